/*
 * Checks that tournament copies and lobbies, written by two classes under one key, leave each
 * other's part intact, and that copies are ordered and capped by their latest write.
 */
import { expect, test } from 'vitest';
import { KeyedQueue } from '../../core/queues/keyed_queue';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { NEARBY_STORE_KEY, NearbyStore } from './nearby_store';
import { MAX_NEARBY_TOURNAMENTS, NearbyTournaments } from './nearby_tournaments';

test('copies: the latest write goes last, the oldest beyond the cap go, lobbies stay', async () => {
  const store = memoryKeyValueStore({
    [NEARBY_STORE_KEY]: JSON.stringify({ activities: [{ id: 'local:1' }], tournaments: { a: 5 } }),
  });
  await store.load();
  const queue = new KeyedQueue();
  const copies = new NearbyTournaments(store, queue);
  const lobbies = new NearbyStore(store, queue);
  // Writes 101 copies, so `act-0` is dropped at the last one. The seeded `a` goes at the first,
  // since 5 is not an object.
  for (let i = 0; i <= MAX_NEARBY_TOURNAMENTS; i++) await copies.put(`act-${i}`, { n: i });
  await lobbies.markJoined('local:1');
  expect(await copies.put('act-1', { n: 'again' })).toBe(true);
  // `act-2` is held, so the condition fails and nothing is written; it keeps its place at the
  // front.
  expect(await copies.put('act-2', { n: 'refused' }, (held) => held === undefined)).toBe(false);
  const stored = JSON.parse(store.getString(NEARBY_STORE_KEY)!);
  expect(Object.keys(stored.tournaments)).toHaveLength(MAX_NEARBY_TOURNAMENTS);
  expect(Object.keys(stored.tournaments).slice(0, 2)).toEqual(['act-2', 'act-3']);
  expect(Object.keys(stored.tournaments).at(-1)).toBe('act-1');
  expect(stored.activities).toEqual([{ id: 'local:1', joined: true }]);
  expect([copies.copyOf('act-1'), copies.copyOf('act-0'), copies.copyOf('a')]).toEqual([
    { n: 'again' },
    undefined,
    undefined,
  ]);
});
