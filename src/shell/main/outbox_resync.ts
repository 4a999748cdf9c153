import type { ApiClient } from '../../core/api_client';
import { type JoinOutbox, joinActivityRequest } from '../../features/activities';
import type { ChatRepository } from '../../features/chat';
import type { FavoritesStore } from '../../features/feed';
import type { FavoritesOutbox } from '../../features/people';

/** What the resync replays, and for whom. */
export interface ResyncTargets {
  readonly chats: ChatRepository;
  readonly joinOutbox: JoinOutbox;
  /** The member's favourites: their load replays the favourites outbox first. */
  readonly favorites: Pick<FavoritesStore, 'load'>;
  readonly client: ApiClient;
  /** A signed-in user who is not a guest. */
  readonly isMember: () => boolean;
}

/**
 * Replays the outboxes after the connection came back: the chat outbox, and for a member the join and
 * favourites outboxes, side by side, the favourites then loaded afresh. Each replay is single-flight;
 * none is waited for and none reports.
 */
export function flushOutboxesOnReconnect(targets: ResyncTargets): void {
  void targets.chats.flushOutbox();
  if (!targets.isMember()) return;
  void targets.joinOutbox.flushJoinOutboxOnce(joinActivityRequest(targets.client));
  void targets.favorites.load();
}

/** What a sign-out replays: the same outboxes, the favourites one itself. */
export interface SignOutReplayTargets extends Omit<ResyncTargets, 'favorites'> {
  readonly favoritesOutbox: FavoritesOutbox;
}

/**
 * The member's outboxes replayed side by side and waited for: the one try a sign-out the user asked
 * for gives what is still unsent before it wipes the store. It never fails.
 */
export async function replayOutboxesBeforeSignOut(targets: SignOutReplayTargets): Promise<void> {
  const replays = [targets.chats.flushOutbox()];
  if (targets.isMember()) {
    replays.push(
      targets.joinOutbox.flushJoinOutboxOnce(joinActivityRequest(targets.client)),
      targets.favoritesOutbox.flushOnce(targets.client),
    );
  }
  await Promise.all(replays);
}
