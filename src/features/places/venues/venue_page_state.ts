import type { ApiClient } from '../../../core/api/api_client';
import type { Notifier } from '../../../core/state/notifier';
import { ScreenState } from '../../../core/state/screen_state';
import type { PlaceRef } from '../../favorites';
import { fetchVenue, isOwnPlace, parseVenue, provisionalVenue, type Venue, venuePlaceRef } from './venue';

export const VENUE_LOAD_FAILED = 'Не удалось загрузить подробности о площадке';

/** The session's favourite places as the venue page's heart reads and changes them. */
export interface VenueFavorites extends Notifier {
  /** What the last change failed with, shown once. */
  readonly error: string | undefined;
  clearError(): void;
  favoriteLocations(): readonly PlaceRef[];
  setLocation(place: PlaceRef, favorite: boolean): Promise<boolean>;
}

/**
 * The page of one place: the catalog's venue once it is loaded, the place as it was handed over until
 * then (and for the user's own places, which are never asked for), and the heart over the favourites.
 */
export class VenuePageState extends ScreenState {
  readonly venue = this.loadable<Venue>(() => VENUE_LOAD_FAILED);
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly client: ApiClient,
    readonly place: PlaceRef,
    readonly favorites: VenueFavorites | undefined,
    private readonly actionLabel: string | undefined,
  ) {
    super();
  }

  protected override setUp(): void {
    this.unlisten = this.favorites?.addListener(() => this.changed());
    void this.reload();
  }

  protected override release(): void {
    this.unlisten?.();
  }

  async reload(): Promise<void> {
    const { place } = this;
    if (isOwnPlace(place)) {
      this.venue.clear();
      return;
    }
    await this.venue.load(async () => parseVenue(await fetchVenue(this.client, place.id)));
  }

  get shown(): Venue {
    return this.venue.value ?? provisionalVenue(this.place);
  }

  /** The spinner stands where the details will be only until the first venue is there. */
  get waiting(): boolean {
    return this.venue.loading && this.venue.value === undefined;
  }

  get failureText(): string | undefined {
    return this.venue.value === undefined && !this.venue.loading ? this.venue.errorText : undefined;
  }

  /** The action button's text, with the loaded venue's coming activities when there are any. */
  get actionText(): string | undefined {
    const { actionLabel } = this;
    if (actionLabel === undefined) return undefined;
    const count = this.venue.value?.upcomingCount ?? 0;
    return count > 0 ? `${actionLabel} · ${count}` : actionLabel;
  }

  get isFavorite(): boolean {
    const { id } = this.shown;
    return this.favorites?.favoriteLocations().some((entry) => entry.id === id) ?? false;
  }

  /** Adds or removes the shown venue; answers the store's error to tell, while the page is shown. */
  async toggleFavorite(): Promise<string | undefined> {
    const { favorites } = this;
    if (favorites === undefined) return undefined;
    await favorites.setLocation(venuePlaceRef(this.shown), !this.isFavorite);
    const text = favorites.error;
    if (!this.inserted || text === undefined) return undefined;
    favorites.clearError();
    return text;
  }
}
