/*
 * Checks that a favourites change shows at once and then stays, waits or is taken back depending
 * on the answer. The first group drives the store with a real repository and outbox over HTTP
 * against a local service, with failures injected into the favourite posts. The later groups
 * mostly swap in a fake repository whose promises the test settles by hand, which fixes the order
 * in which overlapping changes and loads finish.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { demoTokens } from '../../../dev-service/common/users';
import { type RunningDevService, startDevService } from '../../../dev-service/server';
import { ApiClient } from '../../core/api/api_client';
import { KeyedQueue } from '../../core/queues/keyed_queue';
import {
  FetchHttpTransport,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../platform/network/http';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { FavoritesAuthRequired } from './favorites_api';
import { createFavoritesOutbox } from './favorites_outbox';
import { FavoritesRepository } from './favorites_repository';
import { emptyFavoritesSnapshot, type PlaceRef } from './favorites_snapshot';
import {
  FAVORITES_LOAD_FAILED,
  FAVORITES_SAVE_FAILED,
  FAVORITES_SIGN_IN,
  type FavoritesSource,
  FavoritesStore,
} from './favorites_store';

/**
 * Each call makes its own key-value store and so its own outbox: two stores built here share only
 * what the service holds.
 */
async function storeOver(transport: HttpTransport, base: string, token: string) {
  const kv = memoryKeyValueStore();
  await kv.load();
  const outbox = createFavoritesOutbox({ store: kv, queue: new KeyedQueue() });
  const client = new ApiClient({ baseAddress: base, transport });
  client.accessToken = token;
  return { store: new FavoritesStore(new FavoritesRepository(client, outbox)), outbox };
}

/** A store over a fake repository whose answers the test gives. */
function storeWith(source: Partial<FavoritesSource>) {
  // By default a change is granted just as asked, so a test overrides only the call it is about.
  const repository: FavoritesSource = {
    load: async () => emptyFavoritesSnapshot,
    setQueued: async (_kind, _id, favorited) => favorited,
    savePlace: async () => place('place:1'),
    ...source,
  };
  return new FavoritesStore(repository);
}

const place = (id: string): PlaceRef => ({
  id,
  label: id,
  address: undefined,
  city: undefined,
  district: undefined,
  lat: undefined,
  lng: undefined,
});

describe('against the stand-in', () => {
  let service: RunningDevService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The service runs once for the whole group and keeps
    // what was posted, so the tests that change favourites sign in with different accounts.
    service = await startDevService({ port: 0, log: () => {} });
  });
  afterAll(() => service.close());

  /** The stand-in, with the favourite posts failing as the test says. */
  function standIn() {
    // The mode sits in an object read at every send, so a test can switch it after its store is
    // built.
    const control = { posts: 'pass' as 'pass' | 'offline' | 'error' };
    const fetch = new FetchHttpTransport();
    const transport: HttpTransport = {
      send(request: HttpRequest): Promise<HttpResponse> {
        const post = request.method === 'POST' && request.url.endsWith('/favorites');
        // The two failures take different paths: a TransportError means no network, so the change
        // is queued and stays shown, while a 500 is a refusal and the change is taken back. Loads
        // pass through in either mode.
        if (post && control.posts === 'offline') return Promise.reject(new TransportError('offline'));
        if (post && control.posts === 'error') return Promise.resolve(jsonResponse(500, {}));
        return fetch.send(request);
      },
    };
    return { control, transport, base: `${service.url}/api/v1` };
  }

  test('a hide without a network stays, waits once in the outbox and is sent first by the next load', async () => {
    const { control, transport, base } = standIn();
    const { store, outbox } = await storeOver(transport, base, demoTokens.oleg.accessToken);
    control.posts = 'offline';
    for (const hidden of [true, false, true])
      expect(await store.setHidden('act-padel-evening', hidden)).toBe(hidden);
    expect([store.isHiddenActivity('act-padel-evening'), store.error]).toEqual([true, undefined]);
    // Three changes to the same activity leave one entry holding the last value, not three to
    // replay.
    expect(outbox.changes()).toEqual([{ kind: 'hidden', refId: 'act-padel-evening', favorited: true }]);

    control.posts = 'pass';
    await store.load();
    expect(outbox.changes()).toEqual([]);
    expect(store.isHiddenActivity('act-padel-evening')).toBe(true);
    // The new store starts with an empty outbox, so the hidden mark it loads can only come from
    // the service, which proves the queued change arrived.
    const fresh = (await storeOver(new FetchHttpTransport(), base, demoTokens.oleg.accessToken)).store;
    await fresh.load();
    expect(fresh.isHiddenActivity('act-padel-evening')).toBe(true);
  });

  test('a refused like is taken back alone: another liked activity stays liked', async () => {
    const { control, transport, base } = standIn();
    const { store } = await storeOver(transport, base, demoTokens.anna.accessToken);
    await store.load();
    expect(store.isLikedActivity('act-run-park')).toBe(true);
    // Set after the load, so the like of 'act-run-park' is already in place when the next post is
    // refused.
    control.posts = 'error';
    expect(await store.setLiked('act-padel-evening', true)).toBe(false);
    expect([
      store.isLikedActivity('act-padel-evening'),
      store.isLikedActivity('act-run-park'),
      store.error,
    ]).toEqual([false, true, FAVORITES_SAVE_FAILED]);
  });

  test('without a sign-in a change is taken back with its text, and a load is empty and silent', async () => {
    const { transport, base } = standIn();
    const { store } = await storeOver(transport, base, 'no-such-account');
    // Nothing is loaded yet, so the toggle asks for true; the refusal answers the opposite of what
    // was asked, false.
    expect(await store.toggleLiked('act-run-park')).toBe(false);
    expect([store.isLikedActivity('act-run-park'), store.error]).toEqual([false, FAVORITES_SIGN_IN]);
    // A load that needs a sign-in counts as an empty snapshot rather than a failure, and its start
    // clears the sign-in text left by the toggle.
    await store.load();
    expect([store.favoriteLocations(), store.error, store.loading]).toEqual([[], undefined, false]);
  });
});

describe('the activity marks', () => {
  // Each row gives the starting marks, the change, then the liked and hidden marks expected. Only
  // setting a mark clears the opposite one; removing a mark leaves the other as it was.
  test.each<
    [string, { liked?: boolean; hidden?: boolean }, (s: FavoritesStore) => Promise<unknown>, boolean, boolean]
  >([
    ['liking a hidden activity un-hides it', { hidden: true }, (s) => s.setLiked('a', true), true, false],
    ['hiding a liked activity un-likes it', { liked: true }, (s) => s.setHidden('a', true), false, true],
    ['un-liking leaves the hidden mark alone', { hidden: true }, (s) => s.setLiked('a', false), false, true],
    ['un-hiding leaves the like alone', { liked: true }, (s) => s.setHidden('a', false), true, false],
  ])('%s', async (_, start, change, liked, hidden) => {
    const store = storeWith({});
    store.applySnapshot({
      ...emptyFavoritesSnapshot,
      activityIds: new Set(start.liked ? ['a'] : []),
      hiddenActivityIds: new Set(start.hidden ? ['a'] : []),
    });
    await change(store);
    expect([store.isLikedActivity('a'), store.isHiddenActivity('a')]).toEqual([liked, hidden]);
  });

  test('an answer other than the one asked for is what holds', async () => {
    // The like shows as true first, then the service's false is applied over it without any error
    // being thrown.
    const store = storeWith({ setQueued: async () => false });
    expect(await store.toggleLiked('a')).toBe(false);
    expect(store.isLikedActivity('a')).toBe(false);
  });

  test('a refusal of one change leaves the change made meanwhile to another activity', async () => {
    // A placeholder until the promise for 'a' is created. The store calls setQueued before its
    // first await, so the real reject is in hand as soon as setLiked returns.
    let refuse: (error: unknown) => void = () => {};
    const store = storeWith({
      setQueued: (_kind, id, value) =>
        id === 'a' ? new Promise((_, reject) => (refuse = reject)) : Promise.resolve(value),
    });
    const first = store.setLiked('a', true);
    await store.setLiked('b', true);
    await store.setHidden('c', true);
    // Refused only after 'b' and 'c' have changed: putting back the whole earlier state instead of
    // the marks of 'a' would lose both.
    refuse(new FavoritesAuthRequired());
    await first;
    expect([store.isLikedActivity('a'), store.isLikedActivity('b'), store.isHiddenActivity('c')]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('places', () => {
  test('a refused removal puts the place back before the one that followed it, next to a change made meanwhile', async () => {
    let refuse: (error: unknown) => void = () => {};
    const store = storeWith({
      load: async () => ({
        ...emptyFavoritesSnapshot,
        locations: [place('place:1'), place('v1'), place('v2')],
      }),
      setQueued: (_kind, id, value) =>
        id === 'v1' ? new Promise((_, reject) => (refuse = reject)) : Promise.resolve(value),
    });
    await store.load();
    // At this moment the store notes that 'v2' followed 'v1'; that neighbour, not an index,
    // decides where 'v1' returns.
    const removal = store.setLocation(place('v1'), false);
    await store.setLocation(place('v3'), true);
    // A new favourite goes after the user's own places, so 'v3' lands behind 'place:1' and ahead
    // of 'v2'.
    expect(store.favoriteLocations().map((p) => p.id)).toEqual(['place:1', 'v3', 'v2']);
    refuse(new Error('refused'));
    // The removal asked for false and failed, so the answer is true: still a favourite.
    expect(await removal).toBe(true);
    // 'v1' goes in just before 'v2', now at index 2. Its old index 1 would have put it ahead of
    // 'v3'.
    expect([store.favoriteLocations().map((p) => p.id), store.error]).toEqual([
      ['place:1', 'v3', 'v1', 'v2'],
      FAVORITES_SAVE_FAILED,
    ]);
  });

  test('saving a place twice with the same answer keeps one entry, at the front', async () => {
    const store = storeWith({
      load: async () => ({ ...emptyFavoritesSnapshot, locations: [place('v1')] }),
      savePlace: async () => place('place:7'),
    });
    await store.load();
    await store.savePlace({ label: 'Дом', lat: 55.7, lng: 37.6 });
    // The second answer has the same id, so the earlier entry is filtered out before the saved one
    // is put in front.
    await store.savePlace({ label: 'Дом', lat: 55.7, lng: 37.6 });
    expect(store.favoriteLocations().map((p) => p.id)).toEqual(['place:7', 'v1']);
  });
});

describe('loading', () => {
  test('a failure keeps what is shown and says so; the latest of two loads wins', async () => {
    // Settlers are kept in call order: index 0 is the older load, 1 the newer, 2 the failing one
    // further down.
    const answers: ((value: unknown) => void)[] = [];
    const failures: ((error: unknown) => void)[] = [];
    const store = storeWith({
      load: () =>
        new Promise((resolve, reject) => {
          answers.push(resolve as (value: unknown) => void);
          failures.push(reject);
        }),
    });
    const older = store.load();
    const newer = store.load();
    answers[1]!({ ...emptyFavoritesSnapshot, activityIds: new Set(['new']) });
    await newer;
    // The older load answers last, yet its snapshot must not replace the newer one.
    answers[0]!({ ...emptyFavoritesSnapshot, activityIds: new Set(['old']) });
    await older;
    expect([store.isLikedActivity('new'), store.isLikedActivity('old'), store.loading]).toEqual([
      true,
      false,
      false,
    ]);
    const failing = store.load();
    // A failed load sets the error without applying a snapshot, so 'new' stays liked.
    failures[2]!(new TypeError('broken answer'));
    await failing;
    expect([store.isLikedActivity('new'), store.error]).toEqual([true, FAVORITES_LOAD_FAILED]);
  });
});

// Every request gets a 500, which is an answer and not a missing network, so the hide is undone
// instead of being kept for later.
test('a store over a fake transport never lists what a 500 refused', async () => {
  const transport = new MemoryHttpTransport(() => jsonResponse(500, {}));
  const { store } = await storeOver(transport, 'http://127.0.0.1:1/api/v1', 'token');
  expect(await store.setHidden('a', true)).toBe(false);
  expect([store.isHiddenActivity('a'), store.error]).toEqual([false, FAVORITES_SAVE_FAILED]);
});
