import type { IsoTime } from '../core/json';
import { isFree, type Kopecks, moneyText } from '../core/money';

/**
 * Counts, prices, durations, clock times and dates written alike on every screen: Russian words,
 * Western digits, and nothing taken from the device's locale. Date arithmetic moves calendar fields,
 * so a daylight-saving change never shifts a day.
 */

const russianPlural = new Intl.PluralRules('ru');

/**
 * n, a blank and the form for n by the Russian rule: 1 игрок, 3 игрока, 11 игроков, 21 игрок. A fraction
 * takes the few-form, as in 1.5 часа.
 */
export function pluralRu(n: number, one: string, few: string, many: string): string {
  const category = russianPlural.select(n);
  const form = category === 'one' ? one : category === 'many' ? many : few;
  return `${n} ${form}`;
}

/** 45 мин, 2 ч, 1 ч 30 мин; nothing for no duration or one not above 0. */
export function durationLabel(minutes: number | undefined): string | undefined {
  if (minutes === undefined || minutes <= 0) return undefined;
  if (minutes < 60) return `${minutes} мин`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} ч` : `${hours} ч ${rest} мин`;
}

/** A whole number as at least two digits: 05, 19. */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local day.month hours:minutes: 5.3 09:05. */
export function shortWhenText(time: Date): string {
  return `${time.getDate()}.${time.getMonth() + 1} ${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
}

/** 5.3 09:05 · 800 ₽, or 5.3 09:05 · бесплатно. */
export function activityWhenPriceLine(start: Date, price: Kopecks): string {
  return `${shortWhenText(start)} · ${isFree(price) ? 'бесплатно' : moneyText(price)}`;
}

/** Hours and minutes of the wall clock a time was written in (its own offset), else of local time. */
function wallClock(time: Date | IsoTime): { hours: number; minutes: number } {
  if (time instanceof Date) return { hours: time.getHours(), minutes: time.getMinutes() };
  if (time.offsetMinutes === undefined) return wallClock(time.date);
  const shifted = new Date(time.date.getTime() + time.offsetMinutes * 60_000);
  return { hours: shifted.getUTCHours(), minutes: shifted.getUTCMinutes() };
}

/** 9:05, 21:30: the hour without a leading zero, as the time is held. */
export function formatClockTime(time: Date | IsoTime): string {
  const { hours, minutes } = wallClock(time);
  return `${hours}:${pad2(minutes)}`;
}

/** A duration of whole seconds as a clock: 0:59, 1:02:05; "—" when there is none. */
export function formatClock(seconds: number | undefined): string {
  if (seconds === undefined) return '—';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = `${pad2(seconds % 60)}`;
  return hours > 0 ? `${hours}:${pad2(minutes)}:${rest}` : `${minutes}:${rest}`;
}

/** 45 мин, 1 ч 15 м, "1 час", 3 ч. */
export function formatDurationShort(milliseconds: number): string {
  const totalMinutes = Math.trunc(milliseconds / 60_000);
  const hours = Math.trunc(totalMinutes / 60);
  const minutes = totalMinutes - hours * 60;
  if (hours === 0) return `${minutes} мин`;
  if (minutes > 0) return `${hours} ч ${minutes} м`;
  return hours === 1 ? '1 час' : `${hours} ч`;
}

/** Monday first. */
export const weekdayShortNames: readonly string[] = ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'];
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

const monthsShort = ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

/** 5 мар: the local day of the month and the month's short name. */
export function formatShortDayMonth(date: Date): string {
  return `${date.getDate()} ${monthsShort[date.getMonth()]}`;
}

/** Monday 1 … Sunday 7. */
function isoWeekday(date: Date): number {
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

/** Local midnight of the Monday of the date's week. */
export function startOfWeek(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - (isoWeekday(date) - 1));
}

/** The present ends joined by "–"; a second end equal to the first is dropped; nothing without ends. */
export function formatDateRangeLabel(from: string | undefined, to: string | undefined): string | undefined {
  const ends = [from, to].filter((end): end is string => end !== undefined);
  if (ends.length === 2 && ends[0] === ends[1]) ends.pop();
  return ends.length === 0 ? undefined : ends.join('–');
}

/** 05.03.1990. */
export function formatDayMonthYear(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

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

/** 2025-03-09. */
export function isoDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const graphemes = new Intl.Segmenter('ru', { granularity: 'grapheme' });

/**
 * The text cut to its first `limit` characters as a person sees them (an emoji counts once and is never
 * split), followed by "…" when it was longer.
 */
export function cutToVisible(text: string, limit: number): { readonly text: string; readonly cut: boolean } {
  const parts = Array.from(graphemes.segment(text), (part) => part.segment);
  return parts.length > limit
    ? { text: `${parts.slice(0, limit).join('')}…`, cut: true }
    : { text, cut: false };
}
