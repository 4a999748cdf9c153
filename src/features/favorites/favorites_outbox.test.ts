/*
 * Drives the favourites outbox from its stored JSON to the requests a replay sends and the entries
 * it leaves behind. `storedOutbox` seeds an in-memory key-value store, and `flushWith` replays
 * that queue once over an in-memory transport that answers with a chosen status.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { KeyedQueue } from '../../core/queues/keyed_queue';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import type { FavoriteChange } from './favorite_change';
import { createFavoritesOutbox, FAVORITES_OUTBOX_KEY } from './favorites_outbox';

async function storedOutbox(entries: unknown) {
  const store = memoryKeyValueStore({ [FAVORITES_OUTBOX_KEY]: JSON.stringify(entries) });
  await store.load();
  return createFavoritesOutbox({ store, queue: new KeyedQueue() });
}

async function flushWith(entries: unknown, status: (request: HttpRequest) => number) {
  const outbox = await storedOutbox(entries);
  const transport = new MemoryHttpTransport((request) => jsonResponse(status(request), {}));
  await outbox.flushOnce(new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }));
  // `slice(7)` cuts "/api/v1" off the path, so a request reads as "POST /favorites" followed by
  // its JSON body.
  return {
    sent: transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname.slice(7)} ${r.body}`),
    left: outbox.stored.read().map((change) => change.refId),
  };
}

/**
 * The stored form, so the kind is the upper-case wire name rather than the member name used in
 * `FavoriteChange`.
 */
const change = (refId: string, kind = 'ACTIVITY', favorited = true) => ({ kind, refId, favorited });

test('own places: adding needs no request, removing deletes the place and a 404 counts as done', async () => {
  const result = await flushWith(
    [
      change('place:17', 'LOCATION', true),
      change('place:18', 'LOCATION', false),
      change('v1', 'LOCATION', true),
    ],
    (request) => (request.method === 'DELETE' ? 404 : 200),
  );
  // "place:17" resolves to true without a request; "place:18" loses its prefix and its 404 is
  // swallowed; "v1" has no prefix, so it is posted like other favourites.
  expect(result.sent).toEqual([
    'DELETE /me/places {"id":"18"}',
    'POST /favorites {"kind":"LOCATION","refId":"v1","favorited":true}',
  ]);
  expect(result.left).toEqual([]);
});

test('unknown kinds, empty ids and mistyped entries are skipped; their neighbours are sent', async () => {
  const read = await storedOutbox([
    { kind: 'activity', refId: 'a' },
    { kind: 'ACTIVITY', refId: '' },
    'x',
    change('b'),
  ]);
  expect(read.stored.read().map((c) => c.refId)).toEqual(['b']);
  // The numeric kind makes the reader throw a `FormatError` instead of answering undefined, and
  // the entry still has to be skipped without stopping the replay.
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
  const outbox = await storedOutbox([change('x')]);
  const offAndOnAgain: FavoriteChange[] = [
    { kind: 'activity', refId: 'x', favorited: false },
    { kind: 'activity', refId: 'x', favorited: true },
  ];
  const transport = new MemoryHttpTransport(async () => {
    if (transport.requests.length === 1) {
      // Goes to `stored` without a matcher, so both toggles are appended; `outbox.queue` would
      // have kept only the last one.
      for (const again of offAndOnAgain) await outbox.stored.enqueue(again);
    }
    return jsonResponse(200, {});
  });
  // Only the change that was out leaves; the two made meanwhile wait for the next replay.
  await outbox.flushOnce(new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }));
  // The second entry equals the change just sent, so removing the sent one by its content would
  // lose it here.
  expect(outbox.stored.read()).toEqual(offAndOnAgain);
  expect(transport.requests).toHaveLength(1);
});
