import type { ChatSummary } from '../../features/chat';

/** The badge of the chats tab: muted chats count nothing, a group chat with news counts one, others their unread. */
export function countUnreadChats(chats: readonly ChatSummary[]): number {
  let count = 0;
  for (const chat of chats) {
    if (chat.muted || chat.unread <= 0) continue;
    count += chat.kind === 'group' ? 1 : chat.unread;
  }
  return count;
}
