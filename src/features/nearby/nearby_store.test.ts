import { expect, test } from 'vitest';
import { KeyedQueue } from '../../core/keyed_queue';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { MAX_NEARBY_LOBBIES, NEARBY_STORE_KEY, NearbyStore } from './nearby_store';

async function nearbyWith(text: string) {
  const store = memoryKeyValueStore({ [NEARBY_STORE_KEY]: text });
  await store.load();
  return { store, nearby: new NearbyStore(store, new KeyedQueue()) };
}

test('a lobby that cannot be read is skipped; defaults fill what a lobby leaves out', async () => {
  const { nearby } = await nearbyWith(
    JSON.stringify({ activities: [{ id: 'local:1', title: 5 }, 'x', { id: 'local:2', joined: 'no' }] }),
  );
  nearby.load();
  expect(nearby.lobbies).toEqual([
    expect.objectContaining({ id: 'local:2', sport: 'other', code: '', joined: true, isHost: false }),
  ]);
  expect(nearby.findLobby('local:2')?.id).toBe('local:2');
});

test('a damaged text keeps the lobbies read before; a removed key leaves none', async () => {
  const { store, nearby } = await nearbyWith(JSON.stringify({ activities: [{ id: 'local:1' }] }));
  nearby.load();
  await store.set(NEARBY_STORE_KEY, '{"activities": [');
  nearby.load();
  expect(nearby.lobbies.map((l) => l.id)).toEqual(['local:1']);
  await store.remove(NEARBY_STORE_KEY);
  nearby.load();
  expect(nearby.lobbies).toEqual([]);
});

test('added lobbies go first and the oldest beyond the cap are dropped', async () => {
  const old = Array.from({ length: MAX_NEARBY_LOBBIES }, (_, i) => ({ id: `local:${i}` }));
  const { nearby } = await nearbyWith(JSON.stringify({ activities: old }));
  const lobby = {
    ...old[0]!,
    id: 'local:new',
    code: 'AB23CD',
    title: '',
    sport: 'run',
    startsAt: new Date(),
  };
  await nearby.addLobby({
    ...lobby,
    venueName: undefined,
    subtype: undefined,
    format: undefined,
    hostName: 'Я',
    hostId: undefined,
    joined: true,
    isHost: true,
    members: [{ id: 'host', name: 'Я', joined: true }],
  });
  expect(nearby.lobbies.map((l) => l.id).slice(0, 2)).toEqual(['local:new', 'local:0']);
  expect(nearby.lobbies.at(-1)?.id).toBe(`local:${MAX_NEARBY_LOBBIES - 2}`);
  expect(nearby.findLobby('local:new')?.members).toEqual([{ id: 'host', name: 'Я', joined: true }]);
});

test('a removed lobby leaves only itself: the others and the other keys stay', async () => {
  const { store, nearby } = await nearbyWith(
    JSON.stringify({ activities: [{ id: 'local:1' }, 'x', { id: 'local:2' }], messages: { a: [1] } }),
  );
  await nearby.removeLobby('local:1');
  expect(JSON.parse(store.getString(NEARBY_STORE_KEY)!)).toEqual({
    activities: ['x', { id: 'local:2' }],
    messages: { a: [1] },
  });
  expect(nearby.lobbies.map((l) => l.id)).toEqual(['local:2']);
});
