/*
 * Measures a fitted week strip in a real browser, because whether Sunday is cut off depends on
 * actual layout and styles.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { applyTokens } from '../tokens/current_tokens';
import { darkTokens } from '../tokens/tokens';
import { addDays } from './dates';
import { WeekStrip } from './week_strip';

beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(cleanup);

const monday = new Date(2026, 5, 8);
const week = Array.from({ length: 7 }, (_, i) => addDays(monday, i));

// Seven cells of at least 44 px need 308 px before any gaps, so a 280 px strip can't show them
// all.
test.each([
  [324, true],
  [280, false],
])('a week that fits its strip of %i px shows Sunday whole: %s', async (width, whole) => {
  await page.viewport(390, 844);
  // With Monday selected the strip has no reason to scroll, so Sunday's position reflects the fit
  // alone.
  render(
    <div style={{ width }}>
      <WeekStrip days={week} selectedDay={monday} markedDays={[]} onDaySelected={() => {}} fits />
    </div>,
  );
  const strip = screen.getByRole('button', { name: 'пн 8' }).parentElement!.getBoundingClientRect();
  const sunday = screen.getByRole('button', { name: 'вс 14' }).getBoundingClientRect();
  // Half a pixel of slack absorbs fractional layout positions.
  expect(sunday.right <= strip.right + 0.5).toBe(whole);
  // Each day keeps a tap target's width, scrolling when the strip is too narrow for that.
  expect(sunday.width).toBeGreaterThanOrEqual(44);
});
