import type { ChatRepository, ChatSummary } from '../../../features/chat';
import type { RootNavigator } from '../../links/root_navigator';
import { newChatRepository } from '../startup/chat_repository_of';
import type { StartedApp } from '../startup/startup';
import { pushChatThread } from './chat_thread_route';
import type { ProfileChatLinks } from './profile_chat_links';

/**
 * The direct chats one opener starts: POST "/dm", then the thread over the root's navigator, with what
 * the thread may open when the opener gives it.
 */
export function directChatPages(app: StartedApp, navigator: RootNavigator, links?: ProfileChatLinks) {
  let chats: ChatRepository | undefined;
  const repository = () => (chats ??= newChatRepository(app));
  return {
    openDirectChat: (userId: string) => repository().openDirectChat(userId),
    showChat: (chat: ChatSummary) => pushChatThread(navigator, repository(), chat, links),
  };
}
