import { addDays, isoDayText, startOfDay } from '../../../design/dates/dates';
import type { FeedFilters } from '../query/feed_filters';
import { selectedDays } from './feed_days';

/** Today and the six days after it. */
export function stripDays(today: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => addDays(startOfDay(today), i));
}

/** The days the strip shows as chosen: the filters' days, or today for the period word "today". */
export function stripSelection(f: Pick<FeedFilters, 'dates' | 'date'>, today: Date): Date[] {
  const days = selectedDays(f);
  return days.length === 0 && f.date === 'today' ? [startOfDay(today)] : days;
}

/** Whether the calendar button stands out: weekdays are chosen, or a day the strip does not show. */
export function calendarHighlighted(
  f: Pick<FeedFilters, 'dates' | 'date' | 'weekdays'>,
  today: Date,
): boolean {
  if (f.weekdays.length > 0) return true;
  const first = startOfDay(today).getTime();
  const last = addDays(startOfDay(today), 6).getTime();
  return stripSelection(f, today).some((day) => day.getTime() < first || day.getTime() > last);
}

/** The chosen days after a tap on `day` of the strip, as sorted "yyyy-MM-dd" texts. */
export function toggledStripDays(f: Pick<FeedFilters, 'dates' | 'date'>, today: Date, day: Date): string[] {
  const texts = new Set(stripSelection(f, today).map(isoDayText));
  const text = isoDayText(day);
  if (!texts.delete(text)) texts.add(text);
  return [...texts].sort();
}
