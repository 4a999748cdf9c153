import type { Notifier } from '../../../core/state/notifier';
import type { PlaceRef } from '../../favorites';
import type { ActivityDetail } from '../records/activity_detail';

/** The session's favourites as the detail reads and changes them. */
export interface DetailFavorites extends Notifier {
  /** What the last change failed with, shown once. */
  readonly error: string | undefined;
  clearError(): void;
  isLikedActivity(id: string): boolean;
  /** Answers whether the activity is liked afterwards. */
  toggleLiked(id: string): Promise<boolean>;
  favoriteLocations(): readonly PlaceRef[];
  setLocation(place: PlaceRef, favorite: boolean): Promise<boolean>;
}

/** The detail screen's state as its hearts and its place use it. */
export interface DetailDiscoveryHost {
  readonly inserted: boolean;
  ensureSignedIn(): boolean;
}

/** The place of an activity as the favourites and the venue sheet name it. */
export function placeRefOf(d: ActivityDetail): PlaceRef | undefined {
  if (d.locationId === undefined) return undefined;
  return {
    id: d.locationId,
    label: d.venueName?.trim() || 'Локация',
    address: d.venueAddress,
    city: undefined,
    district: undefined,
    lat: d.lat,
    lng: d.lng,
  };
}

/** The heart of the activity and of its place, over the session's favourites. */
export class DetailDiscovery {
  constructor(
    private readonly state: DetailDiscoveryHost,
    readonly favorites: DetailFavorites | undefined,
    private readonly message: (text: string) => void,
  ) {}

  isLiked(d: ActivityDetail): boolean {
    return this.favorites?.isLikedActivity(d.id) ?? false;
  }

  isFavoriteLocation(d: ActivityDetail): boolean {
    const id = d.locationId;
    return (
      id !== undefined && (this.favorites?.favoriteLocations().some((place) => place.id === id) ?? false)
    );
  }

  /** Likes or unlikes the activity; a guest is asked to sign in. Only a like that held is told. */
  async toggleLike(d: ActivityDetail): Promise<void> {
    const { favorites } = this;
    if (!this.state.ensureSignedIn() || favorites === undefined) return;
    const liked = await favorites.toggleLiked(d.id);
    if (!this.state.inserted) return;
    if (!this.tellError(favorites) && liked) this.message('Добавлено в избранное');
  }

  async toggleLocation(d: ActivityDetail): Promise<void> {
    const { favorites } = this;
    const place = placeRefOf(d);
    if (place === undefined || !this.state.ensureSignedIn() || favorites === undefined) return;
    await favorites.setLocation(place, !this.isFavoriteLocation(d));
    if (this.state.inserted) this.tellError(favorites);
  }

  /** The store's error, told once; true when there was one. */
  private tellError(favorites: DetailFavorites): boolean {
    const text = favorites.error;
    if (text === undefined) return false;
    favorites.clearError();
    this.message(text);
    return true;
  }
}
