import { ChatApi, ChatRepository } from '../../../features/chat';
import { shellOutboxesOf } from './app_outboxes';
import type { StartedApp } from './started_app';

/** A chat repository over the app's client, its stores and the app's one chat outbox. */
export function newChatRepository(app: StartedApp): ChatRepository {
  const { apiClient, platform } = app.services;
  return new ChatRepository(new ChatApi(apiClient, platform), shellOutboxesOf(app).chatOutbox);
}
