import { ChatApi, ChatRepository } from '../../features/chat';
import { memberIdOf } from '../links/pending_intent';
import { replayOutboxesBeforeSignOut } from '../main/outbox_resync';
import { shellOutboxesOf } from './app_outboxes';
import { oncePerApp } from './once_per_app';
import type { StartedApp } from './started_app';

function newChatRepository(app: StartedApp): ChatRepository {
  const { apiClient, platform } = app.services;
  return new ChatRepository(new ChatApi(apiClient, platform), shellOutboxesOf(app).chatOutbox);
}

/** The chats that send the replies typed into notifications; their code loads with the first reply. */
export const replyChatsOf = oncePerApp(newChatRepository);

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
