import type { ApiClient } from '../../core/api_client';
import { type JoinOutbox, joinActivityRequest } from '../../features/activities';
import type { ChatRepository } from '../../features/chat';
import type { FavoritesOutbox } from '../../features/people';

/** What the resync replays, and for whom. */
export interface ResyncTargets {
  readonly chats: ChatRepository;
  readonly joinOutbox: JoinOutbox;
  readonly favoritesOutbox: FavoritesOutbox;
  readonly client: ApiClient;
  /** A signed-in user who is not a guest. */
  readonly isMember: () => boolean;
}

/**
 * Replays the outboxes after the connection came back: the chat outbox, and for a member the join and
 * favourites outboxes, side by side. Each replay is single-flight; none is waited for and none reports.
 */
export function flushOutboxesOnReconnect(targets: ResyncTargets): void {
  void targets.chats.flushOutbox();
  if (!targets.isMember()) return;
  void targets.joinOutbox.flushJoinOutboxOnce(joinActivityRequest(targets.client));
  void targets.favoritesOutbox.flushOnce(targets.client);
}
