import type { Outboxes } from '../../core/outbox';
import { createJoinOutbox, JOIN_OUTBOX_KEY, type JoinOutbox } from '../../features/activities';
import { CHAT_OUTBOX_KEY, type ChatOutbox, chatOutboxOf } from '../../features/chat';
import { createFavoritesOutbox, FAVORITES_OUTBOX_KEY, type FavoritesOutbox } from '../../features/people';

/** The durable queues the shell replays: chat messages, joins and favourite changes. */
export interface ShellOutboxes {
  readonly chatOutbox: ChatOutbox;
  readonly joinOutbox: JoinOutbox;
  readonly favoritesOutbox: FavoritesOutbox;
}

/** Where the three keep their items: a sign-out the service forces keeps these for the next sign-in. */
export const SHELL_OUTBOX_KEYS: readonly string[] = [CHAT_OUTBOX_KEY, JOIN_OUTBOX_KEY, FAVORITES_OUTBOX_KEY];

export function createShellOutboxes(outboxes: Outboxes): ShellOutboxes {
  return {
    chatOutbox: chatOutboxOf(outboxes),
    joinOutbox: createJoinOutbox(outboxes.storage),
    favoritesOutbox: createFavoritesOutbox(outboxes.storage),
  };
}
