/*
 * Steps through `prefetchWhenIdle` on fake timers to see when each screen is asked for, first to
 * the end and then with a stop halfway.
 */
import { expect, test, vi } from 'vitest';
import { prefetchWhenIdle } from './idle_prefetch';

test('code asked for ahead comes screen by screen as the page idles after its next frame; the stop leaves the rest unasked', () => {
  vi.useFakeTimers();
  try {
    const asked: string[] = [];
    const screens = ['Лента', 'Активность'].map((name) => ({ prefetch: () => void asked.push(name) }));
    prefetchWhenIdle(screens, 1500);
    expect(asked).toEqual([]);
    vi.runAllTimers();
    expect(asked).toEqual(['Лента', 'Активность']);

    asked.length = 0;
    const stop = prefetchWhenIdle(screens, 1500);
    vi.advanceTimersToNextFrame();
    expect(asked).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(asked).toEqual(['Лента']);
    // The first screen's run has already queued the second, so the stop has to cancel a pending
    // step.
    stop();
    vi.runAllTimers();
    expect(asked).toEqual(['Лента']);
  } finally {
    vi.useRealTimers();
  }
});
