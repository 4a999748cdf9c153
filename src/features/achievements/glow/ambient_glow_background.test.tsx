/*
 * Runs the glow on a fake clock and checks which palette it shows, when that changes, and that its
 * interval ends with it. The palette tests set the clock before rendering, because the first
 * palette is taken from the time at mount. They then advance one tick inside act, so the new
 * layers are in the DOM when it is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { glowPaletteAt } from './ambient_glow';
import { AmbientGlowBackground, GLOW_TICK_MS } from './ambient_glow_background';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const shownFirst = () =>
  screen.getByTestId('ambient-glow').querySelector('[data-blend="in"]')?.getAttribute('data-first');
const firstAt = (hour: number) => glowPaletteAt(new Date(2031, 2, 5, hour)).first;

test('the palette of an hour is taken at the first tick after the hour begins', () => {
  vi.setSystemTime(new Date(2031, 2, 5, 4, 59));
  render(<AmbientGlowBackground />);
  expect(shownFirst()).toBe(firstAt(23));
  act(() => vi.advanceTimersByTime(GLOW_TICK_MS));
  expect(shownFirst()).toBe(firstAt(5));
  expect(firstAt(5)).toBe('rgba(10, 245, 163, 0.502)');
  // The old palette fades out under the new one.
  expect(screen.getByTestId('ambient-glow').querySelector('[data-blend="out"]')).not.toBeNull();
});

test.each([
  ['16:59 to 17:00 changes at the next tick', [16, 59], [17, 0], 'rgba(10, 245, 163, 0.58)'],
  ['9–16 straight to 21–4 keeps the palette', [12, 0], [22, 0], 'rgba(10, 245, 163, 0.302)'],
])('%s', (_case, [fromHour, fromMinute], [toHour, toMinute], first) => {
  vi.setSystemTime(new Date(2031, 2, 5, fromHour!, fromMinute!));
  render(<AmbientGlowBackground />);
  // Setting the clock fires no timer, so it can stand one minute short of the target: for 17:00 it
  // is set to 16:59, and the five-minute tick then lands at 17:04.
  vi.setSystemTime(new Date(2031, 2, 5, toHour!, toMinute! - 1));
  act(() => vi.advanceTimersByTime(GLOW_TICK_MS));
  expect(shownFirst()).toBe(first);
});

test('the timer goes with the glow', () => {
  const { unmount } = render(<AmbientGlowBackground />);
  expect(vi.getTimerCount()).toBe(1);
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
