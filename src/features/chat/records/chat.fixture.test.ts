import type { ChatMessage } from './chat_message';
import type { ChatSummary } from './chat_summary';

/** A message of Oleg's a minute old, with the fields a case changes. */
export function messageOf(fields: Partial<ChatMessage> & Pick<ChatMessage, 'id' | 'text'>): ChatMessage {
  return {
    chatId: 'chat-runners',
    userId: 'u-oleg',
    displayName: 'Олег Кузнецов',
    createdAt: new Date(Date.now() - 60_000),
    mine: false,
    deleted: false,
    delivered: false,
    read: false,
    ...fields,
  };
}

/** A chat of the list, with the fields a case changes. */
export function chatOf(fields: Partial<ChatSummary> & Pick<ChatSummary, 'id' | 'title'>): ChatSummary {
  return {
    kind: 'activity',
    unread: 0,
    canPost: true,
    archived: false,
    muted: false,
    pinned: false,
    trainerHosted: false,
    client: false,
    ...fields,
  };
}
