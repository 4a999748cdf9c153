import {
  type ChatRepository,
  type ChatSummary,
  type ChatThreadLinks,
  ChatThreadScreen,
} from '../../features/chat';
import type { RootNavigator } from '../links/root_navigator';

/**
 * A conversation as a page of its own over the root, the one way every chat opens so: it leads where
 * the root's links scope says (the activity, an author's profile, the peer's presence), or where the
 * opener's `links` say instead.
 */
export function pushChatThread(
  navigator: RootNavigator,
  repository: ChatRepository,
  chat: ChatSummary,
  links: ChatThreadLinks = {},
): void {
  navigator.push({
    name: 'chat',
    build: () => <ChatThreadScreen chat={chat} repository={repository} standalone {...links} />,
  });
}
