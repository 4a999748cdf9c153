import type { ApiClient } from '../../core/api_client';
import { ApiException, isFinalRefusal } from '../../core/api_exception';
import { FormatError, type Json, type JsonObject, readEachObject } from '../../core/json';
import { SingleFlight } from '../../core/keyed_queue';
import type { StoredList } from '../../core/stored_list';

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

/** The stored changes in order; an entry that can't be read is skipped and its neighbours stay. */
export function decodeFavoritesOutbox(list: readonly Json[]): FavoriteChange[] {
  return readEachObject(list, favoriteChangeFromJson).filter((change) => change !== undefined);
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

/**
 * Sends the queued favourites in order. A sent change, and one refused with a 4xx other than 401, 408 and
 * 429, leaves the queue; any other failure ends the flush with the rest kept in order.
 */
async function sendFavoritesOutbox(client: ApiClient, outbox: StoredList<FavoriteChange>): Promise<void> {
  for (const change of outbox.read()) {
    try {
      await sendFavorite(client, change);
    } catch (error) {
      const dropped = isFinalRefusal(error) && error.statusCode !== 401;
      if (!dropped) return;
    }
    await outbox.removeOne(change);
  }
}

/** The durable favourites queue; one per process, its flush single-flight. */
export class FavoritesOutbox {
  private readonly flight = new SingleFlight<void>();

  constructor(readonly stored: StoredList<FavoriteChange>) {}

  /** Starts a flush over `client`, or joins the one that runs. */
  flushOnce(client: ApiClient): Promise<void> {
    return this.flight.run(() => sendFavoritesOutbox(client, this.stored));
  }
}
