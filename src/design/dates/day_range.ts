import { sameDay, startOfDay } from './dates';

/** A range of calendar days being marked: a start, and an end once a second day is tapped. */
export interface DayRange {
  readonly start?: Date;
  readonly end?: Date;
}

/**
 * A tap on a day: it starts a new range unless a start waits for its end; an end before the start
 * swaps the two, and a second tap on the start leaves it waiting.
 */
export function tapRangeDay(range: DayRange, day: Date): DayRange {
  const tapped = startOfDay(day);
  const { start, end } = range;
  if (!start || end) return { start: tapped };
  if (sameDay(start, tapped)) return { start };
  return tapped < start ? { start: tapped, end: start } : { start, end: tapped };
}

/** `date` cut to the day and kept within [first, last]. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = startOfDay(date);
  if (day < first) return first;
  if (day > last) return last;
  return day;
}
