/*
 * Builds the shell's three queues from one `Outboxes` object: the chat queue is given the whole
 * object, while joins and favourites are given only its `storage`, so entries of all three come
 * from the instance passed in.
 */
import type { Outboxes } from '../../core/outbox';
import { createJoinOutbox, type JoinOutbox } from '../../features/activities';
import { type ChatOutbox, chatOutboxOf } from '../../features/chat';
import { createFavoritesOutbox, type FavoritesOutbox } from '../../features/people';

/** The durable queues the shell replays: chat messages, joins and favourite changes. */
export interface ShellOutboxes {
  readonly chatOutbox: ChatOutbox;
  readonly joinOutbox: JoinOutbox;
  readonly favoritesOutbox: FavoritesOutbox;
}

export function createShellOutboxes(outboxes: Outboxes): ShellOutboxes {
  return {
    chatOutbox: chatOutboxOf(outboxes),
    joinOutbox: createJoinOutbox(outboxes.storage),
    favoritesOutbox: createFavoritesOutbox(outboxes.storage),
  };
}
