import { enumeration, type MemberOf } from '../../../core/records/enums';
import type { ChatSummary } from '../records/chat_summary';

/** The tabs of the chats hub. */
export const ChatListFilter = enumeration('ChatListFilter', [
  'activity',
  'trainings',
  'clients',
  'personal',
  'group',
]);
export type ChatListFilter = MemberOf<typeof ChatListFilter>;

export const chatListFilterLabels: Readonly<Record<ChatListFilter, string>> = {
  activity: 'Активности',
  trainings: 'Тренировки',
  clients: 'Клиенты',
  personal: 'Личные',
  group: 'Группы',
};

/** The tabs of the account mode: a trainer also sees the trainings and the clients. */
export function chatFiltersFor(trainer: boolean): readonly ChatListFilter[] {
  return trainer
    ? ['activity', 'trainings', 'clients', 'personal', 'group']
    : ['activity', 'personal', 'group'];
}

/** Whether the chat belongs to the tab: training chats are activity chats too, clients' chats personal ones. */
function chatMatchesFilter(filter: ChatListFilter, chat: ChatSummary): boolean {
  switch (filter) {
    case 'activity':
      return chat.kind === 'activity';
    case 'trainings':
      return chat.kind === 'activity' && chat.trainerHosted;
    case 'clients':
      return chat.kind === 'dm' && chat.client;
    case 'personal':
      return chat.kind === 'dm';
    case 'group':
      return chat.kind === 'group';
  }
}

/** The time a chat sorts by: its last message, else its activity's start, else 1 January 1970 (local). */
function sortTime(chat: ChatSummary): number {
  return (chat.lastMessageAt ?? chat.startsAt ?? new Date(1970, 0, 1)).getTime();
}

/** The chats of a page: the archive holds every kind, a tab its own; pinned first, then newest first. */
export function visibleChats(
  chats: readonly ChatSummary[],
  filter: ChatListFilter,
  archiveMode: boolean,
): ChatSummary[] {
  return chats
    .filter((chat) => chat.archived === archiveMode && (archiveMode || chatMatchesFilter(filter, chat)))
    .sort((a, b) => Number(b.pinned) - Number(a.pinned) || sortTime(b) - sortTime(a));
}

/** Whether the tab's dot shows: a chat of it outside the archive has unread messages; muted ones count. */
export function hasUnreadIn(chats: readonly ChatSummary[], filter: ChatListFilter): boolean {
  return chats.some((chat) => !chat.archived && chat.unread >= 1 && chatMatchesFilter(filter, chat));
}
