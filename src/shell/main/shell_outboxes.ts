import type { Outbox, OutboxStorage } from '../../core/outbox';
import { createJoinOutbox, type JoinOutbox } from '../../features/activities';
import { createChatOutbox, type QueuedChatMessage } from '../../features/chat';
import { createFavoritesOutbox, type FavoritesOutbox } from '../../features/people';

/** The durable queues the shell replays: chat messages, joins and favourite changes. */
export interface ShellOutboxes {
  readonly chatOutbox: Outbox<QueuedChatMessage>;
  readonly joinOutbox: JoinOutbox;
  readonly favoritesOutbox: FavoritesOutbox;
}

export function createShellOutboxes(storage: OutboxStorage): ShellOutboxes {
  return {
    chatOutbox: createChatOutbox(storage),
    joinOutbox: createJoinOutbox(storage),
    favoritesOutbox: createFavoritesOutbox(storage),
  };
}
