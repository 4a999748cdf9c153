/*
 * Runs logFinishedActivityWorkout over in-memory stores, one row per reason to write nothing and
 * one that writes.
 */
import { expect, test } from 'vitest';
import { MemoryHealthStore } from '../../platform/health_store';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { logFinishedActivityWorkout } from './finished_workout';

const start = new Date(2031, 2, 5, 19, 0);
/**
 * Ninety minutes after the start, and the expected end of the workout.
 */
const later = new Date(2031, 2, 5, 20, 30);

// The last row leaves the workouts setting out and still writes: only a stored false turns it off.
test.each([
  ['not linked', {}, later, false],
  ['linked with workouts turned off', { vq_health_linked: true, vq_health_workouts: false }, later, false],
  ['finished before it began', { vq_health_linked: true }, new Date(2031, 2, 5, 18, 0), false],
  ['linked and played', { vq_health_linked: true }, later, true],
])('%s: written %s', async (_, stored, now, written) => {
  const health = new MemoryHealthStore();
  const keyValueStore = memoryKeyValueStore(stored);
  await keyValueStore.load();
  const answer = await logFinishedActivityWorkout({ keyValueStore, health }, now, {
    sport: 'padel',
    startsAt: start,
    title: 'Падел',
  });
  // Checks answer and store together, so answering true without writing would fail.
  expect([answer, health.workouts]).toEqual([
    written,
    written ? [{ type: 'padel', title: 'Падел', start, end: later }] : [],
  ]);
});
