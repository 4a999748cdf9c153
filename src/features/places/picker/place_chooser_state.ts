import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import { withTimeLimit } from '../../../core/time/time_limit';
import {
  type LocationPickerRequest,
  type PickedMapPoint,
  UNNAMED_POINT,
  type VenueLoader,
} from './location_picker_state';
import type { GeocodeResult } from './place_geocoder';
import type { VenueOption, VenueSearch } from './venue_search';

/** The place the user chose; "Любое место" has an empty title and the any-place mark. */
export interface PickedLocation {
  readonly title: string;
  readonly address: string | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  /** None for the user's own places and for points that are not catalog venues. */
  readonly venueId: string | undefined;
  readonly anyPlace: boolean;
}

/** A favourite place offered by the chooser; an id beginning "place:" is one of the user's own. */
export type ChooserPlace = Omit<VenueOption, 'title'> & { readonly label: string };

export const anyPlaceChoice: PickedLocation = {
  title: '',
  address: undefined,
  lat: undefined,
  lng: undefined,
  venueId: undefined,
  anyPlace: true,
};

const searchDelayMs = 350;
/** How long the map pick waits for a pending position before opening at the city centre. */
const POSITION_WAIT_MS = 2_000;
/** Where the map opens when nothing better is known. */
export const DEFAULT_MAP_START = { lat: 55.75, lng: 37.62 } as const;

/** Opens the location picker; the view hands the one over the app's overlays. */
export type OpenLocationPicker = (request: LocationPickerRequest) => Promise<PickedMapPoint | undefined>;

/** Where the chooser's map pick starts: a point given by its opener, else the phone's position if it comes soon. */
export interface MapPickStart {
  readonly lat?: number;
  readonly lng?: number;
  /** A pending device position. */
  readonly position?: Promise<{ lat: number; lng: number } | undefined>;
}

/** The address, or the city and the district joined by " · ". */
export function placeSubtitle(p: Pick<ChooserPlace, 'address' | 'city' | 'district'>): string {
  const address = p.address?.trim() ?? '';
  if (address !== '') return address;
  return [p.city?.trim(), p.district?.trim()].filter((part) => part).join(' · ');
}

function pickedPlace(title: string, place: Omit<VenueOption, 'title' | 'id'>, venueId: string | undefined) {
  const address = placeSubtitle(place) || undefined;
  return { title, address, lat: place.lat, lng: place.lng, venueId, anyPlace: false };
}

/** A favourite venue keeps its id; one of the user's own places is a point. */
export function pickedFavourite(place: ChooserPlace): PickedLocation {
  return pickedPlace(place.label, place, place.id.startsWith('place:') ? undefined : place.id);
}

export function pickedVenue(venue: VenueOption): PickedLocation {
  return pickedPlace(venue.title, venue, venue.id);
}

/**
 * The picker's venue circles from the chooser's venue search: every venue near the point (no text),
 * of the sport when one is given; venues without both coordinates are left out.
 */
export function loadPickerVenuePins(search: VenueSearch, sport: string | undefined): VenueLoader {
  return async (lat, lng) => {
    const found = await search('', sport, lat, lng);
    return found.flatMap((venue) =>
      venue.lat === undefined || venue.lng === undefined
        ? []
        : [
            {
              id: venue.id,
              title: venue.title,
              lat: venue.lat,
              lng: venue.lng,
              subtitle: placeSubtitle(venue),
            },
          ],
    );
  };
}

/** The picker's answer as the chooser's: an unnamed point is "Точка на карте". */
function pickedOnMap(point: PickedMapPoint): PickedLocation {
  return {
    title: point.title?.trim() ? point.title : UNNAMED_POINT,
    address: point.venueAddress,
    lat: point.lat,
    lng: point.lng,
    venueId: point.venueId,
    anyPlace: false,
  };
}

/** A chosen place's key among several: its venue id, else its point and its title. */
function placeKey(place: PickedLocation): string {
  return place.venueId ?? `${place.lat}|${place.lng}|${place.title}`;
}

/** Whether a row stands for a chosen place: by venue id, or by the point for a place without one. */
function sameChoice(a: PickedLocation, b: PickedLocation): boolean {
  if (a.anyPlace || b.anyPlace) return a.anyPlace === b.anyPlace;
  if (a.venueId !== undefined || b.venueId !== undefined) return a.venueId === b.venueId;
  return a.lat === b.lat && a.lng === b.lng;
}

/** An address found by the geocoder as a choice: its title, its full name, its point and no venue. */
export function pickedAddress(hit: GeocodeResult): PickedLocation {
  return {
    title: hit.title,
    address: hit.displayName,
    lat: hit.lat,
    lng: hit.lng,
    venueId: undefined,
    anyPlace: false,
  };
}

/** What the chooser is opened with, besides its look. */
export interface PlaceChooserInput {
  readonly venueSearch: VenueSearch;
  readonly favourites: readonly ChooserPlace[];
  readonly sport: string | undefined;
  readonly selectedVenueId: string | undefined;
  /** Street addresses from 3 characters; none without it. */
  readonly addressSearch: ((text: string) => Promise<readonly GeocodeResult[]>) | undefined;
  /** Several places are chosen, each tap adding or taking one back. */
  readonly multiple: boolean;
}

interface Found {
  readonly venues: readonly VenueOption[];
  readonly addresses: readonly GeocodeResult[];
}

/** A search's answer, or nothing when it failed: the chooser never shows a search error. */
async function foundOrNone<T>(where: string, search: () => Promise<readonly T[]>): Promise<readonly T[]> {
  try {
    return await search();
  } catch (error) {
    log.warn(where, error);
    return [];
  }
}

/**
 * The choice of a place, or of several: a search over the venues and, from 3 characters, the street
 * addresses 350 ms after the last key (only the newest search's answer shows, a failed one finds
 * nothing), the favourite places that match the text, and what the user chose.
 */
export class PlaceChooserState extends ScreenState {
  text = '';
  choice: PickedLocation | undefined;
  /** The places chosen so far, with several; in the order chosen. */
  chosen: readonly PickedLocation[] = [];
  private readonly found = this.loadable<Found>('');
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly input: PlaceChooserInput) {
    super();
  }

  get venues(): readonly VenueOption[] {
    return this.found.value?.venues ?? [];
  }

  get addresses(): readonly GeocodeResult[] {
    return this.found.value?.addresses ?? [];
  }

  get loading(): boolean {
    return this.found.loading;
  }

  protected override setUp(): void {
    void this.runSearch();
  }

  protected override release(): void {
    clearTimeout(this.timer);
  }

  setText(text: string): void {
    this.text = text;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.runSearch(), searchDelayMs);
    this.notify();
  }

  private async runSearch(): Promise<void> {
    const { text } = this;
    const { venueSearch, sport, addressSearch } = this.input;
    await this.found.load(async () => {
      const asksAddresses = addressSearch !== undefined && [...text.trim()].length >= 3;
      const [venues, addresses] = await Promise.all([
        foundOrNone('places.chooserVenues', () => venueSearch(text, sport)),
        asksAddresses ? foundOrNone('places.chooserAddresses', () => addressSearch(text)) : [],
      ]);
      return { venues, addresses };
    });
  }

  /** The favourite places whose label or subtitle holds the text. */
  matchingFavourites(): ChooserPlace[] {
    const text = this.text.trim().toLowerCase();
    const { favourites } = this.input;
    if (text === '') return [...favourites];
    return favourites.filter(
      (place) =>
        place.label.toLowerCase().includes(text) || placeSubtitle(place).toLowerCase().includes(text),
    );
  }

  /** The venues found that are not listed among the favourites already. */
  shownVenues(): VenueOption[] {
    const favouriteIds = new Set(this.input.favourites.map((place) => place.id));
    return this.venues.filter((venue) => !favouriteIds.has(venue.id));
  }

  /** With several, a tap adds the place or takes it back; else it becomes the one choice. */
  choose(place: PickedLocation): void {
    if (this.input.multiple) {
      const key = placeKey(place);
      this.chosen = this.chosen.some((c) => placeKey(c) === key)
        ? this.chosen.filter((c) => placeKey(c) !== key)
        : [...this.chosen, place];
    } else {
      this.choice = place;
    }
    this.notify();
  }

  /** The bottom button's text: with several, the count chosen follows in brackets. */
  applyText(label: string): string {
    return this.input.multiple && this.chosen.length > 0 ? `${label} (${this.chosen.length})` : label;
  }

  /** Marked: a place chosen here, else the place chosen before the chooser opened. */
  isMarked(place: PickedLocation): boolean {
    if (this.input.multiple) return this.chosen.some((c) => !place.anyPlace && sameChoice(c, place));
    if (this.choice) return sameChoice(this.choice, place);
    const { selectedVenueId } = this.input;
    if (place.anyPlace) return selectedVenueId === undefined;
    return place.venueId !== undefined && place.venueId === selectedVenueId;
  }

  /**
   * "Выбрать на карте": the picker at the start point (the opener's, else a position that comes within
   * 2 s, else the city centre) with the venues around; its answer, or none when it was left or the
   * chooser closed meanwhile.
   */
  async pickOnMap(start: MapPickStart, openPicker: OpenLocationPicker): Promise<PickedLocation | undefined> {
    let point: { lat: number; lng: number } | undefined;
    if (start.lat !== undefined && start.lng !== undefined) point = { lat: start.lat, lng: start.lng };
    else if (start.position) {
      const pending = start.position;
      point = await withTimeLimit(POSITION_WAIT_MS, () => pending).catch(() => undefined);
    }
    if (!this.inserted) return undefined;
    const { lat, lng } = point ?? DEFAULT_MAP_START;
    const { venueSearch, sport } = this.input;
    const picked = await openPicker({ lat, lng, venueLoader: loadPickerVenuePins(venueSearch, sport) });
    return picked && this.inserted ? pickedOnMap(picked) : undefined;
  }
}
