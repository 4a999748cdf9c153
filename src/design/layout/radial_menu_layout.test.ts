import { describe, expect, test } from 'vitest';
import {
  cubicBezierEasing,
  radialItemPlacement,
  radialMenuAngles,
  radialMenuOpenCurve,
} from './radial_menu_layout';

function rounded(values: number[]): number[] {
  return values.map((v) => Math.round(v * 1000) / 1000);
}

describe('radialMenuAngles', () => {
  test.each([
    [0, -140, -40, []],
    [1, -140, -40, [-90]],
    [1, 0, 180, [-90]],
    [2, -140, -40, [-140, -40]],
    [3, -140, -40, [-140, -90, -40]],
    [4, -140, -40, [-168, -116, -64, -12]],
    [5, -140, -40, [-194, -142, -90, -38, 14]],
    // a wide arc needs no widening
    [4, -180, 0, [-180, -120, -60, 0]],
    // the items run from the low end whichever way the arc is given
    [2, -40, -140, [-140, -40]],
    [4, -40, -140, [-168, -116, -64, -12]],
  ])('%i items over %i° to %i°', (count, start, end, expected) => {
    expect(rounded(radialMenuAngles(count, start, end))).toEqual(expected);
  });
});

describe('the opening', () => {
  test('the curve starts at 0, ends at 1 and overshoots on the way', () => {
    expect(radialMenuOpenCurve(0)).toBe(0);
    expect(radialMenuOpenCurve(1)).toBe(1);
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => radialMenuOpenCurve((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1.05);
  });

  test('a straight control polygon gives the identity', () => {
    const linear = cubicBezierEasing(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    expect(rounded([0.1, 0.5, 0.9].map(linear))).toEqual([0.1, 0.5, 0.9]);
  });

  test.each([
    // t, index, angle → dx, dy, scale, opacity
    [0, 0, -90, [-4, -4, 0.4, 0]],
    [1, 0, -90, [-4, -152, 1, 1]],
    [1, 0, 0, [144, -4, 1, 1]],
    // the overshoot is clamped: the item never flies beyond its distance
    [1.2, 0, 180, [-152, -4, 1, 1]],
    // item 2 waits 0.08 and then catches up: at t 0.54 it is half way
    [0.08, 2, -90, [-4, -4, 0.4, 0]],
    [0.54, 2, -90, [-4, -78, 0.7, 0.5]],
  ])('at t %f item %i at %i°', (t, index, angle, expected) => {
    const { dx, dy, scale, opacity } = radialItemPlacement(index, angle, t);
    expect(rounded([dx, dy, scale, opacity])).toEqual(expected);
  });
});
