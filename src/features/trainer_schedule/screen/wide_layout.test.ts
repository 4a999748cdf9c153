/*
 * Checks the layout rules on both sides of the 700 and 560 px limits, and the day count at its
 * bounds.
 */
import { expect, test } from 'vitest';
import { isWideScheduleLayout, narrowGridDays } from './wide_layout';

test.each([
  [700, 1200, true],
  [699, 1200, false],
  [560, 400, true],
  [559, 400, false],
  [600, 600, false],
  [390, 844, false],
])('a %i × %i window is wide: %s', (width, height, wide) => {
  expect(isWideScheduleLayout(width, height)).toBe(wide);
});

// 500 gives floor(456 / 150) = 3; 300 gives 1, raised to 2; 2000 gives 13, cut to 7.
test.each([
  [500, 3],
  [300, 2],
  [390, 2],
  [2000, 7],
])('a narrow grid %i px wide shows %i days', (width, days) => {
  expect(narrowGridDays(width)).toBe(days);
});
