/*
 * Checks the date chip's wording for no choice, one day, several days and weekdays, against a
 * fixed moment.
 */
import { describe, expect, it } from 'vitest';
import { defaultFeedFilters } from '../query/feed_filters';
import { dayChipLabel } from './day_chip_label';

describe('dayChipLabel', () => {
  // 5 May 2026, as months count from 0. At 23:30 the next day is half an hour away, so "Завтра"
  // must come from calendar days, not from elapsed hours.
  const now = new Date(2026, 4, 5, 23, 30);
  it.each([
    [{}, 'Дата'],
    [{ dates: ['2026-05-05'] }, 'Сегодня'],
    [{ dates: ['2026-05-06'] }, 'Завтра'],
    [{ dates: ['2026-05-07'] }, '7 мая'],
    [{ date: '2026-05-07' }, '7 мая'],
    [{ date: '2027-01-04' }, '4 янв 2027'],
    [{ dates: ['2026-05-07', '2026-05-08', '2026-05-09'] }, '3 дн.'],
    [{ dates: ['2026-05-07', '2026-05-07'] }, '7 мая'],
    [{ weekdays: [1, 3] }, 'пн, ср'],
    [{ weekdays: [3], dates: ['2026-05-07'] }, 'ср'],
  ])('%o reads %s', (changes, label) => {
    expect(dayChipLabel({ ...defaultFeedFilters, ...changes }, now)).toBe(label);
  });
});
