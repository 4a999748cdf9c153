import type { ChatSummary } from './chat_summary';

/**
 * The one unread count of the chats tab's badge and the chats hub: archived and muted chats count
 * nothing, a group chat with news counts one, any other chat its unread messages.
 */
export function countUnreadChats(chats: readonly ChatSummary[]): number {
  let count = 0;
  for (const chat of chats) {
    if (chat.archived || chat.muted || chat.unread <= 0) continue;
    count += chat.kind === 'group' ? 1 : chat.unread;
  }
  return count;
}
