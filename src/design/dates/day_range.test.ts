/*
 * Checks tapRangeDay and clampDay against tables of expected values: the range rows begin with no
 * end, a start alone or both ends marked, and the clamp rows share one fixed span of days.
 */
import { describe, expect, test } from 'vitest';
import { clampDay, type DayRange, tapRangeDay } from './day_range';

/**
 * Months count from 1 here, while Date counts them from 0.
 */
const d = (year: number, month: number, day: number) => new Date(year, month - 1, day);

describe('tapRangeDay', () => {
  test.each<[string, DayRange, Date, DayRange]>([
    ['the first tap marks a start', {}, d(2025, 3, 5), { start: d(2025, 3, 5) }],
    [
      'a later day becomes the end',
      { start: d(2025, 3, 5) },
      d(2025, 3, 9),
      { start: d(2025, 3, 5), end: d(2025, 3, 9) },
    ],
    [
      'an earlier day swaps the ends',
      { start: d(2025, 3, 5) },
      d(2025, 3, 1),
      { start: d(2025, 3, 1), end: d(2025, 3, 5) },
    ],
    ['the start again keeps it waiting', { start: d(2025, 3, 5) }, d(2025, 3, 5), { start: d(2025, 3, 5) }],
    [
      'a tap after a whole range starts anew',
      { start: d(2025, 3, 5), end: d(2025, 3, 9) },
      d(2025, 3, 20),
      { start: d(2025, 3, 20) },
    ],
  ])('%s', (_, range, day, expected) => {
    expect(tapRangeDay(range, day)).toEqual(expected);
  });
});

// The second row, 1 January 2030 at 15:00, lies past the span and gives its last day.
test.each([
  [d(1900, 5, 1), d(1920, 1, 1)],
  [new Date(2030, 0, 1, 15), d(2026, 12, 31)],
  [new Date(1990, 2, 12, 18, 40), d(1990, 3, 12)],
])('clampDay(%s) is %s', (date, expected) => {
  expect(clampDay(date, d(1920, 1, 1), d(2026, 12, 31))).toEqual(expected);
});
