/*
 * Checks the month grid's row count, blank places and day order on fixed months, and the form of
 * its title.
 */
import { describe, expect, test } from 'vitest';
import { monthGridTitle, monthWeeks } from './month_days';

describe('monthWeeks', () => {
  // The last two values are the week count and the first day's column, Monday being 1. March 2026
  // starts in column 7 and has 31 days: floor((7 + 31 + 5) / 7) = 6.
  test.each([
    ['a 31-day month starting on Sunday', new Date(2026, 2, 10), 6, 7],
    ['a non-leap February starting on Monday', new Date(2027, 1, 1), 4, 1],
    ['a leap February starting on Thursday', new Date(2024, 1, 20), 5, 4],
  ])('%s takes %i weeks', (_, month, rows, firstColumn) => {
    const weeks = monthWeeks(month);
    expect(weeks).toHaveLength(rows);
    expect(weeks[0]!.findIndex((day) => day !== undefined) + 1).toBe(firstColumn);
    const days = weeks.flat().filter((day) => day !== undefined);
    expect(days.map((day) => day.getDate())).toEqual(days.map((_, i) => i + 1));
    expect(days.every((day) => day.getMonth() === month.getMonth() && day.getHours() === 0)).toBe(true);
  });

  test('the title is the month name and the year', () => {
    expect(monthGridTitle(new Date(2026, 2, 1))).toBe('Март 2026');
  });
});
