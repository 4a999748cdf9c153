/*
 * Drives HealthScreenState without a UI, over an in-memory health store, and checks the period
 * rules, the one-read-at-a-time guard and the reason given for an empty result. openScreen builds
 * and inserts the state, waits for the store's availability and records the periods asked for. The
 * tests then change the store's fields between presses to play access being granted or taken back.
 */
import { describe, expect, test } from 'vitest';
import { MemoryHealthStore } from '../../../platform/health/health_store';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { HealthScreenState } from './health_screen_state';

/**
 * A time in the middle of the day, so the tests also show that the period's days are cut to
 * midnight.
 */
const today = new Date(2031, 2, 10, 15, 42);

async function openScreen(store: Partial<MemoryHealthStore> = {}) {
  const keyValueStore = memoryKeyValueStore();
  await keyValueStore.load();
  const health = Object.assign(new MemoryHealthStore(), store);
  const periods: [Date, Date][] = [];
  // Bound before the method is replaced, so the wrapper below calls the store's own read and not
  // itself.
  const read = health.readWorkouts.bind(health);
  health.readWorkouts = (start, end) => {
    periods.push([start, end]);
    return read(start, end);
  };
  const state = new HealthScreenState({ health, keyValueStore }, today);
  state.insert();
  // show() returns at once unless available is true, so a press before this answer would read
  // nothing.
  await expect.poll(() => state.available).not.toBeUndefined();
  return { state, health, periods };
}

const workoutAt = (start: Date) => ({
  activityType: 'YOGA',
  start,
  end: new Date(start.getTime() + 45 * 60_000),
  sourceName: 'Pixel',
});

test('the default period is today and the six days before it, up to today 23:59:59', async () => {
  const { state, periods } = await openScreen();
  expect([state.start, state.end]).toEqual([new Date(2031, 2, 4), new Date(2031, 2, 10)]);
  await state.show();
  expect(periods).toEqual([[new Date(2031, 2, 4), new Date(2031, 2, 10, 23, 59, 59)]]);
});

test.each([
  ['a start after the end moves the end', 'setStart', new Date(2031, 2, 12, 9), [12, 12]],
  ['an end before the start moves the start', 'setEnd', new Date(2031, 2, 1), [1, 1]],
  ['a start inside the period keeps the end', 'setStart', new Date(2031, 2, 8), [8, 10]],
] as const)('%s', async (_case, method, day, [startDay, endDay]) => {
  const { state } = await openScreen();
  state[method](day);
  expect([state.start, state.end]).toEqual([new Date(2031, 2, startDay), new Date(2031, 2, endDay)]);
});

test('pressing «Показать» twice quickly starts one read', async () => {
  const { state, health } = await openScreen();
  health.points = [workoutAt(new Date(2031, 2, 9, 8))];
  // The first call sets loading before its first await, so the second one already finds it set and
  // returns.
  await Promise.all([state.show(), state.show()]);
  expect(health.reads).toBe(1);
  expect([state.loading, state.loaded, state.workouts.length]).toEqual([false, true, 1]);
});

describe('access', () => {
  test('a first press without access shows the access text; once granted, the next press fills the list', async () => {
    const { state, health } = await openScreen({ granted: false });
    health.points = [workoutAt(new Date(2031, 2, 9, 8))];
    await state.show();
    expect([health.reads, state.emptyReason, state.workouts]).toEqual([0, 'noAccess', []]);
    health.granted = true;
    await state.show();
    expect([state.emptyReason, state.workouts.length]).toEqual(['none', 1]);
  });

  test('a linked store whose access was taken back still says so', async () => {
    const { state, health } = await openScreen();
    await state.show();
    expect(state.emptyReason).toBe('none');
    // The first read linked the store although it was empty. The refusal now decides alone, since
    // a read that was not granted counts as missing access whether or not the store is linked.
    health.granted = false;
    await state.show();
    expect(state.emptyReason).toBe('noAccess');
  });

  test('a phone without a health store offers no read', async () => {
    const { state, health } = await openScreen({ available: false });
    await state.show();
    expect([state.available, state.loaded, health.reads]).toEqual([false, false, 0]);
  });
});
