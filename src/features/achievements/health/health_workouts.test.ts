/*
 * Checks how workouts are named, read from the health store and written back to it, using
 * in-memory stores in place of the phone's. Reading and writing meet in two stored switches: a
 * successful read turns both on, and a write needs the linked one set and the workouts one not
 * false. The tests therefore seed the switches through phone() and look at them, or at the store's
 * written workouts, afterwards.
 */
import { describe, expect, test } from 'vitest';
import { type HealthWorkoutPoint, MemoryHealthStore } from '../../../platform/health/health_store';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import {
  ensureHealthConfigured,
  readHealthWorkouts,
  workoutFromHealthPoint,
  workoutTypeFromText,
  workoutTypeLabel,
  writeHealthWorkout,
} from './health_workouts';

async function phone(stored: Record<string, boolean> = {}) {
  const keyValueStore = memoryKeyValueStore(stored);
  await keyValueStore.load();
  return { health: new MemoryHealthStore(), keyValueStore };
}

const point = (start: Date, minutes = 30, extra: Partial<HealthWorkoutPoint> = {}): HealthWorkoutPoint => ({
  activityType: 'RUNNING',
  start,
  end: new Date(start.getTime() + minutes * 60_000),
  sourceName: 'com.example.watch',
  ...extra,
});

/**
 * The keys are written out, so renaming one in the code fails these tests; a renamed key would no
 * longer find the values already stored on a phone.
 */
const switches = (store: { getBool(key: string): boolean | undefined }) => [
  store.getBool('vq_health_linked'),
  store.getBool('vq_health_workouts'),
];

test.each([
  ['padel', 'Вечерний падел', 'tennis'],
  ['run', 'Football with friends', 'running'],
  ['bike', 'Покатушки', 'biking'],
  ['other', 'Велосипед по набережной', 'biking'],
  ['other', 'Бег и теннис', 'running'],
  ['football', 'Sunday match', 'other'],
  ['other', 'Йога в парке', 'yoga'],
  ['other', 'Прогулка', 'walking'],
])('%s "%s" is written as %s', (sport, title, type) => {
  // Sport and title are searched as one lower-case text, and the first matching row of words wins.
  // "Бег и теннис" holds words of two rows and becomes running because that row comes first.
  expect(workoutTypeFromText(sport, title)).toBe(type);
});

test.each([
  ['RUNNING', 'Бег'],
  ['SWIMMING_POOL', 'Плавание'],
  ['soccer', 'Футбол'],
  ['STRENGTH_TRAINING', 'strength training'],
])('the store\'s kind %s is shown as "%s"', (storeType, label) => {
  // Case does not matter for a known kind. An unknown one falls back to its own name in lower case
  // with spaces for underscores.
  expect(workoutTypeLabel(storeType)).toBe(label);
});

test('a reported workout keeps only real times and whole, non-negative totals', () => {
  const start = new Date(2031, 2, 5, 7, 0);
  // 6200.4 is rounded to 6200, while the negative energy is dropped instead of being turned into
  // 0.
  expect(workoutFromHealthPoint(point(start, 40, { totalDistance: 6200.4, totalEnergyBurned: -3 }))).toEqual({
    typeLabel: 'Бег',
    start,
    end: new Date(2031, 2, 5, 7, 40),
    source: 'com.example.watch',
    distance: 6200,
    energy: undefined,
  });
  expect(workoutFromHealthPoint(point(new Date('not a time')))).toBeUndefined();
  expect(workoutFromHealthPoint(point(start, -5))).toBeUndefined();
});

describe('reading a period', () => {
  const from = new Date(2031, 2, 1);
  const to = new Date(2031, 2, 7, 23, 59, 59);

  test('a period given backwards reads as the swapped one and links the store', async () => {
    const deps = await phone();
    deps.health.points = [point(new Date(2031, 2, 3, 8)), point(new Date(2031, 1, 20, 8))];
    // The function takes the end before the start, so passing from first gives it the period
    // backwards. The February point is left out by the store's read, as readHealthWorkouts does no
    // date filtering of its own.
    const read = await readHealthWorkouts(deps, from, to);
    expect(read.workouts.map((w) => w.start)).toEqual([new Date(2031, 2, 3, 8)]);
    expect(switches(deps.keyValueStore)).toEqual([true, true]);
  });

  test('300 workouts give the 250 latest, newest first', async () => {
    const deps = await phone();
    // The starts lie 10 minutes apart, the last at minute 2990. The newest 250 are numbers 299
    // down to 50, so the oldest one kept starts at minute 500.
    deps.health.points = Array.from({ length: 300 }, (_, i) => point(new Date(2031, 2, 1, 0, i * 10)));
    const { workouts } = await readHealthWorkouts(deps, to, from);
    expect(workouts).toHaveLength(250);
    expect(workouts[0]!.start).toEqual(new Date(2031, 2, 1, 0, 2990));
    expect(workouts[249]!.start).toEqual(new Date(2031, 2, 1, 0, 500));
  });

  test.each([
    ['a refused access', { granted: false }, false],
    ['a failing read', { failReads: true }, true],
    ['a phone without a health store', { available: false }, false],
  ])('%s reads nothing and leaves the switches', async (_case, store, granted) => {
    const deps = await phone({ vq_health_workouts: false });
    Object.assign(deps.health, store);
    deps.health.points = [point(new Date(2031, 2, 3, 8))];
    // A failing read still answers granted, because access was given before the read was tried.
    // The switches are set only after the read succeeds, so the stored false survives all three
    // cases.
    expect(await readHealthWorkouts(deps, to, from)).toEqual({ granted, workouts: [] });
    expect(switches(deps.keyValueStore)).toEqual([undefined, false]);
  });

  test('the library is set up once', async () => {
    const deps = await phone();
    // The setup promise is remembered before it settles, so a second caller arriving meanwhile
    // shares it. It is kept per store object, which gives each test's new store a setup of its
    // own.
    await Promise.all([ensureHealthConfigured(deps.health), readHealthWorkouts(deps, to, from)]);
    await readHealthWorkouts(deps, to, from);
    expect(deps.health.configureCalls).toBe(1);
  });
});

describe('writing a finished activity', () => {
  const start = new Date(2031, 2, 5, 19, 0);
  const later = new Date(2031, 2, 5, 20, 30);
  const padel = { sport: 'padel', startsAt: start, durationMinutes: 90, title: 'Падел' };

  test.each([
    ['not linked', {}, later, false],
    ['linked with workouts turned off', { vq_health_linked: true, vq_health_workouts: false }, later, false],
    ['finished before it began', { vq_health_linked: true }, new Date(2031, 2, 5, 18, 0), false],
    ['linked and played', { vq_health_linked: true }, later, true],
  ])('%s: written %s', async (_, stored, end, written) => {
    const deps = await phone(stored);
    // The last case has no stored workouts switch and is still written, since only an explicit
    // false turns writing off.
    const answer = await writeHealthWorkout(deps, end, padel);
    expect([answer, deps.health.workouts]).toEqual([
      written,
      written ? [{ type: 'tennis', title: 'Падел', start, end: later }] : [],
    ]);
  });

  // A 90-minute game from 19:00 on 5 March.
  test.each([
    ['at its end', new Date(2031, 2, 5, 20, 30), 90, new Date(2031, 2, 5, 20, 30)],
    ['an hour late', new Date(2031, 2, 5, 21, 30), 90, new Date(2031, 2, 5, 20, 30)],
    ['the next morning', new Date(2031, 2, 6, 9, 45), 90, new Date(2031, 2, 5, 20, 30)],
    ['a week later', new Date(2031, 2, 12, 19, 0), 90, new Date(2031, 2, 5, 20, 30)],
    ['before its end', new Date(2031, 2, 5, 19, 40), 90, new Date(2031, 2, 5, 19, 40)],
    [
      'the next morning, its length unknown',
      new Date(2031, 2, 6, 9, 45),
      undefined,
      new Date(2031, 2, 5, 21, 0),
    ],
  ])('finished %s: the workout ends at %s', async (_, finishedAt, durationMinutes, end) => {
    const deps = await phone({ vq_health_linked: true });
    // The earlier of the activity's own end and the finishing time is used. Finished at 9:45 the
    // next morning, the game still ends at 20:30; finished at 19:40, it ends then. With the length
    // unknown, two hours are assumed, which gives 21:00.
    await writeHealthWorkout(deps, finishedAt, { ...padel, durationMinutes });
    expect(deps.health.workouts).toEqual([{ type: 'tennis', title: 'Падел', start, end }]);
  });

  test('a store that fails the write answers false', async () => {
    const deps = await phone({ vq_health_linked: true });
    // The rejection turns into false only because writeHealthWorkout awaits the write inside its
    // try block; returning the bare promise would pass the error on to the caller.
    deps.health.writeWorkout = async () => {
      throw new Error('refused');
    };
    expect(
      await writeHealthWorkout(deps, later, {
        sport: 'run',
        startsAt: start,
        durationMinutes: 60,
        title: 'Бег',
      }),
    ).toBe(false);
  });
});
