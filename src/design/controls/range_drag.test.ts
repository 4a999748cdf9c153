/*
 * Tables of inputs and expected results check the slider arithmetic: the step under a share of the
 * track, the thumb a press takes, and how a range is moved or normalised. The functions are pure,
 * so each row stands alone.
 */
import { describe, expect, test } from 'vitest';
import { moveThumb, normaliseRange, stepAt, thumbFor } from './range_drag';

// With last 6, 2.5 / 6 scales back to 2.5, which Math.round takes up to 3; NaN and a last of 0
// give 0 before any rounding.
test.each([
  [0, 6, 0],
  [0.49 / 6, 6, 0],
  [0.51 / 6, 6, 1],
  [2.5 / 6, 6, 3],
  [1, 6, 6],
  [-0.3, 6, 0],
  [1.4, 6, 6],
  [Number.NaN, 6, 0],
  [0.7, 0, 0],
])('stepAt(%f, last %i) is %i', (fraction, last, expected) => {
  expect(stepAt(fraction, last)).toBe(expected);
});

describe('thumbs', () => {
  // In 2…4 a press at 3 is one step from both thumbs, and the tie goes to start.
  test.each([
    [{ start: 2, end: 4 }, 0, 'start'],
    [{ start: 2, end: 4 }, 2, 'start'],
    [{ start: 2, end: 4 }, 3, 'start'],
    [{ start: 2, end: 5 }, 4, 'end'],
    [{ start: 2, end: 4 }, 6, 'end'],
    [{ start: 3, end: 3 }, 1, 'start'],
    [{ start: 3, end: 3 }, 5, 'end'],
    [{ start: 3, end: 3 }, 3, undefined],
  ])('in %o a press at %i takes %s', (range, step, thumb) => {
    expect(thumbFor(range, step)).toBe(thumb);
  });

  test.each([
    ['start', 0, { start: 0, end: 4 }],
    ['start', 4, { start: 4, end: 4 }],
    ['start', 6, { start: 4, end: 4 }],
    ['end', 6, { start: 2, end: 6 }],
    ['end', 0, { start: 2, end: 2 }],
  ] as const)('moving the %s thumb of 2…4 to %i gives %o', (thumb, step, expected) => {
    expect(moveThumb({ start: 2, end: 4 }, thumb, step)).toEqual(expected);
  });

  // Each end is rounded and clamped first, then the two are put in order.
  test.each([
    [{ start: 2, end: 4 }, 6, { start: 2, end: 4 }],
    [{ start: 5, end: 1 }, 6, { start: 1, end: 5 }],
    [{ start: -3, end: 9 }, 6, { start: 0, end: 6 }],
    [{ start: 1.6, end: 3.2 }, 6, { start: 2, end: 3 }],
    [{ start: 1, end: 2 }, 0, { start: 0, end: 0 }],
  ])('normaliseRange(%o, last %i) is %o', (range, last, expected) => {
    expect(normaliseRange(range, last)).toEqual(expected);
  });
});
