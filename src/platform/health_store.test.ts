/*
 * Checks that NativeHealthStore turns a game into the right workout or refuses to write it,
 * against a mocked health plugin. The mock reads one shared object on each call, so tests steer it
 * through flags and find the requests in `saved`.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { NativeHealthStore } from './health_store';

const plugin = vi.hoisted(() => ({ available: true, allowed: true, saved: [] as unknown[] }));

vi.mock('@flomentumsolutions/capacitor-health-extended', () => ({
  Health: {
    isHealthAvailable: async () => ({ available: plugin.available }),
    checkHealthPermissions: async () => ({ permissions: { WRITE_WORKOUTS: plugin.allowed } }),
    saveWorkout: async (request: unknown) => {
      plugin.saved.push(request);
      return { success: true };
    },
  },
}));

// Changed in place, because the mock's methods close over this very object; the fresh array keeps
// earlier writes out.
beforeEach(() => Object.assign(plugin, { available: true, allowed: true, saved: [] }));

const game = {
  title: 'Падел',
  start: new Date('2026-12-01T16:00:00Z'),
  end: new Date('2026-12-01T17:30:00Z'),
};

// Padel has no entry in the store's name table, so it falls back to `other`.
test.each([
  ['football', 'soccer'],
  ['run', 'running'],
  ['padel', 'other'],
])('a %s game is written as a %s workout with its title', async (type, activityType) => {
  await new NativeHealthStore().writeWorkout({ ...game, type });
  expect(plugin.saved).toEqual([
    {
      activityType,
      startDate: '2026-12-01T16:00:00.000Z',
      endDate: '2026-12-01T17:30:00.000Z',
      metadata: { title: 'Падел' },
    },
  ]);
});

test.each([
  ['without Health Connect', { available: false }, 'no health store'],
  ['before the user allowed workouts', { allowed: false }, 'not allowed'],
])('a write %s fails and writes nothing', async (_case, device, message) => {
  // One flag goes off per case: with only `allowed` false, the availability check passes and the
  // permission check throws.
  Object.assign(plugin, device);
  await expect(new NativeHealthStore().writeWorkout({ ...game, type: 'tennis' })).rejects.toThrow(message);
  expect(plugin.saved).toEqual([]);
});
