import type { ChatSummary } from '../../../features/chat';
import type { RootNavigator } from '../../links/root_navigator';
import { currentSessionChats } from '../startup/session_chats';
import type { StartedApp } from '../startup/startup';
import { pushChatThread } from './chat_thread_route';
import type { ProfileChatLinks } from './profile_chat_links';

/**
 * The direct chats one opener starts: POST "/dm" through the chats of the session signed in at the tap,
 * then the thread over the root's navigator, with what the thread may open when the opener gives it.
 */
export function directChatPages(app: StartedApp, navigator: RootNavigator, links?: ProfileChatLinks) {
  return {
    openDirectChat: (userId: string): Promise<ChatSummary> => {
      const chats = currentSessionChats(app);
      return chats
        ? chats.openDirectChat(userId)
        : Promise.reject(new Error('a direct chat with nobody signed in'));
    },
    showChat: (chat: ChatSummary) => pushChatThread(navigator, chat, links),
  };
}
