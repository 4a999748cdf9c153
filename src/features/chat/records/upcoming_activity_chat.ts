import type { ChatSummary } from './chat_summary';

/** An activity's chat whose activity has not started by `now`, or whose start the list does not give. */
export function isUpcomingActivityChat(chat: ChatSummary, now: Date): boolean {
  return chat.kind === 'activity' && (chat.startsAt === undefined || chat.startsAt >= now);
}
