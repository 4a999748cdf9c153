/*
 * Checks that the revisions `OwnTournamentCopies` gives keep rising when the clock jumps back, and
 * that numbering restarts from the clock after a wipe.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { KeyedQueue } from '../../core/queues/keyed_queue';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { OwnTournamentCopies } from './tournament_copies';
import { tournamentStateFromJson } from './tournament_records';

afterEach(() => vi.useRealTimers());

test('the numbers a phone gives its copies of a tournament only go up, whatever its clock does', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  const store = memoryKeyValueStore();
  await store.load();
  const copies = new OwnTournamentCopies(store, new KeyedQueue());
  const state = tournamentStateFromJson({ activityId: 'a1', isHost: true });
  const now = Date.now();
  const revisions: unknown[] = [];
  // The clock runs a year ahead, then returns; the last two copies can only take the held number
  // plus one.
  for (const clock of [now, now + 365 * 86_400_000, now, now]) {
    vi.setSystemTime(clock);
    revisions.push((await copies.put(state)).revision);
  }
  expect(revisions.slice(0, 2)).toEqual([now, now + 365 * 86_400_000]);
  expect(revisions.slice(2)).toEqual([now + 365 * 86_400_000 + 1, now + 365 * 86_400_000 + 2]);
  expect(copies.copyOf('a1')?.revision).toBe(revisions.at(-1));
  // Copies made after the kept ones were wiped come after what the phone sent while its clock was right.
  await store.remove('vq_tournament_copies_v1');
  vi.setSystemTime(now + 60_000);
  // With nothing held the previous number counts as 0, so the clock decides: now + 60 000 is above
  // the first revision, now.
  expect((await copies.put(state)).revision).toBeGreaterThan(revisions[0] as number);
});
