/*
 * Plays touch drags on a rendered `SwipeToReply` in a browser and checks the clicks, the replies
 * and the bubble's computed position. Drags are lists of relative moves that add up, and `lift:
 * false` keeps the finger down so the position can be read mid-swipe.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { MemoryHaptics } from '../../platform/device/haptics';
import { touchDrag } from '../../test_support/pointer';
import { SwipeToReply } from './swipe_to_reply';

afterEach(cleanup);

/**
 * The bubble's horizontal shift in pixels, negative to the left: `m41` is the matrix's x
 * translation.
 */
function bubbleOffset(): number {
  return new DOMMatrix(getComputedStyle(screen.getByTestId('swipe-bubble')).transform).m41;
}

const horizontal = (steps: readonly number[]) => steps.map((dx) => [dx, 0] as const);

function setUp() {
  const haptics = new MemoryHaptics();
  const onReply = vi.fn();
  render(
    <div style={{ width: 300, marginLeft: 100 }}>
      <SwipeToReply onReply={onReply} haptics={haptics}>
        <div style={{ height: 40 }}>Привет</div>
      </SwipeToReply>
    </div>,
  );
  return { haptics, onReply, target: screen.getByTestId('swipe-to-reply') };
}

// Columns are name, moves, expected clicks, expected replies. In the fourth row the offset runs
// -60, -50, -60, so it passes 56 twice and clicks twice, but the single release replies once.
test.each([
  ['a leftward drag of 60 clicks once and replies once', [-20, -20, -20], 1, 1],
  ['a drag of 50 neither clicks nor replies', [-25, -25], 0, 0],
  ['a drag past the clamp and on clicks once and replies once', [-40, -40, -40, -40], 1, 1],
  ['leaving the arming distance and coming back clicks again', [-60, 10, -10], 2, 1],
  ['a rightward drag does nothing', [30, 30], 0, 0],
])('%s', async (_, steps, clicks, replies) => {
  const { haptics, onReply, target } = setUp();
  await touchDrag(target, horizontal(steps));
  expect(haptics.clicks).toBe(clicks);
  expect(onReply).toHaveBeenCalledTimes(replies);
});

test('the bubble follows a leftward finger up to 80 and never moves right', async () => {
  const { target } = setUp();
  await touchDrag(target, horizontal([30, 30]), { lift: false });
  expect(bubbleOffset()).toBe(0);
  await touchDrag(target, horizontal([-40, -40, -40]), { lift: false });
  await vi.waitFor(() => expect(bubbleOffset()).toBe(-80));
  // The mark's opacity is the offset over 56, capped at 1, so it is full at 80.
  expect(Number(getComputedStyle(screen.getByTestId('reply-mark')).opacity)).toBe(1);
});

test('a mostly vertical move is left to scrolling', async () => {
  const { haptics, target } = setUp();
  await touchDrag(target, [
    [-10, 30],
    [-10, 30],
  ]);
  expect(bubbleOffset()).toBe(0);
  expect(haptics.clicks).toBe(0);
});

test('after release the bubble glides back to its place', async () => {
  const { target } = setUp();
  await touchDrag(target, horizontal([-30, -30]));
  // The glide takes time, so the position is polled; the mark is only rendered while the offset is
  // negative.
  await vi.waitFor(() => expect(bubbleOffset()).toBe(0), { timeout: 1000 });
  expect(screen.queryByTestId('reply-mark')).toBeNull();
});
