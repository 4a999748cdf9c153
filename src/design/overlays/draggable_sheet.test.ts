/*
 * Pins the pure height arithmetic of draggable sheets, with no rendering: where a release settles
 * and how far a drag may go.
 */
import { describe, expect, test } from 'vitest';
import { draggedSheetHeight, settleSheet } from './draggable_sheet';

const snaps = { initial: 0.72, min: 0.4, max: 0.92 };

describe('a released draggable sheet', () => {
  // The turning points lie halfway between snaps, at 0.56 and 0.82. The minimum itself still
  // rests; only less closes.
  test.each([
    [0.39, 'close'],
    [0.4, 0.4],
    [0.55, 0.4],
    [0.57, 0.72],
    [0.81, 0.72],
    [0.83, 0.92],
    [0.92, 0.92],
  ])('let go at %f rests at %s', (fraction, rest) => {
    expect(settleSheet(fraction, snaps)).toBe(rest);
  });

  // A free sheet differs at the minimum: exactly 0.5 already closes.
  test.each([
    [0.49, 'close'],
    [0.5, 'close'],
    [0.51, 0.51],
    [0.73, 0.73],
    [0.95, 0.95],
  ])('a free sheet let go at %f rests at %s', (fraction, rest) => {
    expect(settleSheet(fraction, { initial: 0.82, min: 0.5, max: 0.95, free: true })).toBe(rest);
  });

  test('a drag follows the pointer but never beyond the maximum or below nothing', () => {
    expect(draggedSheetHeight(500, 100, 1000, snaps)).toBe(400);
    // Dragging up gives 500 + 600 = 1100, capped at 0.92 of 1000.
    expect(draggedSheetHeight(500, -600, 1000, snaps)).toBe(920);
    expect(draggedSheetHeight(500, 900, 1000, snaps)).toBe(0);
  });
});
