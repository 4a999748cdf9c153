/*
 * Checks what the cached source returns and keeps when the service answers, refuses or can't be
 * reached. Each test builds a real store, pack, nearby store and API client through sourceWith;
 * only the HTTP transport and the key-value storage are in memory. A test seeds the storage, lets
 * the source load, and may then swap the network's answer to see what the same source falls back
 * on. Packing runs detached from the load, so its results are waited for.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { KeyedQueue } from '../../core/keyed_queue';
import { OfflineModeSetting } from '../../core/offline_mode_setting';
import { OFFLINE_PACK_KEY } from '../../core/offline_pack';
import { StorageKeys } from '../../core/storage_keys';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../platform/http';
import { memoryKeyValueStore, type StoredValue } from '../../platform/key_value_store';
import { NEARBY_STORE_KEY, NearbyStore } from '../nearby';
import { activityOfflinePackStore } from './activity_offline_pack';
import { CachedActivitySource } from './cached_activity_source';

/**
 * The title equals the id unless extra replaces it, which lets a test tell a fresh detail from a
 * packed one by its title.
 */
const activity = (id: string, extra: object = {}) => ({
  id,
  title: id,
  startsAt: '2026-06-01T10:00:00Z',
  ...extra,
});
/**
 * The code reappears in the description of the lobby's detail, and the sport "run" becomes "Бег"
 * with its emoji in the list.
 */
const lobby = (id: string) => ({
  id,
  code: 'K7M2PQ',
  title: `Лобби ${id}`,
  sport: 'run',
  startsAt: '2026-06-02T08:00:00Z',
});

type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
/**
 * A transport error is no refusal of the service, so it sends the source to what it has kept.
 */
const offlineAnswer: Answer = async () => {
  throw new TransportError('offline');
};

/**
 * Everything is seeded as stored text before the source exists, so it is read the way an earlier
 * run would have left it.
 */
async function sourceWith(options: {
  answer: Answer;
  offlineMode?: boolean;
  packMine?: string[];
  packDetails?: string[];
  lobbies?: object[];
}) {
  // Offline mode is on unless a test turns it off.
  const stored: Record<string, StoredValue> = { [StorageKeys.offlineEnabled]: options.offlineMode ?? true };
  if (options.lobbies) stored[NEARBY_STORE_KEY] = JSON.stringify({ activities: options.lobbies });
  // An empty array is truthy, so "packMine: []" still writes a pack, one with an empty list. That
  // is how the tests reach the step after the pack.
  if (options.packMine || options.packDetails) {
    const details = Object.fromEntries((options.packDetails ?? []).map((id) => [id, activity(id)]));
    stored[OFFLINE_PACK_KEY] = JSON.stringify({
      mine: (options.packMine ?? []).map((id) => activity(id)),
      details,
    });
  }
  const store = memoryKeyValueStore(stored);
  // The storage has to be loaded before the setting is, because the setting reads its value from
  // it.
  await store.load();
  const queue = new KeyedQueue();
  const offlineMode = new OfflineModeSetting(store);
  await offlineMode.load();
  const packs = activityOfflinePackStore(store, queue, offlineMode);
  // The transport looks this variable up on each request, so answerWith changes the network under
  // a source that already holds data.
  let answer = options.answer;
  const transport = new MemoryHttpTransport((request) => answer(request));
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const source = new CachedActivitySource({ packs, nearby: new NearbyStore(store, queue), offlineMode }).init(
    client,
  );
  return {
    source,
    packs,
    store,
    transport,
    // The path keeps its percent-encoding, so a test sees the id as it was sent.
    paths: () => transport.requests.map((r) => new URL(r.url).pathname),
    answerWith: (next: Answer) => {
      answer = next;
    },
  };
}

const ids = (list: readonly { id: string }[]) => list.map((a) => a.id);

describe("the user's activities", () => {
  test('a loaded list is followed by the nearby lobbies it lacks, and packed with its details', async () => {
    const { source, packs } = await sourceWith({
      answer: (request) => {
        if (request.url.endsWith('/me/activities'))
          return jsonResponse(200, { items: [activity('a'), activity('local:1')] });
        // Only "a" has a detail here; a request for another one gets the 404 below.
        if (request.url.endsWith('/activities/a'))
          return jsonResponse(200, activity('a', { description: 'Корт 3' }));
        return jsonResponse(404, { error: 'not_found' });
      },
      lobbies: [lobby('local:1'), lobby('local:2'), lobby('local:2')],
    });
    const list = await source.loadMyActivitiesWithOfflinePack();
    // "local:1" is already in the service's list and isn't added again; "local:2" is stored twice
    // but appears once.
    expect(ids(list)).toEqual(['a', 'local:1', 'local:2']);
    expect(list[2]).toMatchObject({ sportTitle: 'Бег', coverEmoji: '🏃', myStatus: 'paid', priceRub: 0 });
    expect(source.offline).toBe(false);
    // The list is returned before its details are packed, so the pack is polled until the
    // description arrives.
    await vi.waitFor(() => expect(packs.load().details.get('a')?.description).toBe('Корт 3'));
    // The pack holds the service's list alone: "local:2" was appended only to the returned one.
    expect(ids(packs.load().mine)).toEqual(['a', 'local:1']);
  });

  // The rows follow the order of the fallback: a packed list that isn't empty, then the list
  // loaded earlier in this run, then nothing but the lobbies. The lobby is appended in each case.
  test.each([
    { name: 'the packed list', packMine: ['p1'], before: false, expected: ['p1', 'local:9'] },
    { name: 'the last list of this run', packMine: [], before: true, expected: ['a', 'local:9'] },
    { name: 'only the lobbies', packMine: [], before: false, expected: ['local:9'] },
  ])('offline, $name is shown', async ({ packMine, before, expected }) => {
    const { source, answerWith } = await sourceWith({
      answer: () => jsonResponse(200, { items: [activity('a')] }),
      packMine,
      lobbies: [lobby('local:9')],
    });
    if (before) await source.loadMyActivitiesWithOfflinePack();
    answerWith(offlineAnswer);
    expect(ids(await source.loadMyActivitiesWithOfflinePack())).toEqual(expected);
    expect(source.offline).toBe(true);
  });

  test('with offline mode off neither the pack nor the lobbies are used or written', async () => {
    const { source, store, answerWith } = await sourceWith({
      answer: () => jsonResponse(200, { items: [activity('a')] }),
      offlineMode: false,
      packMine: ['p1'],
      lobbies: [lobby('local:9')],
    });
    // The stored text is remembered so that the end of the test can show that it wasn't rewritten.
    const packed = store.getString(OFFLINE_PACK_KEY);
    expect(ids(await source.loadMyActivitiesWithOfflinePack())).toEqual(['a']);
    answerWith(offlineAnswer);
    // The source's own memory doesn't depend on the setting, so "a" is served again while the
    // packed "p1" stays unused.
    expect(ids(await source.loadMyActivitiesWithOfflinePack())).toEqual(['a']);
    expect(store.getString(OFFLINE_PACK_KEY)).toBe(packed);
  });

  test('a refusal of the service is passed on, not covered by the pack', async () => {
    const { source } = await sourceWith({
      answer: () => jsonResponse(401, { error: 'auth_required' }),
      packMine: ['p1'],
    });
    // The 401 reaches the caller although "p1" is packed: falling back would hide from the user
    // that signing in is needed.
    await expect(source.loadMyActivitiesWithOfflinePack()).rejects.toMatchObject({ statusCode: 401 });
    expect(source.offline).toBe(false);
  });
});

describe('an activity detail', () => {
  test('a stored lobby is served without a request; an unknown local id goes to the service', async () => {
    const { source, paths } = await sourceWith({
      answer: () => jsonResponse(200, activity('local:404')),
      lobbies: [lobby('local:1')],
    });
    expect(await source.detail('local:1')).toMatchObject({
      description: 'Локальная активность канала «рядом». Код записи: K7M2PQ',
      sportParams: {},
    });
    // No request at all was made, neither for the list nor for the detail.
    expect(paths()).toEqual([]);
    expect((await source.detail('local:404')).id).toBe('local:404');
    // The colon of the id is encoded as %3A in the path.
    expect(paths()).toEqual(['/api/v1/activities/local%3A404']);
  });

  test('offline, a detail comes from this source, else from the pack, else the failure passes on', async () => {
    const { source, packs, answerWith } = await sourceWith({
      answer: () => jsonResponse(200, activity('seen', { title: 'свежая' })),
      packDetails: ['seen', 'packed'],
    });
    await source.detail('seen');
    // The pack started with the title "seen" for this id; the loaded detail has to replace it.
    await vi.waitFor(() => expect(packs.load().details.get('seen')?.title).toBe('свежая'));
    answerWith(offlineAnswer);
    expect((await source.detail('seen')).title).toBe('свежая');
    expect(source.offline).toBe(true);
    // This one was never loaded by the source, so it can only come from the pack; the next id is
    // in neither place, and the original transport error comes through.
    expect((await source.detail('packed')).id).toBe('packed');
    await expect(source.detail('never')).rejects.toBeInstanceOf(TransportError);
  });

  // A 404 is the service's own answer and is passed on, while a 503 counts as not reaching it.
  test.each([
    { status: 404, served: false },
    { status: 503, served: true },
  ])('a $status answer serves the packed detail: $served', async ({ status, served }) => {
    const { source } = await sourceWith({ answer: () => jsonResponse(status, {}), packDetails: ['packed'] });
    // Success and failure are both turned into a plain value, so one expectation covers the two
    // rows.
    const result = source.detail('packed').then(
      (d) => d.id,
      (error: { statusCode: number }) => error.statusCode,
    );
    expect(await result).toBe(served ? 'packed' : status);
  });
});
