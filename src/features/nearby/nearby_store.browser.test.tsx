/*
 * Starts four writes to one stored key at the same time, in a real IndexedDB database, and checks
 * that none overwrites another. The mesh and the tournament copies share one queue for this.
 */
import { expect, test } from 'vitest';
import { KeyedQueue } from '../../core/queues/keyed_queue';
import { MemoryNearbyRadio } from '../../platform/nearby/nearby_radio_memory';
import { CachedKeyValueStore, IndexedDbKeyValueBackend } from '../../platform/storage/key_value_store';
import { newNearbySignal } from './nearby_ping';
import { NearbyService } from './nearby_service';
import { NEARBY_STORE_KEY, nearbyStoreOf } from './nearby_store';
import { NearbyTournaments } from './nearby_tournaments';

test('two received signals, a join and a tournament write started together all survive a reload', async () => {
  // A name of its own for each run, so data left by an earlier run is not read.
  const database = `velqora-nearby-${Date.now()}`;
  const store = new CachedKeyValueStore(new IndexedDbKeyValueBackend(database));
  await store.load();
  const queue = new KeyedQueue();
  const mesh = new NearbyService(store, new MemoryNearbyRadio(), { queue, transports: () => [] });
  await mesh.start('Я');
  await nearbyStoreOf(mesh).addLobby({
    id: 'local:1',
    code: 'AB12CD',
    title: 'Падел',
    sport: 'padel',
    startsAt: new Date(),
    venueName: undefined,
    subtype: undefined,
    format: undefined,
    hostName: 'Олег',
    hostId: 'peer',
    joined: false,
    isHost: false,
    members: [],
  });
  const peer = (kind: string, payload: Record<string, string>) =>
    mesh.receive(newNearbySignal('local:1', 'peer', 'Олег', kind, payload));

  // Each write changes a different part of the same JSON text, so an update built on an outdated
  // copy would show as a missing ping, message, tournament or `joined` flag.
  await Promise.all([
    peer('ping', { kind: 'arrive' }),
    peer('message', { text: 'Я у корта' }),
    nearbyStoreOf(mesh).markJoined('local:1'),
    new NearbyTournaments(store, queue).put('local:1', { activityId: 'local:1' }),
  ]);

  // A second store over the same database sees what was really written there, not the first
  // store's cache.
  const reloaded = new CachedKeyValueStore(new IndexedDbKeyValueBackend(database));
  await reloaded.load();
  const stored = JSON.parse(reloaded.getString(NEARBY_STORE_KEY)!);
  expect(stored.activities[0].joined).toBe(true);
  expect(stored.pings['local:1']).toEqual([expect.objectContaining({ from: 'Олег', kind: 'arrive' })]);
  expect(stored.messages['local:1']).toEqual([expect.objectContaining({ text: 'Я у корта' })]);
  expect(stored.tournaments['local:1']).toEqual({ activityId: 'local:1' });
});
