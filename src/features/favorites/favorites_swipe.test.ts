/*
 * Checks the arithmetic of the sideways drag: the release speed that picks a tab, and the distance
 * dragged beyond the strip's end.
 */
import { expect, test } from 'vitest';
import { type DragSample, dragPastEnd, releaseVelocity, tabAfterFling } from './favorites_swipe';

const drag = (...points: [x: number, ms: number][]): DragSample[] => points.map(([x, ms]) => ({ x, ms }));

// The first row moves -100 px in 60 ms, about -1667 px/s, past the 250 limit. In the slow drag
// only the last sample falls inside the window, so the speed is 0.
test.each([
  ['a fast fling leftwards shows the places', 0, drag([300, 0], [280, 20], [200, 60]), 1],
  ['a fast fling rightwards shows the activities again', 1, drag([100, 0], [150, 40], [220, 80]), 0],
  ['a slow drag back keeps the places', 1, drag([100, 0], [140, 400], [180, 800]), 1],
  // Only the last 100 ms count: a quick start that slows down is a slow drag.
  ['a drag that slows to a stop keeps the tab', 0, drag([300, 0], [150, 50], [148, 300], [147, 390]), 0],
  ['a press without a move keeps the tab', 0, drag([100, 0]), 0],
] as const)('%s', (_case, tab, samples, after) => {
  expect(tabAfterFling(tab, releaseVelocity(samples))).toBe(after);
});

// Scroll still left is used up first: 400 - 360 = 40, so 60 px leftwards goes 20 past the end.
// Rightward drags clamp to 0.
test.each([
  ['at the end, 60 px leftwards', 400, 400, -60, 60],
  ['40 px of scroll left, 60 px leftwards', 360, 400, -60, 20],
  ['rightwards', 400, 400, 60, 0],
  ['a strip that does not scroll', 0, 0, -30, 30],
])('past the end: %s', (_case, scroll, max, dx, past) => {
  expect(dragPastEnd(scroll, max, dx)).toBe(past);
});
