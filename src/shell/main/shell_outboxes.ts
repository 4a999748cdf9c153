import type { KeyedQueue } from '../../core/keyed_queue';
import { StoredList } from '../../core/stored_list';
import { createJoinOutbox, type JoinOutbox } from '../../features/activities';
import {
  CHAT_OUTBOX_KEY,
  decodeChatOutbox,
  encodeChatMessage,
  type QueuedChatMessage,
} from '../../features/chat';
import {
  decodeFavoritesOutbox,
  FAVORITES_OUTBOX_KEY,
  FavoritesOutbox,
  favoriteChangeToJson,
} from '../../features/people';
import type { KeyValueStore } from '../../platform/key_value_store';

/** The durable queues the shell replays: chat messages, joins and favourite changes. */
export interface ShellOutboxes {
  readonly chatOutbox: StoredList<QueuedChatMessage>;
  readonly joinOutbox: JoinOutbox;
  readonly favoritesOutbox: FavoritesOutbox;
}

export function createShellOutboxes(store: KeyValueStore, queue: KeyedQueue): ShellOutboxes {
  return {
    chatOutbox: new StoredList(store, queue, CHAT_OUTBOX_KEY, decodeChatOutbox, encodeChatMessage),
    joinOutbox: createJoinOutbox(store, queue),
    favoritesOutbox: new FavoritesOutbox(
      new StoredList(store, queue, FAVORITES_OUTBOX_KEY, decodeFavoritesOutbox, favoriteChangeToJson),
    ),
  };
}
