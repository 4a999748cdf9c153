/*
 * Exercises the offline road of a create against real stores over an in-memory backend: which
 * failures take it, what it writes, and what remains when a write fails. `creation` seeds the
 * backend, wires the dependencies and returns a `create` that needs only the failure to react to.
 * The tests then read the nearby store, the pack and the message bar to see the outcome.
 */
import { describe, expect, test } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { OFFLINE_PACK_KEY } from '../../../core/offline/offline_pack';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { FormatError } from '../../../core/records/json';
import { StorageKeys } from '../../../core/storage/storage_keys';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { TransportError } from '../../../platform/network/http';
import {
  CachedKeyValueStore,
  MemoryKeyValueBackend,
  type StoredValue,
} from '../../../platform/storage/key_value_store';
import { activityOfflinePackStore } from '../../activities';
import { NEARBY_STORE_KEY, NearbyStore } from '../../nearby';
import { createActivityOffline } from './offline_creation';

/**
 * The spaces around the place are deliberate: the lobby is expected to carry the name trimmed.
 */
const draft = {
  title: 'Пробежка в парке',
  sport: 'run',
  startsAt: new Date('2026-06-01T07:00:00Z'),
  subtype: 'run',
  placeText: '  Парк Горького ',
};

/** A backend whose writes of one key fail. */
class FailingWrites extends MemoryKeyValueBackend {
  constructor(
    initial: Map<string, StoredValue>,
    private readonly failingKey: string | undefined,
  ) {
    super(initial);
  }

  /**
   * Throws before the write reaches memory, so the failing key keeps its seeded value; other keys
   * are written as usual. With `failingKey` undefined no key matches and every write goes through.
   */
  override async write(key: string, value: StoredValue): Promise<void> {
    if (key === this.failingKey) throw new Error('disk full');
    await super.write(key, value);
  }
}

/**
 * The defaults describe the plain success case: offline mode on, no failing write, the screen
 * still open. Each test overrides only what it is about.
 */
async function creation({ offline = true, failingKey = undefined as string | undefined, shown = true } = {}) {
  // Both stores start with one foreign entry, a lobby with messages and a packed activity, so a
  // test can tell an addition from an overwrite and an undone write from an emptied store.
  const backend = new FailingWrites(
    new Map<string, StoredValue>([
      [StorageKeys.offlineEnabled, offline],
      [
        NEARBY_STORE_KEY,
        JSON.stringify({ activities: [{ id: 'local:x', title: 'чужое' }], messages: { x: [] } }),
      ],
      [
        OFFLINE_PACK_KEY,
        JSON.stringify({ mine: [{ id: 'a', startsAt: '2026-05-30T10:00:00Z' }], details: {} }),
      ],
    ]),
    failingKey,
  );
  const store = new CachedKeyValueStore(backend);
  // The store is loaded before the offline setting, which is built on it and loaded in turn.
  await store.load();
  const queue = new KeyedQueue();
  const offlineMode = new OfflineModeSetting(store);
  await offlineMode.load();
  const stack = new OverlayStack();
  const deps = {
    nearby: new NearbyStore(store, queue),
    packs: activityOfflinePackStore(store, queue, offlineMode),
    offlineMode,
    overlays: { stack, windowClass: 'compact' as const },
    isShown: () => shown,
  };
  return { store, stack, deps, create: (failure: unknown) => createActivityOffline(draft, failure, deps) };
}

describe('createActivityOffline', () => {
  // Only a service out of reach leads offline: a transport failure or a 503. A refusal such as 400
  // or 403 is an answer, and a malformed success may mean that the activity was made, so neither
  // is kept on the phone.
  test.each([
    { name: 'a transport failure', failure: new TransportError('offline'), offline: true, taken: true },
    { name: 'a 503', failure: new ApiException('POST /activities failed', 503), offline: true, taken: true },
    {
      name: 'a verification refusal',
      failure: new ApiException('POST /activities failed', 403, '{"error":"verification_required"}'),
      offline: true,
      taken: false,
    },
    { name: 'a 400', failure: new ApiException('POST /activities failed', 400), offline: true, taken: false },
    { name: 'a malformed success answer', failure: new FormatError('x'), offline: true, taken: false },
    { name: 'offline mode off', failure: new TransportError('offline'), offline: false, taken: false },
  ])('$name: kept nearby $taken', async ({ failure, offline, taken }) => {
    const { create, store } = await creation({ offline });
    // The raw stored texts are compared, so a refused road must leave both entries exactly as they
    // were.
    const before = [store.getString(NEARBY_STORE_KEY), store.getString(OFFLINE_PACK_KEY)];
    expect(await create(failure)).toBe(taken ? 'kept' : 'notTaken');
    if (!taken)
      expect([store.getString(NEARBY_STORE_KEY), store.getString(OFFLINE_PACK_KEY)]).toEqual(before);
  });

  test('the activity becomes a hosted lobby and the last of the packed list with its detail', async () => {
    const { create, deps, store, stack } = await creation();
    await create(new TransportError('offline'));
    deps.nearby.load();
    // The new lobby comes first, ahead of the seeded one, whose messages must survive as well.
    const [lobby] = deps.nearby.lobbies;
    expect(lobby).toMatchObject({
      title: draft.title,
      venueName: 'Парк Горького',
      hostName: 'Я',
      hostId: undefined,
      isHost: true,
      joined: true,
      members: [{ id: 'host', name: 'Я', joined: true }],
    });
    expect(lobby!.id).toMatch(/^local:\d+$/);
    expect(deps.nearby.lobbies.map((l) => l.id).slice(1)).toEqual(['local:x']);
    expect(JSON.parse(store.getString(NEARBY_STORE_KEY)!).messages).toEqual({ x: [] });
    const pack = deps.packs.load();
    // In the pack the order is the reverse: the new activity follows the seeded one, under the
    // same id as its lobby, which ties the two records together.
    expect(pack.mine.map((a) => a.id)).toEqual(['a', lobby!.id]);
    expect(pack.details.get(lobby!.id)?.description).toBe(
      `Локальная активность канала «рядом». Код записи: ${lobby!.code}`,
    );
    expect(stack.bar).toMatchObject({
      kind: 'message',
      message: `Сохранено рядом без сети. Код для записи: ${lobby!.code}`,
    });
  });

  // Each of the two writes fails in turn, so the result must hold whichever of them comes first:
  // no lobby without its packed activity, and no packed activity without its lobby.
  test.each([
    ['the pack', OFFLINE_PACK_KEY],
    ['the nearby store', NEARBY_STORE_KEY],
  ])('a failed write of %s leaves nothing behind and says so', async (_, failingKey) => {
    const { create, deps, stack } = await creation({ failingKey });
    expect(await create(new TransportError('offline'))).toBe('failed');
    deps.nearby.load();
    expect(deps.nearby.lobbies.map((l) => l.id)).toEqual(['local:x']);
    expect(deps.packs.load().mine.map((a) => a.id)).toEqual(['a']);
    // The editor's submit step shows nothing of its own for 'failed', so this message is the only
    // one the user gets.
    expect(stack.bar).toMatchObject({ kind: 'message', message: 'Не удалось создать активность' });
  });

  // `isShown` governs only what is displayed. The activity is still stored, giving two lobbies
  // with the seeded one, and the answer is still 'kept'.
  test('a closed screen keeps the activity and shows nothing', async () => {
    const { create, deps, stack } = await creation({ shown: false });
    expect(await create(new TransportError('offline'))).toBe('kept');
    deps.nearby.load();
    expect(deps.nearby.lobbies).toHaveLength(2);
    expect(stack.bar).toBeUndefined();
  });
});
