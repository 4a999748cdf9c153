/*
 * Runs the favourites queue over an in-memory store and a scripted transport, and checks which
 * requests go out and which changes stay queued. Most tests seed the store with raw entries, flush
 * once and compare the request lines with the refIds left behind. The last test drives the flush
 * by hand, because it has to alter the queue while a request is still being answered.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { KeyedQueue } from '../../core/keyed_queue';
import { StoredList } from '../../core/stored_list';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import {
  decodeFavoritesOutbox,
  FAVORITES_OUTBOX_KEY,
  type FavoriteChange,
  FavoritesOutbox,
  favoriteChangeToJson,
} from './favorites_outbox';

/**
 * The entries are untyped on purpose: malformed elements go in as JSON and meet the real decoder
 * when the list is read.
 */
async function storedOutbox(entries: unknown) {
  const store = memoryKeyValueStore({ [FAVORITES_OUTBOX_KEY]: JSON.stringify(entries) });
  await store.load();
  return new StoredList(
    store,
    new KeyedQueue(),
    FAVORITES_OUTBOX_KEY,
    decodeFavoritesOutbox,
    favoriteChangeToJson,
  );
}

async function flushWith(entries: unknown, status: (request: HttpRequest, index: number) => number) {
  const stored = await storedOutbox(entries);
  // Counts requests, not queue entries, so a change that needs no request does not use up a
  // position.
  let index = 0;
  const transport = new MemoryHttpTransport((request) => jsonResponse(status(request, index++), {}));
  await new FavoritesOutbox(stored).flushOnce(
    new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
  );
  // Cutting seven characters removes "/api/v1", so "/api/v1/favorites" is compared as
  // "/favorites".
  return {
    sent: transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname.slice(7)} ${r.body}`),
    left: stored.read().map((change) => change.refId),
  };
}

const change = (refId: string, kind = 'ACTIVITY', favorited = true) => ({ kind, refId, favorited });

// Each status answers the request at its position. With 200, 503, 200 the first change leaves the
// queue, the second is refused and stays, and the third is never tried: two requests, "b" and "c"
// left. A 422 differs in that its change is given up and the flush continues, so one unacceptable
// change cannot block those behind it.
test.each([
  { name: '503 on the second keeps it and the third', statuses: [200, 503, 200], sent: 2, left: ['b', 'c'] },
  { name: '422 drops the change and goes on', statuses: [422, 200, 200], sent: 3, left: [] },
  { name: '401 stops the flush', statuses: [401, 200, 200], sent: 1, left: ['a', 'b', 'c'] },
  { name: '408 stops the flush', statuses: [408, 200, 200], sent: 1, left: ['a', 'b', 'c'] },
  { name: '429 on the second stops the flush', statuses: [200, 429, 200], sent: 2, left: ['b', 'c'] },
])('$name', async ({ statuses, sent, left }) => {
  const result = await flushWith([change('a'), change('b'), change('c')], (_, i) => statuses[i]!);
  expect(result.sent).toHaveLength(sent);
  expect(result.left).toEqual(left);
});

test('own places: adding needs no request, removing deletes the place and a 404 counts as done', async () => {
  const result = await flushWith(
    [
      change('place:17', 'LOCATION', true),
      change('place:18', 'LOCATION', false),
      change('v1', 'LOCATION', true),
    ],
    (request) => (request.method === 'DELETE' ? 404 : 200),
  );
  // "place:17" leaves no line, since adding an own place returns before any request. "place:18" is
  // deleted by its bare id "18", and "v1" has no prefix, so it is posted although its kind is also
  // LOCATION.
  expect(result.sent).toEqual([
    'DELETE /me/places {"id":"18"}',
    'POST /favorites {"kind":"LOCATION","refId":"v1","favorited":true}',
  ]);
  // The 404 given to the DELETE is swallowed by the sender, so that change leaves the queue like
  // an accepted one.
  expect(result.left).toEqual([]);
});

test('unknown kinds, empty ids and mistyped entries are skipped; their neighbours are sent', async () => {
  expect(
    decodeFavoritesOutbox([
      { kind: 'activity', refId: 'a' },
      { kind: 'ACTIVITY', refId: '' },
      'x',
      change('b'),
    ]).map((c) => c.refId),
  ).toEqual(['b']);
  // A numeric kind is a stronger case than an unknown one: the reader throws on it instead of
  // returning nothing, and still only that entry may be lost.
  const result = await flushWith([change('a'), { kind: 5, refId: 'b' }, change('c', 'AUTHOR')], () => 200);
  expect(result).toEqual({
    sent: [
      'POST /favorites {"kind":"ACTIVITY","refId":"a","favorited":true}',
      'POST /favorites {"kind":"AUTHOR","refId":"c","favorited":true}',
    ],
    left: [],
  });
});

test('a change made again while the same change was being sent stays queued', async () => {
  const stored = await storedOutbox([change('x')]);
  const offAndOnAgain: FavoriteChange[] = [
    { kind: 'ACTIVITY', refId: 'x', favorited: false },
    { kind: 'ACTIVITY', refId: 'x', favorited: true },
  ];
  // The transport appends two changes before it answers. The second of them equals the change
  // being sent, field for field, so removing the sent one by value alone would also take the newer
  // one out.
  const transport = new MemoryHttpTransport(async () => {
    await stored.update((items) => [...items, ...offAndOnAgain]);
    return jsonResponse(200, {});
  });
  await new FavoritesOutbox(stored).flushOnce(
    new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
  );
  // Both appended changes remain in their order, and neither is sent by this flush.
  expect(stored.read()).toEqual(offAndOnAgain);
});
