/*
 * Checks the home strip, the month grid and the cell key on awkward dates: a clock change, leap
 * years and months that begin at either end of the week. Dates are built inside the tests, after
 * the time zone is set.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { monthWeeks } from '../../../design/dates/month_days';
import { calendarCellKey } from './calendar_day_sheet';
import { homeStripDays } from './home_day_strip';

// Days are calendar days: across the spring change of Berlin a day is still the next date, never +24 h.
beforeAll(() => vi.stubEnv('TZ', 'Europe/Berlin'));
afterAll(() => vi.unstubAllEnvs());

const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/**
 * Keeps the leading blanks, which the tests count. The month must hold a day: at(-1) of an emptied
 * array is undefined too, so the loop would not end.
 */
const cellsOf = (month: Date) => {
  const cells = monthWeeks(month).flat();
  while (cells.at(-1) === undefined) cells.pop();
  return cells;
};

describe('the strip across the March change', () => {
  // 20 to 31 March gives 12 dates and 1 to 9 April gives 9. The clock moves forward on 28 March,
  // so 24-hour steps would fall at 01:00 afterwards.
  test('21 distinct consecutive dates at midnight', () => {
    const days = homeStripDays(new Date(2027, 2, 20), new Date(2027, 2, 20));
    expect(new Set(days.map(dayText)).size).toBe(21);
    expect(days.map((d) => d.getDate())).toEqual([
      ...Array.from({ length: 12 }, (_, i) => 20 + i),
      ...Array.from({ length: 9 }, (_, i) => 1 + i),
    ]);
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
  });

  // From 10 March the strip ends on the 30th, so Wednesday the 31st is the first day outside it.
  test('a day 21 days ahead re-bases the strip to the Monday of its week', () => {
    expect(dayText(homeStripDays(new Date(2027, 2, 31), new Date(2027, 2, 10))[0]!)).toBe('2027-3-29');
  });
});

describe('the calendar months', () => {
  test.each([
    [1900, 28],
    [2000, 29],
    [2028, 29],
    [2027, 28],
  ])('February %i has %i days', (year, length) => {
    expect(cellsOf(new Date(year, 1, 1)).filter((d) => d !== undefined)).toHaveLength(length);
  });

  test('a month beginning on Monday has no leading cells, on Sunday six', () => {
    expect(cellsOf(new Date(2027, 1, 1))[0]).toEqual(new Date(2027, 1, 1));
    expect(cellsOf(new Date(2026, 2, 1)).findIndex((d) => d !== undefined)).toBe(6);
  });

  test('a cell is keyed by the day without leading zeros', () => {
    expect(calendarCellKey(new Date(2027, 2, 9))).toBe('cal-sheet-2027-3-9');
  });
});
