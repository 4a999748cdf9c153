import { cardDayText, nearDayName, weekdayShortNames } from '../../../design/dates/dates';
import type { FeedFilters } from '../query/feed_filters';
import { selectedDays } from './feed_days';

/** The date chip's label: the weekdays, "Дата", "Сегодня", "Завтра", "7 мая" or the count of days. */
export function dayChipLabel(
  filters: Pick<FeedFilters, 'dates' | 'date' | 'weekdays'>,
  now: Date = new Date(),
): string {
  if (filters.weekdays.length > 0)
    return filters.weekdays.map((day) => weekdayShortNames[day - 1] ?? '').join(', ');
  const days = selectedDays(filters);
  if (days.length === 0) return 'Дата';
  if (days.length > 1) return `${days.length} дн.`;
  const day = days[0]!;
  return nearDayName(day, now, ['today', 'tomorrow']) ?? cardDayText(day, now);
}
