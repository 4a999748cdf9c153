/*
 * Checks how NativeHealthStore translates between the app's types and the health plugin, which is
 * replaced by a mock. The mock answers from one shared object and records saved workouts there;
 * tests set its fields before calling the store, and it is reset before each case.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { NativeHealthStore } from './health_store';

/**
 * Hoisted because vi.mock is moved above the imports. The mock's methods read these fields when
 * called, so a test changes an answer by assigning to a field.
 */
const plugin = vi.hoisted(() => ({
  available: true,
  granted: { READ_STEPS: true, READ_WORKOUTS: true, WRITE_WORKOUTS: true } as Record<string, boolean>,
  saved: [] as unknown[],
  workouts: [] as unknown[],
}));

vi.mock('@flomentumsolutions/capacitor-health-extended', () => ({
  Health: {
    isHealthAvailable: async () => ({ available: plugin.available }),
    requestHealthPermissions: async () => ({ permissions: plugin.granted }),
    // The requested period is ignored here, so the read test covers the mapping of the answer, not
    // the choice of workouts by date.
    queryWorkouts: async () => ({ workouts: plugin.workouts }),
    saveWorkout: async (request: unknown) => {
      plugin.saved.push(request);
      return { success: true };
    },
  },
}));

// The fields are replaced on the same object, since the mock refers to it; the new arrays keep
// saved requests from leaking into the next case.
beforeEach(() =>
  Object.assign(plugin, {
    available: true,
    granted: { READ_STEPS: true, READ_WORKOUTS: true, WRITE_WORKOUTS: true },
    saved: [],
    workouts: [],
  }),
);

const game = {
  title: 'Падел',
  start: new Date('2026-12-01T16:00:00Z'),
  end: new Date('2026-12-01T17:30:00Z'),
};

test.each([
  ['soccer', 'soccer'],
  ['running', 'running'],
  ['swimming', 'swimming_pool'],
  ['other', 'other_workout'],
] as const)(
  'a %s workout is written as Health Connect\'s "%s" with its title',
  async (type, activityType) => {
    expect(await new NativeHealthStore().writeWorkout({ ...game, type })).toBe(true);
    // The whole request is compared, so an extra field would fail too. The times gain ".000"
    // because toISOString writes milliseconds.
    expect(plugin.saved).toEqual([
      {
        activityType,
        startDate: '2026-12-01T16:00:00.000Z',
        endDate: '2026-12-01T17:30:00.000Z',
        metadata: { title: 'Падел' },
      },
    ]);
  },
);

test.each([
  ['all three granted', {}, true],
  ['workouts readable but not writable', { WRITE_WORKOUTS: false }, false],
  ['step counts refused', { READ_STEPS: false }, false],
])('access with %s is %s', async (_case, refused, granted) => {
  // The row's refusals override the granted flags. Access needs all three to be true, so a single
  // false is enough to deny it.
  plugin.granted = { ...plugin.granted, ...refused };
  expect(await new NativeHealthStore().requestAccess()).toBe(granted);
});

test('read workouts keep what the store reported and nothing it did not', async () => {
  // The first entry has an empty sourceName, so the bundle id takes its place, and its duration is
  // not carried over. The second has an unreadable start, no end and a distance that is text.
  plugin.workouts = [
    {
      workoutType: 'RUNNING',
      startDate: '2026-12-01T07:00:00Z',
      endDate: '2026-12-01T07:40:00Z',
      sourceName: '',
      sourceBundleId: 'com.example.watch',
      duration: 2400,
      distance: 6200,
      calories: 410,
    },
    { workoutType: 'YOGA', startDate: 'not a time', sourceName: 'Pixel', distance: 'far' },
  ];
  const points = await new NativeHealthStore().readWorkouts(game.start, game.end);
  expect(points[0]).toEqual({
    activityType: 'RUNNING',
    start: new Date('2026-12-01T07:00:00Z'),
    end: new Date('2026-12-01T07:40:00Z'),
    sourceName: 'com.example.watch',
    totalDistance: 6200,
    totalEnergyBurned: 410,
  });
  expect(points[1]).toMatchObject({ activityType: 'YOGA', sourceName: 'Pixel', totalDistance: undefined });
  // An unreadable time gives an invalid date rather than an error, and NaN from getTime is how a
  // caller can tell.
  expect(Number.isNaN(points[1]!.start.getTime())).toBe(true);
});
