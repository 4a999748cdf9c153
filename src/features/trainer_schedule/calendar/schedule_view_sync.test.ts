/*
 * Checks which settings changes of a rebuilt schedule block move the view's focus. Each case hands
 * followBlockSettings the previous settings, the next ones and where the user has navigated, then
 * looks at one field of the answer: the focused day or the scale.
 */
import { expect, test } from 'vitest';
import { followBlockSettings, type ScheduleViewSettings } from './schedule_view_sync';

type Scale = 'day' | 'week' | 'month';
const block = (date: Date, scale: Scale = 'week', compact = true): ScheduleViewSettings<Scale> => ({
  date,
  scale,
  compact,
});
/**
 * The 12th matches neither block day used below, so a kept focus can't be mistaken for a moved
 * one.
 */
const navigated = { focusedDay: new Date(2025, 2, 12), viewScale: 'week' as Scale };

test('a block rebuilt at 23:59 and again at 00:01 moves the view to the new day', () => {
  const focus = followBlockSettings(
    block(new Date(2025, 2, 4, 23, 59)),
    block(new Date(2025, 2, 5, 0, 1)),
    navigated,
  );
  expect(focus.focusedDay).toEqual(new Date(2025, 2, 5));
});

test('rebuilt twice on one day it keeps the day the user navigated to', () => {
  const focus = followBlockSettings(
    block(new Date(2025, 2, 5, 8)),
    block(new Date(2025, 2, 5, 20)),
    navigated,
  );
  expect(focus.focusedDay).toEqual(new Date(2025, 2, 12));
});

test.each<[string, boolean, Scale]>([
  ['a view with its own switch follows week → month', false, 'month'],
  ['a compact view keeps its scale', true, 'week'],
])('%s', (_, compact, shown) => {
  // The day is the same on both sides, so only the scale and the compact flag decide the result.
  const day = new Date(2025, 2, 5);
  expect(
    followBlockSettings(block(day, 'week', compact), block(day, 'month', compact), navigated).viewScale,
  ).toBe(shown);
});
