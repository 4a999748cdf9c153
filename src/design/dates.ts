import type { IsoTime } from '../core/json';

/**
 * Dates, clock times and the days near today, written alike on every screen: Russian names, Western
 * digits, nothing taken from the device's locale. Days are the phone's local calendar days, and date
 * arithmetic moves calendar fields, so a daylight-saving change never shifts a day.
 */

/** A whole number as at least two digits: 05, 19. */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

interface HeldFields {
  readonly year: number;
  /** 0 for January. */
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
}

/** The calendar and clock of the zone a time was written in (its own offset), else of local time. */
function heldFields(time: Date | IsoTime): HeldFields {
  if (time instanceof Date) {
    return {
      year: time.getFullYear(),
      month: time.getMonth(),
      day: time.getDate(),
      hours: time.getHours(),
      minutes: time.getMinutes(),
    };
  }
  if (time.offsetMinutes === undefined) return heldFields(time.date);
  const there = new Date(time.date.getTime() + time.offsetMinutes * 60_000);
  return {
    year: there.getUTCFullYear(),
    month: there.getUTCMonth(),
    day: there.getUTCDate(),
    hours: there.getUTCHours(),
    minutes: there.getUTCMinutes(),
  };
}

/** 09:05, 21:30: the local clock with two-digit hours. */
export function formatHourMinute(time: Date): string {
  return `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
}

/** 2025-05-03 18:00:00.000: the local date and clock to the millisecond, as a log line writes it. */
export function formatLocalTimestamp(time: Date): string {
  const millis = String(time.getMilliseconds()).padStart(3, '0');
  const clock = `${pad2(time.getHours())}:${pad2(time.getMinutes())}:${pad2(time.getSeconds())}`;
  return `${String(time.getFullYear()).padStart(4, '0')}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())} ${clock}.${millis}`;
}

/** 9:05, 21:30: the hour without a leading zero, as the time is held. */
export function formatClockTime(time: Date | IsoTime): string {
  const { hours, minutes } = heldFields(time);
  return `${hours}:${pad2(minutes)}`;
}

/** 05.03: the local day and month, two digits each. */
export function formatDayMonth(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}`;
}

/** 5.03: the local day without a leading zero and the month with two digits. */
export function formatDayDotMonth(date: Date): string {
  return `${date.getDate()}.${pad2(date.getMonth() + 1)}`;
}

/** 05.03 19:30, or with another joiner: 05.03, 19:30 or 05.03 в 19:30; local time. */
export function formatDayMonthTime(time: Date, joiner: ' ' | ', ' | ' в ' = ' '): string {
  return `${formatDayMonth(time)}${joiner}${formatHourMinute(time)}`;
}

/** Local day.month hours:minutes: 5.3 09:05. */
export function shortWhenText(time: Date): string {
  return `${time.getDate()}.${time.getMonth() + 1} ${formatHourMinute(time)}`;
}

/** 05.03.1990: the day as the time is held (a bare date is a local one). */
export function formatDayMonthYear(time: Date | IsoTime): string {
  const { year, month, day } = heldFields(time);
  return `${pad2(day)}.${pad2(month + 1)}.${year}`;
}

/** Monday first. */
export const weekdayShortNames: readonly string[] = ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'];
const weekdayNames = ['понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота', 'воскресенье'];
const monthsGenitive = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

const monthNames = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];

/** "Март". */
export function formatMonthName(month: Date): string {
  return monthNames[month.getMonth()]!;
}

/** "Март 2026". */
export function formatMonthYear(month: Date): string {
  return `${formatMonthName(month)} ${month.getFullYear()}`;
}

/** "5 марта": the local day of the month and the month's name in the genitive. */
export function formatDayMonthName(date: Date): string {
  return `${date.getDate()} ${monthsGenitive[date.getMonth()]}`;
}

const monthsShort = ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

/** 5 марта 09:07, with the year when it is not this one: 28 декабря 2023 18:30; local time. */
export function formatDayMonthNameTime(time: Date): string {
  const year = time.getFullYear() === new Date(Date.now()).getFullYear() ? '' : ` ${time.getFullYear()}`;
  return `${time.getDate()} ${monthsGenitive[time.getMonth()]}${year} ${formatHourMinute(time)}`;
}

/** 5 марта, 10:00: the local day, the month's name and the clock time, without a year. */
export function formatDayMonthClock(time: Date): string {
  return `${time.getDate()} ${monthsGenitive[time.getMonth()]}, ${formatClockTime(time)}`;
}

/** 5 мар: the local day of the month and the month's short name. */
export function formatShortDayMonth(date: Date): string {
  return `${date.getDate()} ${monthsShort[date.getMonth()]}`;
}

/** Monday 1 … Sunday 7. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** пн … вс: the short lower-case weekday name of a date. */
export function shortWeekdayName(date: Date): string {
  return weekdayShortNames[isoWeekday(date) - 1] ?? '';
}

/** пн, 5 января. */
export function formatWeekdayDayMonth(date: Date): string {
  return `${shortWeekdayName(date)}, ${date.getDate()} ${monthsGenitive[date.getMonth()]}`;
}

/** пятница, 12 июн: the whole weekday name, the day and the month's short name. */
export function formatWeekdayShortDayMonth(date: Date): string {
  return `${weekdayNames[isoWeekday(date) - 1]}, ${formatShortDayMonth(date)}`;
}

/** No birth date the app takes, typed or picked, lies before this year's first day. */
export const FIRST_BIRTH_YEAR = 1920;

/**
 * "dd.mm.yyyy" or "yyyy-mm-dd", blanks around trimmed; nothing for any other form. Out-of-range parts
 * roll over as calendar arithmetic does: 31.02.2000 is 2 March 2000.
 */
export function parseDayMonthYear(text: string): Date | undefined {
  const trimmed = text.trim();
  const dayFirst = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(trimmed);
  const yearFirst = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  const parts = dayFirst
    ? [dayFirst[3], dayFirst[2], dayFirst[1]]
    : yearFirst
      ? [yearFirst[1], yearFirst[2], yearFirst[3]]
      : undefined;
  if (parts === undefined) return undefined;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are written.
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * A date as a person types it ("dd.mm.yyyy", or "yyyy-mm-dd"), only when it is a real calendar day:
 * 31.02.2000 and 99.99.2000 give none, where `parseDayMonthYear` would roll them over.
 */
export function parseCalendarDate(text: string): Date | undefined {
  const date = parseDayMonthYear(text);
  if (date === undefined) return undefined;
  const trimmed = text.trim();
  const [year, month, day] = (trimmed.includes('-') ? trimmed.split('-') : trimmed.split('.').reverse()).map(
    Number,
  ) as [number, number, number];
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** 2025-03-09. */
export function isoDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A moment as local wall-clock time without a zone, to the millisecond: "2025-03-05T19:30:00.000". */
export function localDateTimeText(date: Date): string {
  const time = `${formatHourMinute(date)}:${pad2(date.getSeconds())}`;
  return `${isoDayText(date)}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** The date at midnight of its local calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same local calendar day moved by whole days (so a daylight-saving change never shifts it). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The same local clock time `days` calendar days later, so a daylight-saving change never shifts it. */
export function addDaysKeepingClock(time: Date, days: number): Date {
  const moved = new Date(time);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The first day of the month `months` before or after the month of `date`; the year rolls over. */
export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** Local midnight of the Monday of the date's week. */
export function startOfWeek(date: Date): Date {
  return addDays(startOfDay(date), 1 - isoWeekday(date));
}

export function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Whole calendar days from the local day of `from` to that of `to`, counted by the calendar so that a
 * day of 23 or 25 hours still counts as one.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const utcDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utcDay(to) - utcDay(from)) / 86_400_000);
}

export type NearDay = 'yesterday' | 'today' | 'tomorrow';

const nearDayOffsets: Readonly<Record<NearDay, number>> = { yesterday: -1, today: 0, tomorrow: 1 };
const nearDayNames: Readonly<Record<NearDay, string>> = {
  yesterday: 'Вчера',
  today: 'Сегодня',
  tomorrow: 'Завтра',
};
const allNearDays: readonly NearDay[] = ['yesterday', 'today', 'tomorrow'];

/**
 * "Сегодня", "Завтра" or "Вчера" when the date's local calendar day is that day seen from `now` and the
 * label takes it (`near`, all three unless told); nothing otherwise.
 */
export function nearDayName(
  date: Date,
  now: Date,
  near: readonly NearDay[] = allNearDays,
): string | undefined {
  const days = calendarDaysBetween(now, date);
  const found = near.find((day) => nearDayOffsets[day] === days);
  return found && nearDayNames[found];
}

/** "Сегодня 18:00", "Завтра 00:30", else "05.03 18:00"; tomorrow is the next calendar day. */
export function nearDayClockText(start: Date, now: Date): string {
  const day = nearDayName(start, now, ['today', 'tomorrow']) ?? formatDayMonth(start);
  return `${day} ${formatHourMinute(start)}`;
}

const SOON_MS = 2 * 3_600_000;
const DEFAULT_RUN_MINUTES = 120;

/** When something that starts at `start` and lasts `durationMinutes` ends; two hours when none is known. */
export function runEnd(start: Date, durationMinutes: number | undefined): Date {
  return new Date(start.getTime() + (durationMinutes ?? DEFAULT_RUN_MINUTES) * 60_000);
}

/**
 * Whether something that starts at `start` and lasts `durationMinutes` (120 when none) runs now or
 * starts within two hours.
 */
export function isSoonOrLive(start: Date, durationMinutes: number | undefined, now = Date.now()): boolean {
  if (now > runEnd(start, durationMinutes).getTime()) return false;
  return start.getTime() - now <= SOON_MS;
}
