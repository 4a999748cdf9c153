import type { ApiClient } from '../../core/api/api_client';
import { Outbox, type OutboxStorage } from '../../core/outbox/outbox';
import { Broadcast } from '../../core/state/broadcast';
import { StorageKeys } from '../../core/storage/storage_keys';
import {
  type FavoriteChange,
  type FavoriteKind,
  favoriteChangeToJson,
  readFavoriteChange,
} from './favorite_change';
import { setFavorite } from './favorites_api';

export const FAVORITES_OUTBOX_KEY = StorageKeys.favoritesOutbox;

function sameFavorite(kind: FavoriteKind, refId: string): (change: FavoriteChange) => boolean {
  return (change) => change.kind === kind && change.refId === refId;
}

/** What the user is told of a queued change the service would not take, which then leaves the queue. */
export function favoriteRefusalText(change: FavoriteChange): string {
  if (change.kind === 'hidden')
    return change.favorited ? 'Не удалось скрыть активность' : 'Не удалось вернуть скрытую активность';
  return change.favorited ? 'Не удалось добавить в избранное' : 'Не удалось убрать из избранного';
}

/**
 * The durable queue of favourite changes that could not reach the service, one per process, at most
 * one change per favourite. Its replay is single-flight and belongs to the sign-in that started it; a
 * change the service refuses leaves it and goes out on `refused`, so the user hears of it.
 */
export class FavoritesOutbox {
  readonly refused = new Broadcast<FavoriteChange>();

  constructor(readonly stored: Outbox<FavoriteChange, boolean>) {
    stored.reports.listen((report) => {
      if (report.kind === 'refused') this.refused.emit(report.entry.item);
    });
  }

  /** The signed-in member's queued changes, oldest first. */
  changes(): FavoriteChange[] {
    return this.stored.read();
  }

  /** Queues a change at the end, in place of one queued for the same favourite. */
  queue(change: FavoriteChange): Promise<void> {
    return this.stored.enqueue(change, sameFavorite(change.kind, change.refId));
  }

  /** Takes out what is queued for one favourite; nothing is written when nothing is queued for it. */
  async remove(kind: FavoriteKind, refId: string): Promise<void> {
    const picks = sameFavorite(kind, refId);
    if (this.changes().some(picks)) await this.stored.removeWhere(picks);
  }

  /**
   * Sends the queued changes oldest first over `client`, or joins the replay that runs. A sent or
   * refused change leaves; a 401, a transport failure or a 5xx ends the replay with the rest kept.
   */
  flushOnce(client: ApiClient): Promise<void> {
    // Each change goes under its client key, so a repeat of one sent before a kill is one change.
    return this.stored.replay((change, attempt) => setFavorite(client, change, attempt.key));
  }
}

/** The favourites outbox stored under "vq_favorites_outbox". */
export function createFavoritesOutbox(storage: OutboxStorage): FavoritesOutbox {
  return new FavoritesOutbox(
    new Outbox(storage, {
      key: FAVORITES_OUTBOX_KEY,
      read: readFavoriteChange,
      write: favoriteChangeToJson,
      // Each change goes only with the member who made it, also after a forced sign-out between.
      perAccount: true,
    }),
  );
}
