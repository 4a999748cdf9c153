// A zone whose clocks move on a Friday, so day arithmetic by 24 hours would land on the wrong day.
process.env.TZ = 'Asia/Jerusalem';

import { describe, expect, test } from 'vitest';
import {
  activityWhenPriceLine,
  durationLabel,
  formatClock,
  formatClockTime,
  formatDateRangeLabel,
  formatDayMonthYear,
  formatDurationShort,
  formatWeekdayDayMonth,
  isoDayText,
  pad2,
  parseDayMonthYear,
  pluralRu,
  shortWhenText,
  startOfWeek,
} from './formatters';

/**
 * Milliseconds in a minute, the unit formatDurationShort takes; durationLabel counts in minutes
 * and formatClock in seconds, so their rows pass bare numbers.
 */
const minutes = 60_000;

describe('formatters', () => {
  // The last two digits decide before the last one: 21 takes the singular, yet 11 and 111 take the
  // many-form. The sign is ignored for -1, and 1.5 falls in neither "one" nor "many", so it gets
  // the few-form.
  test.each([
    [0, '0 игроков'],
    [1, '1 игрок'],
    [2, '2 игрока'],
    [5, '5 игроков'],
    [11, '11 игроков'],
    [14, '14 игроков'],
    [21, '21 игрок'],
    [104, '104 игрока'],
    [111, '111 игроков'],
    [112, '112 игроков'],
    [-1, '-1 игрок'],
    [1.5, '1.5 игрока'],
  ])('pluralRu %s', (n, text) => {
    expect(pluralRu(n, 'игрок', 'игрока', 'игроков')).toBe(text);
  });

  // Each row holds a function, so the formatter runs inside its own test and a throw fails that
  // row alone. Part minutes are dropped, not rounded: 30 000 ms gives 0 мин. The row with
  // offsetMinutes doesn't depend on the zone set above: 18:30 UTC plus 180 minutes reads 21:30.
  test.each([
    [() => durationLabel(undefined), undefined],
    [() => durationLabel(0), undefined],
    [() => durationLabel(45), '45 мин'],
    [() => durationLabel(60), '1 ч'],
    [() => durationLabel(61), '1 ч 1 мин'],
    [() => formatDurationShort(30_000), '0 мин'],
    [() => formatDurationShort(45 * minutes), '45 мин'],
    [() => formatDurationShort(60 * minutes), '1 час'],
    [() => formatDurationShort(61 * minutes), '1 ч 1 м'],
    [() => formatDurationShort(120 * minutes), '2 ч'],
    [() => shortWhenText(new Date(2025, 2, 5, 9, 5)), '5.3 09:05'],
    [() => activityWhenPriceLine(new Date(2025, 2, 5, 9, 5), 150_000), '5.3 09:05 · 1 500 ₽'],
    [() => activityWhenPriceLine(new Date(2025, 2, 5, 9, 5), 99), '5.3 09:05 · бесплатно'],
    [() => formatClockTime(new Date(2025, 2, 5, 9, 5)), '9:05'],
    [() => formatClock(undefined), '—'],
    [() => formatClock(0), '0:00'],
    [() => formatClock(59), '0:59'],
    [() => formatClock(3600), '1:00:00'],
    [() => formatClock(3725), '1:02:05'],
    [() => formatClock(36000), '10:00:00'],
    [() => pad2(0), '00'],
    [() => pad2(9), '09'],
    [() => pad2(123), '123'],
    [() => formatClockTime({ date: new Date(Date.UTC(2025, 2, 5, 18, 30)), offsetMinutes: 180 }), '21:30'],
    [() => formatWeekdayDayMonth(new Date(2024, 0, 1)), 'пн, 1 января'],
    [() => formatWeekdayDayMonth(new Date(2025, 2, 9)), 'вс, 9 марта'],
    [() => formatDateRangeLabel('2025-03-01', '2025-03-09'), '2025-03-01–2025-03-09'],
    [() => formatDateRangeLabel('2025-03-01', '2025-03-01'), '2025-03-01'],
    [() => formatDateRangeLabel(undefined, '2025-03-09'), '2025-03-09'],
    [() => formatDateRangeLabel(undefined, undefined), undefined],
    [() => formatDayMonthYear(new Date(1990, 2, 5)), '05.03.1990'],
    [() => isoDayText(new Date(2025, 2, 9)), '2025-03-09'],
  ])('%s', (format, text) => {
    expect(format()).toBe(text);
  });

  // Sunday closes the week: it is weekday 7, so 30 - 6 gives the 24th. On the Saturday, 29 - 5
  // also gives the 24th, while taking five times 24 hours from 00:30 would reach 23:30 on Sunday
  // the 23rd, because the Friday between them had only 23 hours.
  test.each([
    ['Monday afternoon', new Date(2025, 2, 24, 15, 30), new Date(2025, 2, 24)],
    ['Sunday', new Date(2025, 2, 30, 10), new Date(2025, 2, 24)],
    ['Saturday after the clocks moved', new Date(2025, 2, 29, 0, 30), new Date(2025, 2, 24)],
  ])('startOfWeek of a %s is midnight of its Monday', (_, date, monday) => {
    // toEqual compares dates by their instant, so a result off midnight fails too; toBe would
    // reject any newly built Date.
    expect(startOfWeek(date)).toEqual(monday);
  });

  // Two-digit parts and the separator that belongs to each order are required, but the calendar
  // isn't checked: February 2000 has 29 days, so its 31st rolls over to 2 March.
  test.each([
    ['05.03.1990', new Date(1990, 2, 5)],
    ['  05.03.1990 ', new Date(1990, 2, 5)],
    ['1990-03-05', new Date(1990, 2, 5)],
    ['31.02.2000', new Date(2000, 2, 2)],
    ['5.03.1990', undefined],
    ['05/03/1990', undefined],
    ['1990.03.05', undefined],
    ['05-03-1990', undefined],
    ['', undefined],
  ])('parseDayMonthYear "%s"', (text, date) => {
    expect(parseDayMonthYear(text)).toEqual(date);
  });
});
