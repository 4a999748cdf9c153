import { pad2, weekdayShortNames } from '../../../design';
import type { FeedFilters } from '../query/feed_filters';
import { dayOnly, selectedDays } from './feed_days';

const dayMs = 86_400_000;

/** The date chip's label: the weekdays, "Дата", "Сегодня", "Завтра", "7.05" or the count of days. */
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
  const today = dayOnly(now);
  // Whole days apart, rounded so that a change of clock time between them doesn't count.
  const offset = Math.round((day.getTime() - today.getTime()) / dayMs);
  if (offset === 0) return 'Сегодня';
  if (offset === 1) return 'Завтра';
  return `${day.getDate()}.${pad2(day.getMonth() + 1)}`;
}
