import type { ApiClient } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { FormatError, isJsonObject, type Json, type JsonObject } from '../../core/json';
import { Outbox, type OutboxStorage } from '../../core/outbox';

export const FAVORITES_OUTBOX_KEY = 'vq_favorites_outbox';

const KIND_WIRE_NAMES = ['LOCATION', 'AUTHOR', 'ACTIVITY', 'HIDDEN'] as const;
export type FavoriteKindWire = (typeof KIND_WIRE_NAMES)[number];

/** One favourite toggle waiting to be sent. */
export interface FavoriteChange {
  readonly kind: FavoriteKindWire;
  readonly refId: string;
  readonly favorited: boolean;
}

function optText(o: JsonObject, key: string): string | undefined {
  const value = o[key];
  if (value == null || typeof value === 'string') return value ?? undefined;
  throw new FormatError(`"${key}": expected a text`);
}

/** An unknown kind or an empty refId gives none; a kind or refId of another type fails with a FormatError. */
export function favoriteChangeFromJson(o: JsonObject): FavoriteChange | undefined {
  const kind = optText(o, 'kind');
  const refId = optText(o, 'refId') ?? '';
  if (!KIND_WIRE_NAMES.includes(kind as FavoriteKindWire) || refId === '') return undefined;
  return { kind: kind as FavoriteKindWire, refId, favorited: o.favorited === true };
}

export function favoriteChangeToJson(change: FavoriteChange): JsonObject {
  return { kind: change.kind, refId: change.refId, favorited: change.favorited };
}

/** A stored element; one that is not an object, or reads as no change, is none. */
function readFavoriteChange(element: Json): FavoriteChange | undefined {
  return isJsonObject(element) ? favoriteChangeFromJson(element) : undefined;
}

const OWN_PLACE_PREFIX = 'place:';

/** Sends one change: own places through "/me/places", everything else through "/favorites". */
async function sendFavorite(client: ApiClient, change: FavoriteChange): Promise<void> {
  if (change.kind === 'LOCATION' && change.refId.startsWith(OWN_PLACE_PREFIX)) {
    if (change.favorited) return;
    try {
      await client.deleteJson('/me/places', { id: change.refId.slice(OWN_PLACE_PREFIX.length) });
    } catch (error) {
      if (!(error instanceof ApiException && error.statusCode === 404)) throw error;
    }
    return;
  }
  await client.postJson('/favorites', favoriteChangeToJson(change));
}

/** The durable favourites queue; one per process, its replay single-flight. */
export class FavoritesOutbox {
  constructor(readonly stored: Outbox<FavoriteChange>) {}

  /** Starts a replay over `client`, or joins the one that runs. */
  flushOnce(client: ApiClient): Promise<void> {
    return this.stored.replay((change) => sendFavorite(client, change));
  }
}

/** The favourites outbox stored under "vq_favorites_outbox". */
export function createFavoritesOutbox(storage: OutboxStorage): FavoritesOutbox {
  return new FavoritesOutbox(
    new Outbox(storage, { key: FAVORITES_OUTBOX_KEY, read: readFavoriteChange, write: favoriteChangeToJson }),
  );
}
