import type { ApiClient } from '../../core/api/api_client';
import { isTransportFailure } from '../../core/api/api_exception';
import { log } from '../../core/diagnostics/logger';
import { type JsonObject, listOrEmpty, readEachObject } from '../../core/records/json';
import type { FavoriteChange, FavoriteKind } from './favorite_change';
import {
  getMyFavorites,
  getMyPlaces,
  type NewOwnPlace,
  postOwnPlace,
  setFavorite,
  withFavoritesAuth,
} from './favorites_api';
import type { FavoritesOutbox } from './favorites_outbox';
import {
  type FavoritesSnapshot,
  favoritesSnapshotFromJson,
  type PlaceRef,
  parseOwnPlace,
} from './favorites_snapshot';

/**
 * A loaded snapshot with the changes still queued laid over it, in queue order: liking un-hides and
 * hiding un-likes; a queued removal of an author or a place leaves it out, while a queued addition adds
 * nothing, as its record is only known once the service has it.
 */
export function applyFavoritesOutbox(
  snapshot: FavoritesSnapshot,
  changes: readonly FavoriteChange[],
): FavoritesSnapshot {
  if (changes.length === 0) return snapshot;
  const liked = new Set(snapshot.activityIds);
  const hidden = new Set(snapshot.hiddenActivityIds);
  const dropped = { author: new Set<string>(), location: new Set<string>() };
  for (const { kind, refId, favorited } of changes) {
    if (kind === 'activity' || kind === 'hidden') {
      const [own, other] = kind === 'activity' ? [liked, hidden] : [hidden, liked];
      if (favorited) {
        own.add(refId);
        other.delete(refId);
      } else {
        own.delete(refId);
      }
    } else if (!favorited) {
      dropped[kind].add(refId);
    }
  }
  return {
    authors: snapshot.authors.filter((author) => !dropped.author.has(author.id)),
    locations: snapshot.locations.filter((place) => !dropped.location.has(place.id)),
    activityIds: liked,
    hiddenActivityIds: hidden,
  };
}

function ownPlacesOf(answer: JsonObject): PlaceRef[] {
  return readEachObject(listOrEmpty(answer.items), parseOwnPlace);
}

/**
 * The service side of the user's favourites: one snapshot of them all, one change at a time, and the
 * changes that found no network kept in the process's outbox until it is replayed. Every instance over
 * the same outbox shares its replay, so a resync and a load at once send each change once.
 */
export class FavoritesRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly outbox: FavoritesOutbox,
  ) {}

  /** Replays the queued changes, or joins the replay that runs; never fails. */
  flushFavoritesOutbox(): Promise<void> {
    return this.outbox.flushOnce(this.client);
  }

  /**
   * The favourites after the outbox was replayed, own places first, with what is still queued laid
   * over them. A failing "/me/places" lists no own places; a failing "/me/favorites" fails the load,
   * a 401 as `FavoritesAuthRequired`.
   */
  async load(): Promise<FavoritesSnapshot> {
    await this.flushFavoritesOutbox();
    const [favorites, places] = await Promise.all([
      withFavoritesAuth(() => getMyFavorites(this.client)),
      getMyPlaces(this.client).catch((error: unknown): JsonObject => {
        log.warn('favorites.ownPlaces', error);
        return {};
      }),
    ]);
    const snapshot = favoritesSnapshotFromJson(favorites);
    const ownPlaces = ownPlacesOf(places);
    const loaded =
      ownPlaces.length === 0 ? snapshot : { ...snapshot, locations: [...ownPlaces, ...snapshot.locations] };
    return applyFavoritesOutbox(loaded, this.outbox.changes());
  }

  /**
   * Sets one favourite and answers the state now in force, which may differ from the one asked for.
   * A change that reaches the service takes an older queued change of the same favourite with it; one
   * that finds no network (a transport failure or a time-out) is queued and counts as made. Any answer
   * of the service, `FavoritesAuthRequired` included, reaches the caller and leaves the outbox alone.
   */
  async setQueued(kind: FavoriteKind, refId: string, favorited: boolean): Promise<boolean> {
    const change: FavoriteChange = { kind, refId, favorited };
    let now: boolean;
    try {
      now = await setFavorite(this.client, change);
    } catch (error) {
      if (!isTransportFailure(error)) throw error;
      // The outbox's copy in memory holds the change before its write ends, so a failed write still
      // sends it from this process: the change stays made.
      await this.outbox.queue(change).catch(log.swallow('favorites.queue'));
      return favorited;
    }
    await this.outbox.remove(kind, refId).catch(log.swallow('favorites.unqueue'));
    return now;
  }

  /** Saves a place of the user's own; a 401 becomes `FavoritesAuthRequired`. */
  savePlace(place: NewOwnPlace): Promise<PlaceRef> {
    return withFavoritesAuth(() => postOwnPlace(this.client, place));
  }
}
