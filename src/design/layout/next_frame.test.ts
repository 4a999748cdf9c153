/*
 * Runs `afterNextFrame` on a fake clock, once with a drawn frame and once with none, checking that
 * it settles neither early nor late.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { afterNextFrame } from './next_frame';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

test.each([
  { name: 'after the frame is drawn', frameAfterMs: 16, settledAfterMs: 16 },
  {
    name: 'in a hidden page that draws no frame, after a second',
    frameAfterMs: undefined,
    settledAfterMs: 1000,
  },
])('settles $name', async ({ frameAfterMs, settledAfterMs }) => {
  vi.useFakeTimers();
  // With no frame time the callback is dropped, so only the one-second fallback can settle the
  // promise.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    frameAfterMs === undefined ? 0 : setTimeout(() => callback(0), frameAfterMs),
  );
  let settled = false;
  void afterNextFrame().then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(settledAfterMs - 1);
  expect(settled).toBe(false);
  // Goes from 15 to 17 ms in the first case: the extra millisecond leaves room for the zero-delay
  // timeout chained after the frame.
  await vi.advanceTimersByTimeAsync(2);
  expect(settled).toBe(true);
});
