import { ChatApi, ChatRepository } from '../../../features/chat';
import type { SessionScope } from '../../main/session/session_scope';
import { shellOutboxesOf } from './app_outboxes';
import { lastGoodAnswersOf, threadCopiesOf } from './session_kept';
import type { StartedApp } from './started_app';

const chatsOfScope = new WeakMap<SessionScope, ChatRepository>();

/**
 * The session's one chat repository, made when first asked: the chat list with the copy its next start
 * draws first, each chat's messages with the copy of the newest its next opening draws, the chats' keys
 * and the app's one chat outbox. The shell's chats tab, every chat page and the session's roads outside
 * its screens share it, so none loads or seals on caches of its own; the next account gets its own.
 */
export function sessionChatsOf(app: StartedApp, scope: SessionScope): ChatRepository {
  const known = chatsOfScope.get(scope);
  if (known) return known;
  const { apiClient, platform } = app.services;
  const chats = new ChatRepository(
    new ChatApi(apiClient, platform),
    shellOutboxesOf(app).chatOutbox,
    lastGoodAnswersOf(app, scope).of('chats'),
    threadCopiesOf(app, scope),
  );
  chatsOfScope.set(scope, chats);
  return chats;
}

/**
 * The chats of the session signed in now, for what runs outside the session's screens (a replay, a
 * reply typed into a notification, a chat opened over a sheet or by an opener's tap); none while nobody is.
 */
export function currentSessionChats(app: StartedApp): ChatRepository | undefined {
  const scope = app.sessionScopes.current;
  return scope && sessionChatsOf(app, scope);
}
