/*
 * Holds the formatters to exact results through tables. The first two compare Russian wording,
 * clocks and date ranges as whole strings; the other two check rounding to quarter hours, first
 * for a bare number of minutes, then for a start and length inside a stretch. Times are built and
 * read back in local time, so no time zone is set up.
 */
import { describe, expect, test } from 'vitest';
import {
  activityWhenPriceLine,
  durationLabel,
  formatClock,
  formatDateRangeLabel,
  formatDurationShort,
  pluralRu,
  quarterHourSlot,
  snapToQuarterHour,
} from './formatters';

const minutes = 60_000;

describe('formatters', () => {
  // The last two digits decide: 21 takes the form for one, while 11 and 111 do not. A minus sign
  // is ignored, and 1.5 falls in a category that pluralFormRu maps to the few form.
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

  // Rows hold functions, so calls with different arguments share one table. Part minutes are
  // dropped: 30_000 ms gives 0 мин.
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
    [() => activityWhenPriceLine(new Date(2025, 2, 5, 9, 5), 150_000), '5 мар 2025 · 09:05 · 1 500 ₽'],
    [() => activityWhenPriceLine(new Date(2025, 2, 5, 9, 5), 99), '5 мар 2025 · 09:05 · бесплатно'],
    [() => formatClock(undefined), '—'],
    [() => formatClock(0), '0:00'],
    [() => formatClock(59), '0:59'],
    [() => formatClock(3600), '1:00:00'],
    [() => formatClock(3725), '1:02:05'],
    [() => formatClock(36000), '10:00:00'],
    [() => formatDateRangeLabel('2025-03-01', '2025-03-09'), '2025-03-01–2025-03-09'],
    [() => formatDateRangeLabel('2025-03-01', '2025-03-01'), '2025-03-01'],
    [() => formatDateRangeLabel('2025-03-01', undefined), '2025-03-01'],
    [() => formatDateRangeLabel(undefined, '2025-03-09'), '2025-03-09'],
    [() => formatDateRangeLabel(undefined, undefined), undefined],
  ])('%s', (format, text) => {
    expect(format()).toBe(text);
  });
});

// Rounding comes before the limits: 22 / 15 rounds to 1 and 23 / 15 to 2, while 800 rounds to 795
// and is then held to 720.
test.each([
  [7, 15],
  [22, 15],
  [23, 30],
  [0, 15],
  [-5, 15],
  [800, 720],
])('snapToQuarterHour(%d) is %d', (minutes, snapped) => {
  expect(snapToQuarterHour(minutes)).toBe(snapped);
});

describe('a quarter-hour slot inside its stretch', () => {
  // One shared date lets the times compare by clock alone.
  const at = (clock: string) => {
    const [h, m] = clock.split(':').map(Number);
    return new Date(2027, 0, 4, h, m);
  };
  const stretch = (from: string, to: string) => ({ start: at(from), end: at(to) });
  const clock = (time: Date) =>
    `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
  // In the second row 07:38 would cut to 07:30, before the stretch, so the slot opens at 07:45; 60
  // minutes would then pass 08:38, and the 53 left shrink to 45. In the last row the room is -2
  // minutes, so the lower limit of 15 decides the length.
  test.each([
    // A stretch from an odd minute: the next quarter, never the one before its start.
    ['07:38', 60, stretch('07:38', '23:00'), '07:45', 60],
    ['07:38', 60, stretch('07:38', '08:38'), '07:45', 45],
    ['09:07', 53, stretch('09:07', '10:00'), '09:15', 45],
    ['10:50', 120, stretch('10:50', '23:00'), '11:00', 120],
    // On the grid already, or cut down inside the stretch, as before.
    ['18:00', 50, stretch('18:00', '18:50'), '18:00', 45],
    ['18:00', 60, stretch('18:00', '19:00'), '18:00', 60],
    ['10:50', 60, stretch('10:00', '12:00'), '10:45', 60],
    // What the user chose outside the stretch stays theirs: only the grid applies.
    ['18:30', 60, stretch('18:00', '19:00'), '18:30', 60],
    ['17:50', 30, stretch('18:00', '19:00'), '17:45', 30],
    // A stretch too short for a quarter on the grid still gets the shortest slot.
    ['07:38', 5, stretch('07:38', '07:43'), '07:45', 15],
  ])('%s for %d min in %o opens at %s for %d min', (start, duration, within, opened, length) => {
    const slot = quarterHourSlot(at(start), duration, within);
    expect([clock(slot.start), slot.durationMin]).toEqual([opened, length]);
  });
});
