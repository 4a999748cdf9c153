import { isFree, type Kopecks, moneyText } from '../../core/records/money';
import { graphemesOf } from '../../platform/text/graphemes';
import { cardWhenText, pad2 } from './dates';

/**
 * Counts, durations and cut texts written alike on every screen: Russian words, Western digits, and
 * nothing taken from the device's locale. Dates and clock times are in ./dates, money in core.
 */

const russianPlural = new Intl.PluralRules('ru');

/**
 * n, a blank and the form for n by the Russian rule: 1 игрок, 3 игрока, 11 игроков, 21 игрок. A fraction
 * takes the few-form, as in 1.5 часа.
 */
export function pluralRu(n: number, one: string, few: string, many: string): string {
  return `${n} ${pluralFormRu(n, one, few, many)}`;
}

/** The form alone that `pluralRu` writes after n. */
export function pluralFormRu(n: number, one: string, few: string, many: string): string {
  const category = russianPlural.select(n);
  return category === 'one' ? one : category === 'many' ? many : few;
}

/** 45 мин, 2 ч, 1 ч 30 мин; nothing for no duration or one not above 0. */
export function durationLabel(minutes: number | undefined): string | undefined {
  if (minutes === undefined || minutes <= 0) return undefined;
  if (minutes < 60) return `${minutes} мин`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} ч` : `${hours} ч ${rest} мин`;
}

/** A card's line of when and for how much: 5 мар · 09:05 · 800 ₽, or 5 мар · 09:05 · бесплатно. */
export function activityWhenPriceLine(start: Date, price: Kopecks): string {
  return `${cardWhenText(start)} · ${isFree(price) ? 'бесплатно' : moneyText(price)}`;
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

/** The present ends joined by "–"; a second end equal to the first is dropped; nothing without ends. */
export function formatDateRangeLabel(from: string | undefined, to: string | undefined): string | undefined {
  const ends = [from, to].filter((end): end is string => end !== undefined);
  if (ends.length === 2 && ends[0] === ends[1]) ends.pop();
  return ends.length === 0 ? undefined : ends.join('–');
}

/**
 * The text cut to its first `limit` characters as a person sees them (an emoji counts once and is never
 * split), followed by "…" when it was longer.
 */
export function cutToVisible(text: string, limit: number): { readonly text: string; readonly cut: boolean } {
  const parts = graphemesOf(text);
  return parts.length > limit
    ? { text: `${parts.slice(0, limit).join('')}…`, cut: true }
    : { text, cut: false };
}

/** The text's first `limit` characters as a person sees them, without a mark where it was cut. */
export function firstVisible(text: string, limit: number): string {
  return graphemesOf(text).slice(0, limit).join('');
}

/** Minutes to the nearest quarter hour, kept within a quarter and twelve hours. */
export function snapToQuarterHour(minutes: number): number {
  return Math.min(720, Math.max(15, Math.round(minutes / 15) * 15));
}

const MINUTE_MS = 60_000;

/** The first quarter hour at or after a time, seconds dropped: 07:38 gives 07:45, 07:45 stays. */
export function nextQuarterHour(time: Date): Date {
  const at = new Date(time);
  at.setSeconds(0, 0);
  const past = at.getMinutes() % 15;
  if (past !== 0) at.setMinutes(at.getMinutes() + 15 - past);
  return at;
}

/**
 * A time and a length put on the quarter-hour grid without leaving the stretch they lie in: the start
 * cut down to its quarter hour, or moved up to the next one when cutting it down would take it before
 * the stretch's start (a free stretch from 07:38 is offered from 07:45, never over what ends at 07:38);
 * the length snapped to the nearest quarter, or to the quarters that fit when the snap would run past
 * the stretch's end of a time that fitted. A time the user chose outside the stretch stays as chosen.
 */
export function quarterHourSlot(
  start: Date,
  durationMin: number,
  stretch: { readonly start: Date; readonly end: Date },
): { readonly start: Date; readonly durationMin: number } {
  const cut = new Date(start);
  cut.setMinutes(cut.getMinutes() - (cut.getMinutes() % 15), 0, 0);
  const inside = start >= stretch.start;
  const at = inside && cut < stretch.start ? nextQuarterHour(start) : cut;
  const fitted = start.getTime() + durationMin * MINUTE_MS <= stretch.end.getTime();
  const snapped = snapToQuarterHour(durationMin);
  if (!inside || !fitted || at.getTime() + snapped * MINUTE_MS <= stretch.end.getTime()) {
    return { start: at, durationMin: snapped };
  }
  const room = Math.floor((stretch.end.getTime() - at.getTime()) / MINUTE_MS);
  return { start: at, durationMin: Math.min(720, Math.max(15, room - (room % 15))) };
}
