import { ChatApi, ChatRepository } from '../../../features/chat';
import { shellOutboxesOf } from './app_outboxes';
import { sessionServicesOf } from './session_parts';
import type { StartedApp } from './started_app';

/**
 * A chat repository over the app's client, its stores and the app's one chat outbox, keeping the copies
 * of opened chats for the session's account.
 */
export function newChatRepository(app: StartedApp): ChatRepository {
  const { apiClient, platform } = app.services;
  const scope = app.sessionScopes.current;
  return new ChatRepository(
    new ChatApi(apiClient, platform),
    shellOutboxesOf(app).chatOutbox,
    undefined,
    scope && sessionServicesOf(app, scope).threadCopies,
  );
}
