import { type ApiClient, idempotencyHeaders } from '../../core/api/api_client';
import { ApiException } from '../../core/api/api_exception';
import { type JsonObject, readObject } from '../../core/records/json';
import { type FavoriteChange, favoriteChangeToJson } from './favorite_change';
import { OWN_PLACE_PREFIX, type PlaceRef, parseOwnPlace } from './favorites_snapshot';

/** The service answered 401 to a favourites request: the user has to sign in. */
export class FavoritesAuthRequired extends Error {
  override readonly name = 'FavoritesAuthRequired';

  override toString(): string {
    return 'FavoritesAuthRequired';
  }
}

function isUnauthorized(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 401;
}

/** Runs a favourites request, a 401 turned into `FavoritesAuthRequired`; every other failure passes. */
export async function withFavoritesAuth<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (isUnauthorized(error)) throw new FavoritesAuthRequired();
    throw error;
  }
}

/** POST "/favorites" with the change's kind, refId and favorited. */
function postFavorite(client: ApiClient, change: FavoriteChange, key?: string): Promise<JsonObject> {
  return client.postJson('/favorites', favoriteChangeToJson(change), {
    extraHeaders: idempotencyHeaders(key),
  });
}

/** DELETE "/me/places" with {"id"}: the own place's service id, without "place:". */
function deleteOwnPlace(client: ApiClient, id: string): Promise<JsonObject> {
  return client.deleteJson('/me/places', { id });
}

export function getMyFavorites(client: ApiClient): Promise<JsonObject> {
  return client.getJson('/me/favorites');
}

export function getMyPlaces(client: ApiClient): Promise<JsonObject> {
  return client.getJson('/me/places');
}

/**
 * A place of the user's own to save: "address" is sent only when given and not empty, as it was typed;
 * so are the website and description of a venue added from «Новая площадка», which asks for them.
 */
export interface NewOwnPlace {
  readonly label: string;
  readonly lat: number;
  readonly lng: number;
  readonly address?: string;
  readonly website?: string;
  readonly description?: string;
}

/** POST "/me/places"; the answer's "item" read as an own place. */
export async function postOwnPlace(client: ApiClient, place: NewOwnPlace): Promise<PlaceRef> {
  const body: JsonObject = {
    label: place.label,
    lat: place.lat,
    lng: place.lng,
    ...(place.address ? { address: place.address } : {}),
    ...(place.website ? { website: place.website } : {}),
    ...(place.description ? { description: place.description } : {}),
  };
  return parseOwnPlace(readObject(await client.postJson('/me/places', body), 'item'));
}

function isOwnPlace(change: FavoriteChange): boolean {
  return change.kind === 'location' && change.refId.startsWith(OWN_PLACE_PREFIX);
}

/**
 * Sends one change without the outbox and answers the state now in force. An own place is only ever
 * removed (DELETE "/me/places", where a 404 means it is gone already); adding one sends nothing, as it
 * is a favourite by being saved. Everything else goes to POST "/favorites", whose "favorited" must be
 * the JSON true to count as set. A 401 becomes `FavoritesAuthRequired`.
 */
export function setFavorite(client: ApiClient, change: FavoriteChange, key?: string): Promise<boolean> {
  return withFavoritesAuth(async () => {
    if (!isOwnPlace(change)) return (await postFavorite(client, change, key)).favorited === true;
    if (change.favorited) return true;
    try {
      await deleteOwnPlace(client, change.refId.slice(OWN_PLACE_PREFIX.length));
    } catch (error) {
      if (!(error instanceof ApiException && error.statusCode === 404)) throw error;
    }
    return false;
  });
}
