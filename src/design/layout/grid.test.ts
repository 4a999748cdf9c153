/*
 * Pins the boundary values of the layout arithmetic, without rendering anything: window classes,
 * column and row counts, and the scroll target of the week strip. Most cases come in pairs just
 * below and at a limit, so an off-by-one or a swapped comparison shows up.
 */
import { expect, test } from 'vitest';
import { weekStripScrollTarget } from '../dates/week_strip_scroll';
import { gridColumnCount, gridRowCount } from './grid';
import { isNarrowWindow, windowClassForWidth } from './window_class';

test.each([
  [599, 'compact'],
  [600, 'medium'],
  [839, 'medium'],
  [840, 'expanded'],
  [1199, 'expanded'],
  [1200, 'large'],
])('a window %i wide is %s', (width, windowClass) => {
  expect(windowClassForWidth(width)).toBe(windowClass);
});

test('839 px is narrow, 840 px is not', () => {
  expect(isNarrowWindow(windowClassForWidth(839))).toBe(true);
  expect(isNarrowWindow(windowClassForWidth(840))).toBe(false);
});

// With a gap of 16, 656 px gives (656 + 16) / (320 + 16) = 2 columns, while 655 falls just short
// and gives 1. At 2000 six would fit, so the maximum of 4 decides. Zero, negative and NaN input
// gives 1.
test.each([
  // width, gap, min cell, max columns, columns
  [0, 16, 320, 4, 1],
  [-50, 16, 320, 4, 1],
  [1000, 16, 0, 4, 1],
  [1000, 16, -1, 4, 1],
  [Number.NaN, 16, 320, 4, 1],
  [319, 16, 320, 4, 1],
  [655, 16, 320, 4, 1],
  [656, 16, 320, 4, 2],
  [2000, 16, 320, 4, 4],
  [10_000, 16, 320, 4, 4],
  [647, 8, 320, 3, 1],
  [648, 8, 320, 3, 2],
  [976, 8, 320, 3, 3],
  [2000, 8, 320, 3, 3],
])('%d px with gap %d, cells from %d and at most %d columns: %d', (width, gap, min, max, columns) => {
  expect(gridColumnCount(width, gap, min, max)).toBe(columns);
});

test('the defaults are cells from 320 and at most four columns', () => {
  expect([gridColumnCount(335, 16), gridColumnCount(1400, 16), gridColumnCount(5000, 16)]).toEqual([1, 4, 4]);
});

test.each([
  [5, 1, 5],
  [5, 2, 3],
  [6, 3, 2],
  [0, 3, 0],
])('%d items in %d columns take %d rows', (items, columns, rows) => {
  expect(gridRowCount(items, columns)).toBe(rows);
});

// The targets fit cells 52 px wide: day 6 ends at 7 × 52 = 364, and 364 − 300 = 64. When both
// sides are cut off the right edge wins: 3 × 52 − 30 = 126.
test.each([
  // selected index, offset, viewport, max offset, target
  ['fully visible', 2, 0, 300, 800, undefined],
  ['cut off on the right', 6, 0, 300, 800, 64],
  ['cut off on the left', 1, 100, 300, 800, 52],
  ['cut off on both sides of a narrow strip', 2, 110, 30, 800, 126],
  ['beyond the scroll range', 20, 0, 300, 700, 700],
  ['in a strip that does not scroll', 0, 0, 300, 0, undefined],
])('the selected day %s', (_, index, offset, viewport, maxOffset, target) => {
  expect(weekStripScrollTarget(index, offset, viewport, maxOffset)).toBe(target);
});
