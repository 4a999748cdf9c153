import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import type { PlaceRef } from '../../favorites';
import {
  DEFAULT_MAP_START,
  type GeocodeResult,
  loadPickerVenuePins,
  type OpenLocationPicker,
  placeSubtitle,
  UNNAMED_POINT,
  type VenueSearch,
} from '../../places';

/** One row of the place sheet. */
export interface PlaceOption {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
}

/** What the place sheet answers: a title, its point, and the id of a venue or a favourite. */
export interface PickedPlace {
  readonly title: string;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  readonly id: string | undefined;
}

/** What the sheet is opened with. */
export interface PlaceSheetRequest {
  readonly venues: VenueSearch;
  readonly favourites: readonly PlaceRef[];
  readonly sport: string;
  /** The form's place so far: where the map opens, and the name it starts with. */
  readonly lat?: number;
  readonly lng?: number;
  readonly initialQuery?: string;
}

/** The address search behind the sheet; a failure finds nothing. */
export type AddressSearch = (query: string) => Promise<readonly GeocodeResult[]>;

/** The pause after the last key before the venues and addresses are asked. */
export const PLACE_SEARCH_PAUSE_MS = 400;
/** Addresses are asked of the geocoder from this many characters, as in the place chooser. */
const ADDRESS_SEARCH_FROM = 3;

function addressOption(hit: GeocodeResult): PlaceOption {
  return {
    id: `geo-${hit.lat}-${hit.lng}`,
    title: hit.title,
    subtitle: hit.displayName,
    lat: hit.lat,
    lng: hit.lng,
  };
}

/** A search's answer, or nothing when it failed: the sheet never shows a search error. */
async function foundOrNone<T>(what: string, search: Promise<readonly T[]>): Promise<readonly T[]> {
  try {
    return await search;
  } catch (error) {
    log.warn(what, error);
    return [];
  }
}

export function pickedOf(option: PlaceOption, withId: boolean): PickedPlace {
  return { title: option.title, lat: option.lat, lng: option.lng, id: withId ? option.id : undefined };
}

/**
 * The place sheet: the favourites filtered at once, then, after a pause in typing, the platform's
 * venues and, for longer texts, street addresses. Only the newest search of each kind fills its list;
 * a failed one empties it.
 */
export class PlaceSheetState extends ScreenState {
  query = '';
  // Their reads never fail: a failed search finds nothing.
  readonly venues = this.loadable<readonly PlaceOption[]>('');
  readonly addresses = this.loadable<readonly PlaceOption[]>('');
  private pause: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly request: PlaceSheetRequest,
    private readonly searchAddresses: AddressSearch,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.searchVenues('');
  }

  protected override release(): void {
    clearTimeout(this.pause);
  }

  setQuery(text: string): void {
    this.query = text;
    this.changed();
    clearTimeout(this.pause);
    this.pause = setTimeout(() => this.search(this.query.trim()), PLACE_SEARCH_PAUSE_MS);
  }

  /** The favourites whose title, else whose address line, holds the typed text; all while nothing is typed. */
  get matchingFavourites(): readonly PlaceOption[] {
    const needle = this.query.trim().toLowerCase();
    return this.request.favourites
      .map(
        (place): PlaceOption => ({
          id: place.id,
          title: place.label,
          subtitle: placeSubtitle(place) || undefined,
          lat: place.lat,
          lng: place.lng,
        }),
      )
      .filter(
        (option) =>
          needle === '' ||
          option.title.toLowerCase().includes(needle) ||
          (option.subtitle?.toLowerCase().includes(needle) ?? false),
      );
  }

  /** The venues found, less those among the favourites (all of them, matching or not). */
  get venuesBeyondFavourites(): readonly PlaceOption[] {
    const favourites = new Set(this.request.favourites.map((place) => place.id));
    return (this.venues.value ?? []).filter((venue) => !favourites.has(venue.id));
  }

  get addressOptions(): readonly PlaceOption[] {
    return this.addresses.value ?? [];
  }

  get nothingFound(): boolean {
    return (
      this.matchingFavourites.length === 0 &&
      this.venuesBeyondFavourites.length === 0 &&
      this.addressOptions.length === 0
    );
  }

  /**
   * "Указать на карте": the picker at the form's point (else the city centre) with the venues around;
   * its answer as the sheet's, a venue with its id and an unnamed point as "Точка на карте".
   */
  async pickOnMap(openPicker: OpenLocationPicker): Promise<PickedPlace | undefined> {
    const { lat, lng, initialQuery, venues, sport } = this.request;
    const start = lat !== undefined && lng !== undefined ? { lat, lng } : DEFAULT_MAP_START;
    const picked = await openPicker({
      ...start,
      initialTitle: initialQuery,
      venueLoader: loadPickerVenuePins(venues, sport),
    });
    if (!picked || !this.inserted) return undefined;
    const title = picked.title?.trim() ? picked.title : UNNAMED_POINT;
    return { title, lat: picked.lat, lng: picked.lng, id: picked.venueId };
  }

  private search(text: string): void {
    void this.searchVenues(text);
    // A short text asks nothing, and drops an address answer still on its way.
    void this.addresses.load(async () =>
      [...text].length >= ADDRESS_SEARCH_FROM
        ? (await foundOrNone('placeSheet.addresses', this.searchAddresses(text))).map(addressOption)
        : [],
    );
  }

  private searchVenues(text: string): Promise<unknown> {
    return this.venues.load(async () =>
      (await foundOrNone('placeSheet.venues', this.request.venues(text, this.request.sport))).map(
        (venue): PlaceOption => ({
          id: venue.id,
          title: venue.title,
          subtitle: placeSubtitle(venue) || undefined,
          lat: venue.lat,
          lng: venue.lng,
        }),
      ),
    );
  }
}
