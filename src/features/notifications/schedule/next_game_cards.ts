import { appPath } from '../../../core/api/paths';
import { formatHourMinute } from '../../../design/dates/dates';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../../../platform/notifications/local_notifications';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { ScheduleRole, ScheduleWidgetEntry } from './schedule_entries';

/** The start card counts down to the start, the running card to the end. */
export const START_CARD_ID = 73410;
export const RUNNING_CARD_ID = 73411;

export const LOCK_SCREEN_NEXT_GAME_KEY = 'vq_lockscreen_next_game';
export const LOCK_SCREEN_LEAD_KEY = 'vq_lockscreen_lead_min';
const DEFAULT_LEAD_MINUTES = 120;

/** A quiet channel whose cards show in full on a locked screen. */
const NEXT_GAME_CHANNEL: NotificationChannel = {
  id: 'velqora_next_game',
  name: 'Ближайшая игра',
  description: 'Закреплённая карточка ближайшей игры',
  importance: 2,
  lockScreen: 'public',
  quiet: true,
};

const ROLE_EMOJI: Readonly<Record<ScheduleRole, string>> = {
  host: '👑',
  payment: '💳',
  pending: '⏳',
  waitlist: '⏳',
  going: '✅',
};

/** The stored lead time in minutes; none, or 0 and below, is 120. */
export function lockScreenLeadMinutes(store: KeyValueStore): number {
  const stored = store.getInt(LOCK_SCREEN_LEAD_KEY);
  return stored !== undefined && stored > 0 ? stored : DEFAULT_LEAD_MINUTES;
}

/** Whether the cards are wanted; absent means yes. */
export function isLockScreenNextGameOn(store: KeyValueStore): boolean {
  return store.getBool(LOCK_SCREEN_NEXT_GAME_KEY) !== false;
}

/** The first entry with a sure place that has not ended yet. */
export function nextGameEntry(entries: readonly ScheduleWidgetEntry[]): ScheduleWidgetEntry | undefined {
  const now = Date.now();
  return entries.find((entry) => entry.confirmed && entry.end.getTime() > now);
}

/**
 * One card, shown from `showFrom` (or now, when that has passed) until `countdownTo`; none when nothing
 * of that span is left.
 */
function nextGameCard(
  entry: ScheduleWidgetEntry,
  card: { id: number; prefix: string; countdownTo: Date; showFrom: Date },
  now: number,
): LocalNotification | undefined {
  const from = Math.max(card.showFrom.getTime(), now);
  const until = card.countdownTo.getTime();
  if (until <= from) return undefined;
  const venue = entry.venue === '' ? '' : ` · ${entry.venue}`;
  return {
    id: card.id,
    title: `${entry.emoji} ${entry.title}`,
    body: `${card.prefix}${formatHourMinute(card.countdownTo)}${venue}`,
    payload: appPath`/activity/${entry.id}`,
    channelId: NEXT_GAME_CHANNEL.id,
    ...(from > now ? { at: new Date(from) } : {}),
    countdownTo: card.countdownTo,
    timeoutMs: until - from,
    ongoing: true,
    category: 'event',
    subText: ROLE_EMOJI[entry.role],
  };
}

/** Takes both cards away and, for an entry, shows or schedules them again for it. */
export async function showNextGameCards(
  notifications: LocalNotifications,
  entry: ScheduleWidgetEntry | undefined,
  leadMinutes: number,
): Promise<void> {
  await notifications.cancel(START_CARD_ID);
  await notifications.cancel(RUNNING_CARD_ID);
  if (!entry) return;
  const now = Date.now();
  const cards = [
    nextGameCard(
      entry,
      {
        id: START_CARD_ID,
        prefix: 'Начало в ',
        countdownTo: entry.start,
        showFrom: new Date(entry.start.getTime() - leadMinutes * 60_000),
      },
      now,
    ),
    nextGameCard(
      entry,
      { id: RUNNING_CARD_ID, prefix: 'Идёт до ', countdownTo: entry.end, showFrom: entry.start },
      now,
    ),
  ];
  if (cards.some((card) => card !== undefined)) await notifications.createChannel(NEXT_GAME_CHANNEL);
  for (const card of cards) if (card) await notifications.show(card);
}

/** Takes both cards away. */
export function clearNextGameCards(notifications: LocalNotifications): Promise<void> {
  return showNextGameCards(notifications, undefined, DEFAULT_LEAD_MINUTES);
}
