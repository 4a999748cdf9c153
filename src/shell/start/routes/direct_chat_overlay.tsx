import { replaceMessageBar } from '../../../design/overlays/overlays';
import type { OpenDirectChat } from '../../../features/activity_admin';
import { type ChatRepository, openDirectChatFromCard } from '../../../features/chat';
import { newChatRepository } from '../startup/chat_repository_of';
import type { StartedApp } from '../startup/started_app';
import { showChatThreadOverlay } from './chat_thread_route';

/**
 * «Написать» from a sheet: the direct chat opens over it, so that the sheet and what was picked in it
 * are there when the chat is closed. The chats are made on first use.
 */
export function directChatOverlay(app: StartedApp): OpenDirectChat {
  let chats: ChatRepository | undefined;
  const repository = () => (chats ??= newChatRepository(app));
  return (overlays, userId) =>
    void openDirectChatFromCard(
      repository(),
      userId,
      (chat) => void showChatThreadOverlay(overlays, repository(), chat),
      (text) => replaceMessageBar(overlays, text),
    );
}
