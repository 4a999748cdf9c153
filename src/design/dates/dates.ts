import type { IsoTime } from '../../core/records/json';

/**
 * Dates, clock times and the days near today, written alike on every screen: Russian names, Western
 * digits, nothing taken from the device's locale. Days are the phone's local calendar days, and date
 * arithmetic moves calendar fields, so a daylight-saving change never shifts a day.
 *
 * A moment is shown in one form per kind of place, and the clock always with two-digit hours (05:00):
 * - on a card, tile, strip or chip: `cardWhenText`, «3 янв · 05:00»;
 * - in a row of a list or a table: `listWhenText`, «03.01, 05:00»;
 * (where a card or a row names the days near today: «Завтра · 05:00», «Сегодня, 05:00»)
 * - on a detail page or a sheet: `detailWhenText`, «пт, 3 января, 05:00»;
 * - inside a sentence: `sentenceWhenText`, «3 января в 05:00».
 * A day without its clock takes the same forms: `cardDayText` «3 янв», `listDayText` «03.01»,
 * `detailDayText` «пт, 3 января», `sentenceDayText` «3 января» («Повторять до 3 января»). Each adds the
 * year to the day when it is not this year's; a date a person types stays «03.01.2025». A moment the app
 * sends carries its offset: `zonedDateTimeText`.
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

/** 09:05, 21:30: the clock with two-digit hours, as the time is held (a bare date is local time). */
export function formatHourMinute(time: Date | IsoTime): string {
  const { hours, minutes } = heldFields(time);
  return `${pad2(hours)}:${pad2(minutes)}`;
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

/** The first day of the month a "2026-03" text names; nothing for any other text. */
export function parseYearMonth(text: string): Date | undefined {
  const parts = /^(\d{4})-(\d{2})$/.exec(text.trim());
  const month = Number(parts?.[2]);
  if (!parts || month < 1 || month > 12) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(parts[1]), month - 1, 1);
  return date;
}

/** "5 марта": the local day of the month and the month's name in the genitive. */
export function formatDayMonthName(date: Date): string {
  return `${date.getDate()} ${monthsGenitive[date.getMonth()]}`;
}

const monthsShort = ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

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

/**
 * A moment as the app sends it: the local wall clock to the millisecond with the offset of the phone's
 * zone at that moment, east of UTC positive: "2025-03-05T19:30:00.000+03:00". Whoever reads it, in any
 * zone, reads the moment the user chose.
 */
export function zonedDateTimeText(date: Date): string {
  const time = `${formatHourMinute(date)}:${pad2(date.getSeconds())}`;
  const east = -date.getTimezoneOffset();
  const offset = `${east < 0 ? '-' : '+'}${pad2(Math.trunc(Math.abs(east) / 60))}:${pad2(Math.abs(east) % 60)}`;
  return `${isoDayText(date)}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}${offset}`;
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

/** The held day's year, after a blank, when it is not the year of `now`; nothing otherwise. */
function otherYear({ year }: HeldFields, now = new Date(Date.now())): string {
  return year === now.getFullYear() ? '' : ` ${year}`;
}

/** The weekday of held fields, Monday 1 … Sunday 7. */
const heldWeekday = ({ year, month, day }: HeldFields) => isoWeekday(new Date(year, month, day));

/** "Сегодня", "Завтра" or "Вчера" for the held day seen from `now`; nothing without `now` or further off. */
function nearHeldDay(held: HeldFields, now: Date | undefined): string | undefined {
  return now && nearDayName(new Date(held.year, held.month, held.day), now);
}

/**
 * A day on a card, a tile, a strip or a chip: «3 янв», «3 янв 2028». Seen from `now`, today, tomorrow
 * and yesterday are named: «Завтра».
 */
export function cardDayText(day: Date | IsoTime, now?: Date): string {
  const held = heldFields(day);
  return nearHeldDay(held, now) ?? `${held.day} ${monthsShort[held.month]}${otherYear(held, now)}`;
}

/**
 * A day in a row of a list or a table: «03.01», «03.01.2028». Seen from `now`, today, tomorrow and
 * yesterday are named: «Сегодня».
 */
export function listDayText(day: Date | IsoTime, now?: Date): string {
  const held = heldFields(day);
  const year = otherYear(held, now) === '' ? '' : `.${held.year}`;
  return nearHeldDay(held, now) ?? `${pad2(held.day)}.${pad2(held.month + 1)}${year}`;
}

/** A day on a detail page or a sheet: «пт, 3 января», «пт, 3 января 2028». */
export function detailDayText(day: Date | IsoTime): string {
  const held = heldFields(day);
  const weekday = weekdayShortNames[heldWeekday(held) - 1];
  return `${weekday}, ${held.day} ${monthsGenitive[held.month]}${otherYear(held)}`;
}

/** A day inside a sentence: «3 января», «3 января 2028». */
export function sentenceDayText(day: Date | IsoTime): string {
  const held = heldFields(day);
  return `${held.day} ${monthsGenitive[held.month]}${otherYear(held)}`;
}

/**
 * A moment on a card, a tile or a strip: «3 янв · 05:00», «3 янв 2028 · 05:00». Seen from `now`, today,
 * tomorrow and yesterday are named: «Завтра · 05:00».
 */
export function cardWhenText(time: Date | IsoTime, now?: Date): string {
  return `${cardDayText(time, now)} · ${formatHourMinute(time)}`;
}

/**
 * A moment in a row of a list or a table: «03.01, 05:00», «03.01.2028, 05:00». Seen from `now`, today,
 * tomorrow and yesterday are named: «Сегодня, 05:00».
 */
export function listWhenText(time: Date | IsoTime, now?: Date): string {
  return `${listDayText(time, now)}, ${formatHourMinute(time)}`;
}

/** A moment on a detail page or a sheet: «пт, 3 января, 05:00», «пт, 3 января 2028, 05:00». */
export function detailWhenText(time: Date | IsoTime): string {
  return `${detailDayText(time)}, ${formatHourMinute(time)}`;
}

/** A moment inside a sentence: «3 января в 05:00», «3 января 2028 в 05:00». */
export function sentenceWhenText(time: Date | IsoTime): string {
  return `${sentenceDayText(time)} в ${formatHourMinute(time)}`;
}

const SOON_MS = 2 * 3_600_000;
/** How long an activity runs when its length is not known: two hours. */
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
