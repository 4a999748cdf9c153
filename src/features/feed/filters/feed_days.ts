import { parseIsoTime } from '../../../core/records/json';
import { isoDayText, startOfDay } from '../../../design/dates/dates';
import { copyFeedFilters } from '../query/feed_filter_copy';
import type { FeedFilters } from '../query/feed_filters';
import { feedFiltersFromQuery } from '../query/feed_query_reader';
import { fromTodayDateMode, SavedDateModeKind, type SavedFilterRecord } from '../saved/saved_feed_records';

function dayOfText(text: string): Date | undefined {
  const parsed = parseIsoTime(text);
  return parsed && startOfDay(parsed.date);
}

/**
 * The days the filters choose, each once, in their order: the readable explicit dates, else the one day
 * of "date" when it is written in full ("yyyy-MM-dd"), else none.
 */
export function selectedDays(f: Pick<FeedFilters, 'dates' | 'date'>): Date[] {
  const days = new Map<number, Date>();
  for (const text of f.dates) {
    const day = dayOfText(text);
    if (day) days.set(day.getTime(), day);
  }
  if (days.size > 0) return [...days.values()];
  const single = f.date?.length === 10 ? dayOfText(f.date) : undefined;
  return single ? [single] : [];
}

/** The personal feed's day choice over other filters: its dates and weekdays in place of any period. */
export function applyDayDraft(
  draft: Pick<FeedFilters, 'dates' | 'weekdays'>,
  filters: FeedFilters,
): FeedFilters {
  if (draft.dates.length === 0 && draft.weekdays.length === 0) return filters;
  return copyFeedFilters(
    filters,
    { dates: draft.dates, weekdays: draft.weekdays },
    { clearDate: true, clearRange: true },
  );
}

/**
 * The feed filters of a saved filter: its query with the days of its date mode (dates before today
 * dropped), without a single day, a range or a cursor.
 */
export function filtersFromSavedFeed(
  saved: SavedFilterRecord,
  now: Date = new Date(Date.now()),
): FeedFilters {
  const filters = feedFiltersFromQuery(saved.feedQuery ?? '');
  const mode = saved.dateMode ?? fromTodayDateMode;
  const today = isoDayText(now);
  const days =
    mode.kind === SavedDateModeKind.weekdays
      ? { weekdays: mode.weekdays, dates: [] }
      : mode.kind === SavedDateModeKind.dates
        ? { weekdays: [], dates: mode.dates.filter((day) => day >= today) }
        : { weekdays: [], dates: [] };
  return copyFeedFilters(filters, days, { clearDate: true, clearRange: true, clearCursor: true });
}
