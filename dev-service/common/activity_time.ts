/*
 * The stand-in's rules of an activity's time, the app's own: an activity without a length lasts two
 * hours, and its day and clock are those of the offset its start was written in (a start written
 * without one is the stand-in's local time).
 */

/** What the rules read of an activity. */
export interface Timed {
  readonly startsAt: string;
  readonly durationMinutes?: number;
}

const DEFAULT_LENGTH_MIN = 120;

/** When the activity ends, in milliseconds since the epoch. */
export function endOf(activity: Timed): number {
  return Date.parse(activity.startsAt) + (activity.durationMinutes ?? DEFAULT_LENGTH_MIN) * 60_000;
}

/** Whether the activity's time is over. */
export function hasEnded(activity: Timed, now: number): boolean {
  return endOf(activity) <= now;
}

/** The activity's state as its record gives it, upper-cased: "CURRENT" when it gives none. */
export function stateOf(activity: object): string {
  return 'status' in activity && typeof activity.status === 'string'
    ? activity.status.toUpperCase()
    : 'CURRENT';
}

/** Over as the app counts it: finished or cancelled by its host, or its time has ended. */
export function isOver(activity: Timed, now: number): boolean {
  const state = stateOf(activity);
  return state === 'FINISHED' || state === 'CANCELLED' || hasEnded(activity, now);
}

/** A moment as a wall clock: its day "yyyy-MM-dd", weekday (1 Monday to 7 Sunday) and minute of the day. */
export interface WallClock {
  readonly day: string;
  readonly weekday: number;
  readonly minute: number;
}

const OFFSET = /(Z|[+-]\d{2}:?\d{2})$/i;

/** The offset in minutes east of UTC that the text was written in; none for a local time. */
function offsetOf(text: string): number | undefined {
  const found = OFFSET.exec(text.trim())?.[1];
  if (found === undefined) return undefined;
  if (found.toUpperCase() === 'Z') return 0;
  const digits = found.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return found.startsWith('-') ? -minutes : minutes;
}

const two = (n: number) => String(n).padStart(2, '0');

function clockOfFields(
  year: number,
  month: number,
  date: number,
  weekDay: number,
  minute: number,
): WallClock {
  return { day: `${year}-${two(month + 1)}-${two(date)}`, weekday: ((weekDay + 6) % 7) + 1, minute };
}

/** The wall clock of a moment at an offset east of UTC, or in local time when none is given. */
export function wallClockAt(moment: number, offsetMinutes: number | undefined): WallClock {
  if (offsetMinutes === undefined) {
    const d = new Date(moment);
    return clockOfFields(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getDay(),
      d.getHours() * 60 + d.getMinutes(),
    );
  }
  const d = new Date(moment + offsetMinutes * 60_000);
  return clockOfFields(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCDay(),
    d.getUTCHours() * 60 + d.getUTCMinutes(),
  );
}

/** The start's wall clock as it was written, and "now" on the same clock. */
export function startClock(
  activity: Timed,
  now: number,
): { start: WallClock; today: WallClock; offset?: number } {
  const offset = offsetOf(activity.startsAt);
  return {
    start: wallClockAt(Date.parse(activity.startsAt), offset),
    today: wallClockAt(now, offset),
    offset,
  };
}

/**
 * A start as the service words it in Russian, on the clock of the offset it was written in: "3 января в
 * 05:00" for "2027-01-03T05:00:00.000+03:00", whatever zone the stand-in runs in.
 */
export function startText(startsAt: string, options: Intl.DateTimeFormatOptions): string {
  const offset = offsetOf(startsAt);
  const moment = Date.parse(startsAt);
  if (offset === undefined) return new Date(moment).toLocaleString('ru-RU', options);
  return new Date(moment + offset * 60_000).toLocaleString('ru-RU', { ...options, timeZone: 'UTC' });
}
