import { type JsonObject, parseIsoTime } from '../../../core/records/json';
import { addDays, formatHourMinute, formatShortDayMonth, sameDay } from '../../../design/dates/dates';
import { pluralRu } from '../../../design/dates/formatters';
import type { VqGlyph } from '../../../design/pictures/icons';

/** One active sign-in of the account as the service lists it. */
export interface DeviceSession {
  readonly id: string;
  readonly label: string;
  /** The sign-in of this phone (the service marks the entry of the refresh token it was sent). */
  readonly current: boolean;
  readonly name: string | undefined;
  readonly platform: string | undefined;
  readonly createdAt: Date | undefined;
  readonly lastUsedAt: Date | undefined;
  /** How many sign-ins this entry stands for (several of one browser); at least 1. */
  readonly sessions: number;
}

function text(o: JsonObject, key: string): string | undefined {
  const value = o[key];
  return typeof value === 'string' ? value : undefined;
}

function time(o: JsonObject, key: string): Date | undefined {
  const value = text(o, key);
  return value === undefined ? undefined : parseIsoTime(value)?.date;
}

/** Read field by field: a missing or mistyped field takes its default, so no entry fails the list. */
export function deviceSessionFromJson(o: JsonObject): DeviceSession {
  const count = o.sessions;
  return {
    id: text(o, 'id') ?? '',
    label: text(o, 'label') ?? 'Устройство',
    current: o.current === true,
    name: text(o, 'name')?.trim() || undefined,
    platform: text(o, 'platform'),
    createdAt: time(o, 'createdAt'),
    lastUsedAt: time(o, 'lastUsedAt'),
    sessions: typeof count === 'number' && count >= 1 ? Math.trunc(count) : 1,
  };
}

export function displayedName(session: DeviceSession): string {
  return session.name ?? session.label;
}

const ACTIVE_WINDOW_MS = 15 * 60_000;

/** The current sign-in, or one used within the last 15 minutes. */
export function isActiveNow(session: DeviceSession, now: Date): boolean {
  const last = session.lastUsedAt;
  return session.current || (last !== undefined && now.getTime() - last.getTime() < ACTIVE_WINDOW_MS);
}

/** 5 мар, or 5 мар 2025 with the year; in local time. */
export function shortDate(date: Date, withYear: boolean): string {
  const day = formatShortDayMonth(date);
  return withYear ? `${day} ${date.getFullYear()}` : day;
}

/** When the entry was last used, in words; empty when the service did not say. */
export function activityLabel(session: DeviceSession, now: Date): string {
  if (isActiveNow(session, now)) return 'Активно сейчас';
  const last = session.lastUsedAt;
  if (last === undefined) return '';
  const elapsed = now.getTime() - last.getTime();
  if (elapsed < 3_600_000) return `Был активен ${Math.floor(elapsed / 60_000)} мин назад`;
  if (sameDay(last, now)) return `Был активен ${Math.floor(elapsed / 3_600_000)} ч назад`;
  if (sameDay(last, addDays(now, -1))) {
    return `Был активен вчера в ${formatHourMinute(last)}`;
  }
  return `Был активен ${shortDate(last, last.getFullYear() !== now.getFullYear())}`;
}

/** "3 входа в этом браузере"; empty for a single sign-in. */
export function browserCountLabel(session: DeviceSession): string {
  return session.sessions < 2
    ? ''
    : `${pluralRu(session.sessions, 'вход', 'входа', 'входов')} в этом браузере`;
}

/** The Material glyph of the entry's platform. */
export function platformGlyph(platform: string | undefined): VqGlyph {
  switch (platform) {
    case 'ios':
      return 'phone_iphone';
    case 'android':
      return 'phone_android';
    case 'macos':
    case 'windows':
    case 'linux':
      return 'laptop_outlined';
    case 'web':
      return 'language';
    default:
      return 'devices_other_outlined';
  }
}
