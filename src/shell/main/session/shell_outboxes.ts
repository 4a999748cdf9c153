import type { ApiClient } from '../../../core/api/api_client';
import type { Outboxes } from '../../../core/outbox/outbox';
import { outboxQueue } from '../../../core/outbox/session_queue';
import { createJoinOutbox, type JoinOutbox, joinActivityRequest } from '../../../features/activities';
import { type ChatOutbox, type ChatRepository, chatOutboxOf } from '../../../features/chat';
import { createFavoritesOutbox, type FavoritesOutbox } from '../../../features/favorites';
import type { SessionQueueOwners } from './session_queues';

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

/**
 * The shell's queues as queues of the session: chat messages go through the signed-in session's `chats`
 * (with none, nobody's messages may go), the others over `client`.
 */
export function shellQueueOwners(
  { chatOutbox, joinOutbox, favoritesOutbox }: ShellOutboxes,
  client: ApiClient,
  chats: () => ChatRepository | undefined,
): Pick<SessionQueueOwners, 'chat' | 'joins' | 'favorites'> {
  return {
    chat: () => outboxQueue(chatOutbox, async () => chats()?.flushOutbox()),
    joins: () =>
      outboxQueue(joinOutbox.stored, () => joinOutbox.flushJoinOutboxOnce(joinActivityRequest(client))),
    favorites: () => outboxQueue(favoritesOutbox.stored, () => favoritesOutbox.flushOnce(client)),
  };
}
