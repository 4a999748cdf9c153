import { cityVenues } from '../activities/city';
import { demoUsers } from '../common/users';

/** A favourite venue as GET "/me/favorites" lists it. */
interface DemoFavoriteLocation {
  readonly id: string;
  readonly title?: string;
  readonly address?: string;
  readonly city?: string;
  readonly lat?: number;
  readonly lng?: number;
}

/** A place the user saved: its id is a number, as the service gives it; a venue added by hand has a site and a description. */
export interface DemoOwnPlace {
  readonly id: number;
  readonly label: string;
  readonly lat: number;
  readonly lng: number;
  readonly address?: string;
  readonly website?: string;
  readonly description?: string;
}

interface FavoritesOf {
  authors: { id: string; name?: string }[];
  locations: DemoFavoriteLocation[];
  readonly liked: Set<string>;
  readonly hidden: Set<string>;
  places: DemoOwnPlace[];
}

/** A venue by id as a favourite location lists it: the city's venue, else the bare id. */
function knownVenue(id: string): DemoFavoriteLocation {
  const city = cityVenues.find((venue) => venue.id === id);
  if (!city) return { id };
  const { name, address, lat, lng } = city;
  return { id, title: name, ...(address && { address }), city: 'Москва', lat, lng };
}

export const FAVORITE_KINDS = ['LOCATION', 'AUTHOR', 'ACTIVITY', 'HIDDEN'] as const;
export type FavoriteKindWire = (typeof FAVORITE_KINDS)[number];

function seeded(userId: string): FavoritesOf {
  if (userId !== demoUsers.anna.id) {
    return { authors: [], locations: [], liked: new Set(), hidden: new Set(), places: [] };
  }
  return {
    authors: [{ id: demoUsers.oleg.id, name: demoUsers.oleg.displayName }],
    locations: [knownVenue('venue-luzhniki')],
    liked: new Set(['act-run-park']),
    hidden: new Set(),
    places: [{ id: 17, label: 'Дом', address: 'ул. Тверская, 7', lat: 55.7601, lng: 37.6101 }],
  };
}

/** Each account's favourites and own places, in memory; Anna starts with a few. */
export class DemoFavorites {
  private readonly byUser = new Map<string, FavoritesOf>();
  private nextPlaceId = 100;

  constructor(private readonly nameOf: (userId: string) => string | undefined) {}

  private of(userId: string): FavoritesOf {
    let favorites = this.byUser.get(userId);
    if (!favorites) {
      favorites = seeded(userId);
      this.byUser.set(userId, favorites);
    }
    return favorites;
  }

  /** Whether the account liked the activity. */
  likes(userId: string, activityId: string): boolean {
    return this.of(userId).liked.has(activityId);
  }

  /** Whether the account follows the author. */
  follows(userId: string, authorId: string): boolean {
    return this.of(userId).authors.some((author) => author.id === authorId);
  }

  snapshot(userId: string) {
    const { authors, locations, liked, hidden } = this.of(userId);
    return { authors, locations, activityIds: [...liked], hiddenActivityIds: [...hidden] };
  }

  /** Sets one favourite; liking an activity un-hides it and hiding un-likes it. Answers the state now. */
  set(userId: string, kind: FavoriteKindWire, refId: string, favorited: boolean): boolean {
    const favorites = this.of(userId);
    switch (kind) {
      case 'ACTIVITY':
      case 'HIDDEN': {
        const [own, other] =
          kind === 'ACTIVITY' ? [favorites.liked, favorites.hidden] : [favorites.hidden, favorites.liked];
        if (favorited) {
          own.add(refId);
          other.delete(refId);
        } else {
          own.delete(refId);
        }
        break;
      }
      case 'AUTHOR':
        favorites.authors = favorites.authors.filter((author) => author.id !== refId);
        if (favorited) favorites.authors.unshift({ id: refId, name: this.nameOf(refId) });
        break;
      case 'LOCATION':
        favorites.locations = favorites.locations.filter((place) => place.id !== refId);
        if (favorited) favorites.locations.unshift(knownVenue(refId));
        break;
    }
    return favorited;
  }

  /** Who keeps this author among their favourites, Anna's seeded ones counted before she first asks. */
  followersOf(authorId: string): readonly string[] {
    this.of(demoUsers.anna.id);
    return [...this.byUser]
      .filter(([, favorites]) => favorites.authors.some((author) => author.id === authorId))
      .map(([userId]) => userId);
  }

  places(userId: string): readonly DemoOwnPlace[] {
    return this.of(userId).places;
  }

  addPlace(userId: string, place: Omit<DemoOwnPlace, 'id'>): DemoOwnPlace {
    const saved = { ...place, id: this.nextPlaceId++ };
    this.of(userId).places.push(saved);
    return saved;
  }

  /** False when the user has no place with this id. */
  removePlace(userId: string, id: string): boolean {
    const favorites = this.of(userId);
    const left = favorites.places.filter((place) => String(place.id) !== id);
    if (left.length === favorites.places.length) return false;
    favorites.places = left;
    return true;
  }
}
