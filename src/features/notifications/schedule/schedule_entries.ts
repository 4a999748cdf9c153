import type { JsonObject } from '../../../core/records/json';
import { isFree } from '../../../core/records/money';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { addDaysKeepingClock, runEnd } from '../../../design/dates/dates';
import {
  type Activity,
  ActivityJoinStatus,
  activityHasEnded,
  activityKindLabel,
  activitySportTitle,
} from '../../activities';

/** One coming activity as the home-screen widget and the lock-screen cards show it. */
export interface ScheduleWidgetEntry {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly emoji: string;
  readonly start: Date;
  readonly end: Date;
  /** Empty when the place has no name. */
  readonly venue: string;
  readonly filled: number;
  readonly total: number;
  readonly status: string;
  readonly role: ScheduleRole;
  /** The user's place is sure: the author's, or a paid or payment-pending one. */
  readonly confirmed: boolean;
  readonly lat: number;
  readonly lng: number;
}

export type ScheduleRole = 'host' | 'payment' | 'pending' | 'waitlist' | 'going';

/** How many entries the widget gets, and how far ahead they reach. */
const MAX_ENTRIES = 8;
const WINDOW_DAYS = 14;
/** The name the map gives a place without one. */
const UNNAMED_PLACE = 'Точка на карте';

const LISTED_STATUSES: ReadonlySet<ActivityJoinStatus> = new Set([
  ActivityJoinStatus.paid,
  ActivityJoinStatus.pendingPayment,
  ActivityJoinStatus.pendingApproval,
  ActivityJoinStatus.waitlisted,
]);

function widgetRole(a: Activity): ScheduleRole {
  if (a.isAuthor) return 'host';
  switch (a.myStatus) {
    case ActivityJoinStatus.pendingPayment:
      return 'payment';
    case ActivityJoinStatus.pendingApproval:
      return 'pending';
    case ActivityJoinStatus.waitlisted:
      return 'waitlist';
    default:
      return 'going';
  }
}

const STATUS_BY_ROLE: Readonly<Record<Exclude<ScheduleRole, 'going'>, string>> = {
  host: 'Организатор',
  payment: 'Ждёт оплаты',
  pending: 'Заявка',
  waitlist: 'Лист ожидания',
};

function widgetStatusLabel(a: Activity, role: ScheduleRole): string {
  if (role !== 'going') return STATUS_BY_ROLE[role];
  return a.myStatus === ActivityJoinStatus.paid && !isFree(a.price) && a.prepaid ? 'Оплачено' : 'Иду';
}

export function scheduleEntryOf(a: Activity): ScheduleWidgetEntry {
  const sportTitle = activitySportTitle(a);
  const kind = activityKindLabel(a);
  const venue = a.venueName?.trim() ?? '';
  const role = widgetRole(a);
  return {
    id: a.id,
    title: a.title.trim() || sportTitle,
    subtitle: kind === undefined ? sportTitle : `${sportTitle} · ${kind}`,
    emoji: a.coverEmoji?.trim() || lookupSport(a.sport)?.emoji || '🏅',
    start: a.startsAt,
    end: runEnd(a.startsAt, a.durationMinutes),
    venue: venue === UNNAMED_PLACE ? '' : venue,
    filled: a.filledSlots,
    total: a.totalSlots,
    status: widgetStatusLabel(a, role),
    role,
    confirmed:
      a.isAuthor ||
      a.myStatus === ActivityJoinStatus.paid ||
      a.myStatus === ActivityJoinStatus.pendingPayment,
    lat: a.lat,
    lng: a.lng,
  };
}

/**
 * The user's own coming activities of the next 14 calendar days (the author's, and those with a place
 * paid, waiting for payment or approval, or on the waiting list), the earliest eight.
 */
export function buildScheduleEntries(activities: readonly Activity[]): ScheduleWidgetEntry[] {
  const now = new Date(Date.now());
  const edge = addDaysKeepingClock(now, WINDOW_DAYS).getTime();
  return activities
    .filter(
      (a) =>
        (a.isAuthor || LISTED_STATUSES.has(a.myStatus)) &&
        a.myStatus !== ActivityJoinStatus.cancelled &&
        !activityHasEnded(a, now) &&
        a.startsAt.getTime() < edge,
    )
    .map(scheduleEntryOf)
    .sort((a, b) => a.start.getTime() - b.start.getTime())
    .slice(0, MAX_ENTRIES);
}

const wholeSeconds = (time: Date) => Math.floor(time.getTime() / 1000);

/** The entry as the native widget reads it: these keys in this order, times in whole seconds. */
export function scheduleEntryToJson(entry: ScheduleWidgetEntry): JsonObject {
  return {
    id: entry.id,
    title: entry.title,
    subtitle: entry.subtitle,
    emoji: entry.emoji,
    start: wholeSeconds(entry.start),
    end: wholeSeconds(entry.end),
    venue: entry.venue,
    filled: entry.filled,
    total: entry.total,
    status: entry.status,
    role: entry.role,
    confirmed: entry.confirmed,
    url: `velqora://activities/${encodeURIComponent(entry.id)}`,
  };
}
