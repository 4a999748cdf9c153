import type { ChatRepository } from '../../features/chat';
import { memberIdOf } from '../links/pending_intent';
import { replayOutboxesBeforeSignOut } from '../main/outbox_resync';
import type { SessionScope } from '../main/session_scope';
import { shellOutboxesOf } from './app_outboxes';
import { newChatRepository } from './chat_repository_of';
import type { StartedApp } from './started_app';

/** Each session's reply chats: their keys are the account's, so the next account gets chats of its own. */
const replyChats = new WeakMap<SessionScope, ChatRepository>();

/**
 * The chats that send the replies typed into notifications for the signed-in session; none while
 * nobody is. Their code loads with the first reply.
 */
export function replyChatsOf(app: StartedApp): ChatRepository | undefined {
  const scope = app.sessionScopes.current;
  if (!scope) return undefined;
  const made = replyChats.get(scope);
  if (made) return made;
  const chats = newChatRepository(app);
  replyChats.set(scope, chats);
  return chats;
}

/** What a sign-out the user asked for sends first: the member's outboxes, with a chat repository of its own. */
export function replayBeforeSignOut(app: StartedApp): Promise<void> {
  const { apiClient, sessionStore } = app.services;
  const { joinOutbox, favoritesOutbox } = shellOutboxesOf(app);
  return replayOutboxesBeforeSignOut({
    chats: newChatRepository(app),
    joinOutbox,
    favoritesOutbox,
    client: apiClient,
    isMember: () => memberIdOf(sessionStore) !== undefined,
  });
}
