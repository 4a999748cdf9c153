import { describe, expect, it } from 'vitest';
import { demoTokens } from '../../../dev-service/common/users';
import { standInDuringTests } from '../../../dev-service/stand_in_during_tests';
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
import type { FavoriteChange } from './favorite_change';
import { FavoritesAuthRequired } from './favorites_api';
import { createFavoritesOutbox, FAVORITES_OUTBOX_KEY } from './favorites_outbox';
import { applyFavoritesOutbox, FavoritesRepository } from './favorites_repository';
import { emptyFavoritesSnapshot, type FavoritesSnapshot } from './favorites_snapshot';

const BASE = 'http://127.0.0.1:1/api/v1';

async function repositoryOver(transport: HttpTransport, queued: readonly FavoriteChange[] = [], base = BASE) {
  const store = memoryKeyValueStore();
  await store.load();
  const outbox = createFavoritesOutbox({ store, queue: new KeyedQueue() });
  // Queued one at a time through `queue`, so the order given is the replay order, and a later
  // change of the same favourite would replace an earlier one.
  for (const change of queued) await outbox.queue(change);
  const client = new ApiClient({ baseAddress: base, transport });
  return { repository: new FavoritesRepository(client, outbox), outbox, store, client };
}

const like = (refId: string, favorited = true): FavoriteChange => ({ kind: 'activity', refId, favorited });
/**
 * Lists each request as method, path without "/api/v1" and body; a request without a body leaves a
 * trailing space, which `trim` drops.
 */
const sent = (transport: MemoryHttpTransport) =>
  transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname.slice(7)} ${r.body ?? ''}`.trim());

describe('against the stand-in', () => {
  const service = standInDuringTests();

  it('keeps offline toggles as one queued change, lays it over a load and sends it once on reconnect', async () => {
    let postsFail = true;
    const posts: string[] = [];
    const fetch = new FetchHttpTransport();
    const transport: HttpTransport = {
      send(request: HttpRequest): Promise<HttpResponse> {
        if (request.method === 'POST') {
          if (postsFail) return Promise.reject(new TransportError('offline'));
          posts.push(request.body ?? '');
        }
        return fetch.send(request);
      },
    };
    const { repository, outbox, store, client } = await repositoryOver(
      transport,
      [],
      `${service.url}/api/v1`,
    );
    client.accessToken = demoTokens.anna.accessToken;

    // With no answer from the service, `setQueued` queues the change and answers the state that
    // was asked for instead of failing.
    expect(await repository.setQueued('activity', 'act-run-park', true)).toBe(true);
    expect(await repository.setQueued('activity', 'act-run-park', false)).toBe(false);
    // The two toggles concern the same favourite, so the unlike took the like's place in the
    // queue.
    expect(outbox.changes()).toEqual([like('act-run-park', false)]);

    // The service still lists it as liked; the queued unlike wins until it is sent.
    const loaded = await repository.load();
    expect(loaded.activityIds.has('act-run-park')).toBe(false);
    expect(loaded.locations.map((place) => place.id)).toEqual(['place:17', 'venue-luzhniki']);

    postsFail = false;
    await repository.flushFavoritesOutbox();
    expect(posts).toEqual(['{"kind":"ACTIVITY","refId":"act-run-park","favorited":false}']);
    // Once the queue is empty its key is gone from storage, rather than holding an empty list.
    expect(store.getString(FAVORITES_OUTBOX_KEY)).toBeUndefined();
    expect((await repository.load()).activityIds.has('act-run-park')).toBe(false);
    // Counted after one more load, which must not send the change a second time.
    expect(posts).toHaveLength(1);
  });
});

describe('replay', () => {
  const three = [like('a'), like('b'), like('c')];

  // With a, b and c queued, b gets the status under test. A 503 or 401 ends the replay, so b stays
  // and c is never tried; the other statuses refuse only b, which leaves the queue while c still
  // goes out.
  it.each([
    [503, ['a', 'b'], ['b', 'c']],
    [401, ['a', 'b'], ['b', 'c']],
    [403, ['a', 'b', 'c'], []],
    [404, ['a', 'b', 'c'], []],
    [409, ['a', 'b', 'c'], []],
    [422, ['a', 'b', 'c'], []],
  ])('the second answered %i: sends %j, keeps %j', async (status, sentIds, kept) => {
    const transport = new MemoryHttpTransport((request) =>
      jsonResponse(JSON.parse(request.body!).refId === 'b' ? status : 200, { favorited: true }),
    );
    const { repository, outbox } = await repositoryOver(transport, three);
    await repository.flushFavoritesOutbox();
    expect(transport.requests.map((r) => JSON.parse(r.body!).refId)).toEqual(sentIds);
    expect(outbox.changes().map((change) => change.refId)).toEqual(kept);
  });

  it('sends each change once when a resync and a load come together', async () => {
    const transport = new MemoryHttpTransport((request) =>
      jsonResponse(200, request.method === 'POST' ? { favorited: true } : {}),
    );
    const { repository, outbox, client } = await repositoryOver(transport, [like('a'), like('b')]);
    // Three calls overlap over two queued changes. The replay is single-flight, so later callers
    // join the one that runs and two POSTs are sent in total.
    await Promise.all([outbox.flushOnce(client), repository.load(), repository.load()]);
    expect(sent(transport).filter((line) => line.startsWith('POST'))).toHaveLength(2);
  });
});

describe('setQueued', () => {
  it('favouriting an own place sends nothing; un-favouriting deletes it, and a 404 still gives false', async () => {
    // Every request would get a 404, so the first call can only succeed by making none; the second
    // sends the DELETE and takes the 404 as already removed.
    const transport = new MemoryHttpTransport(() => jsonResponse(404, { error: 'not_found' }));
    const { repository } = await repositoryOver(transport);
    expect(await repository.setQueued('location', 'place:17', true)).toBe(true);
    expect(transport.requests).toHaveLength(0);
    expect(await repository.setQueued('location', 'place:17', false)).toBe(false);
    expect(sent(transport)).toEqual(['DELETE /me/places {"id":"17"}']);
  });

  it('answers the service state and takes an older queued change of the same favourite out', async () => {
    const transport = new MemoryHttpTransport(() => jsonResponse(200, {}));
    const { repository, outbox } = await repositoryOver(transport, [like('a', false), like('b')]);
    // An answer without "favorited" means not favourited.
    expect(await repository.setQueued('activity', 'a', true)).toBe(false);
    // The older unlike of "a" has to go, or a later replay would send it after the newer like. The
    // change for "b" is another favourite and stays.
    expect(outbox.changes()).toEqual([like('b')]);
  });

  // Unlike the transport error in the offline test, these failures come with an answer from the
  // service, so they are thrown to the caller and no change is kept for a replay.
  it.each([
    ['a 401', () => jsonResponse(401, {}), FavoritesAuthRequired],
    ['a 500', () => jsonResponse(500, {}), Error],
    ['an unreadable answer', () => ({ status: 200, headers: {}, body: new Uint8Array([0x5b]) }), Error],
  ])('%s reaches the caller and queues nothing', async (_name, answer, failure) => {
    const { repository, outbox } = await repositoryOver(new MemoryHttpTransport(answer));
    await expect(repository.setQueued('hidden', 'a', true)).rejects.toBeInstanceOf(failure);
    expect(outbox.changes()).toEqual([]);
  });
});

describe('savePlace', () => {
  it('sends the label and point, and the address, website and description only when typed', async () => {
    const transport = new MemoryHttpTransport(() => jsonResponse(200, { item: { id: 5, label: 'Корт' } }));
    const { repository } = await repositoryOver(transport);
    // Leaves the three optional fields out, so the first expected body has no keys for them, not
    // even empty ones.
    await repository.savePlace({ label: 'Корт', lat: 55.7, lng: 37.6 });
    const saved = await repository.savePlace({
      label: 'Корт',
      lat: 55.7,
      lng: 37.6,
      address: 'Тверская, 7',
      website: 'https://court.example',
      description: 'Крытый',
    });
    // The service answers the number 5; the snapshot id carries the "place:" prefix, which is how
    // own places are told from venues later.
    expect(saved.id).toBe('place:5');
    expect(sent(transport)).toEqual([
      'POST /me/places {"label":"Корт","lat":55.7,"lng":37.6}',
      'POST /me/places {"label":"Корт","lat":55.7,"lng":37.6,"address":"Тверская, 7","website":"https://court.example","description":"Крытый"}',
    ]);
  });
});

describe('load', () => {
  // The favourites answer is fixed, and each test supplies only the answer for the user's own
  // places.
  const answers = (places: () => HttpResponse) =>
    new MemoryHttpTransport((request) =>
      request.url.endsWith('/me/places')
        ? places()
        : jsonResponse(200, {
            authors: [{ id: 'u1', name: 'Олег' }],
            locations: [{ id: 'v1', title: 'Корты' }],
            activityIds: ['a1'],
          }),
    );

  it('lists own places first, by the "place:" id, and a failing "/me/places" lists none', async () => {
    // An item with only an id gets the default label, and the text among the items is skipped
    // instead of failing the load.
    const withPlaces = await repositoryOver(answers(() => jsonResponse(200, { items: [{ id: 17 }, 'x'] })));
    expect((await withPlaces.repository.load()).locations.map((place) => [place.id, place.label])).toEqual([
      ['place:17', 'Моё место'],
      ['v1', 'Корты'],
    ]);
    // A failure of the own places costs only those places; the favourites themselves are still
    // listed.
    const failing = await repositoryOver(answers(() => jsonResponse(500, {})));
    expect((await failing.repository.load()).locations.map((place) => place.id)).toEqual(['v1']);
  });

  it.each([
    [401, FavoritesAuthRequired],
    [500, Error],
  ])('a failing "/me/favorites" (%i) fails the load', async (status, failure) => {
    // The reverse of the case above: the own places answer, but without the favourites the load
    // has no result and must fail.
    const transport = new MemoryHttpTransport((request) =>
      jsonResponse(request.url.endsWith('/me/places') ? 200 : status, {}),
    );
    const { repository } = await repositoryOver(transport);
    await expect(repository.load()).rejects.toBeInstanceOf(failure);
  });
});

describe('the overlay of queued changes', () => {
  const loaded: FavoritesSnapshot = {
    authors: [
      { id: 'u1', name: 'Олег' },
      { id: 'u2', name: 'Анна' },
    ],
    locations: [
      { id: 'v1', label: 'Корты', address: undefined, city: undefined, district: undefined, lat: 1, lng: 2 },
    ],
    activityIds: new Set(['a1', 'a2']),
    hiddenActivityIds: new Set(['h1']),
  };
  // Reduces the overlaid snapshot to ids. The two sets are sorted so the cases don't depend on
  // insertion order, while authors and locations keep theirs.
  const overlay = (...changes: FavoriteChange[]) => {
    const { authors, locations, activityIds, hiddenActivityIds } = applyFavoritesOutbox(loaded, changes);
    return {
      authors: authors.map((a) => a.id),
      locations: locations.map((l) => l.id),
      liked: [...activityIds].sort(),
      hidden: [...hiddenActivityIds].sort(),
    };
  };
  // What `overlay` gives when no change has an effect; each case below names only the lists that
  // differ from it.
  const unchanged = { authors: ['u1', 'u2'], locations: ['v1'], liked: ['a1', 'a2'], hidden: ['h1'] };

  // Liking and hiding exclude each other: hiding a1 takes it out of the likes, and liking h1 takes
  // it out of the hidden set. Turning either off touches just its own set. A follow adds no
  // author, since the change carries an id but no name to list. In the last case x is liked and
  // then hidden, so it ends up only in the hidden set; the opposite order would leave it liked.
  it.each<[string, FavoriteChange[], Partial<typeof unchanged>]>([
    [
      'a queued hide wins over a liked activity',
      [{ kind: 'hidden', refId: 'a1', favorited: true }],
      { liked: ['a2'], hidden: ['a1', 'h1'] },
    ],
    ['a queued like un-hides', [like('h1')], { liked: ['a1', 'a2', 'h1'], hidden: [] }],
    [
      'a queued unlike and un-hide touch only their own set',
      [like('a2', false), { kind: 'hidden', refId: 'h1', favorited: false }],
      { liked: ['a1'], hidden: [] },
    ],
    [
      'a queued unfollow omits the author',
      [{ kind: 'author', refId: 'u1', favorited: false }],
      { authors: ['u2'] },
    ],
    ['a queued follow adds nothing', [{ kind: 'author', refId: 'u9', favorited: true }], {}],
    [
      'a queued removal of a place omits it',
      [{ kind: 'location', refId: 'v1', favorited: false }],
      { locations: [] },
    ],
    [
      'changes apply in queue order',
      [like('x'), { kind: 'hidden', refId: 'x', favorited: true }],
      { hidden: ['h1', 'x'] },
    ],
  ])('%s', (_name, changes, expected) => {
    expect(overlay(...changes)).toEqual({ ...unchanged, ...expected });
  });

  it('leaves the snapshot itself alone', () => {
    // With nothing queued the very same object comes back, not an equal copy.
    expect(applyFavoritesOutbox(emptyFavoritesSnapshot, [])).toBe(emptyFavoritesSnapshot);
    // The result is dropped on purpose: the unlike of a1 may show only in the returned snapshot,
    // while the loaded set still holds both ids.
    applyFavoritesOutbox(loaded, [like('a1', false)]);
    expect([...loaded.activityIds]).toEqual(['a1', 'a2']);
  });
});
