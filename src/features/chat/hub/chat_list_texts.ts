import {
  formatHourMinute,
  listDayText,
  listWhenText,
  nearDayName,
  sameDay,
} from '../../../design/dates/dates';

import type { ChatSummary } from '../records/chat_summary';
import { messagePreviewText } from '../records/message_preview';

/** A row's time: "09:05" today, "Вчера" the day before, else the day as rows write it ("05.03"). */
export function chatListTimeText(time: Date, now: Date): string {
  if (sameDay(time, now)) return formatHourMinute(time);
  return nearDayName(time, now, ['yesterday']) ?? listDayText(time, now);
}

/** A row's second line: the last message in short, else what the chat is. */
export function chatPreviewText(chat: ChatSummary, now: Date): string {
  if (chat.lastMessage !== undefined && chat.lastMessage.trim() !== '')
    return messagePreviewText(chat.lastMessage);
  if (chat.kind === 'dm') return 'Личные сообщения';
  if (chat.startsAt === undefined) return 'Чат активности';
  const when = listWhenText(chat.startsAt, now);
  return chat.place ? `${when} · ${chat.place}` : when;
}
