/*
 * Drives CachedFeedSource through a network that can drop out, to pin down what it still gives
 * when requests fail. sourceWith wires one source over an in-memory store and a transport whose
 * answer can be swapped, so pages can be read online first and the calls repeated offline. One
 * test carries answers from source to source through a shared store; another stays on a single
 * source and leans on the pages it has read. The clock is fixed where it matters whether an
 * activity has ended.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { type KeptAnswer, LastGoodAnswers } from '../../../core/offline/last_good_answers';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { StorageKeys } from '../../../core/storage/storage_keys';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { activityOfflinePackStore, CachedActivitySource, createJoinOutbox } from '../../activities';
import { NearbyStore } from '../../nearby';
import { copyFeedFilters } from './feed_filter_copy';
import { defaultFeedFilters } from './feed_filters';
import { feedFiltersToQueryText } from './feed_query';
import { CachedFeedSource } from './feed_source';
import { makeBounds } from './map_bounds';

/**
 * By default it starts 22 hours after the clock the tests set (31 May 2026, 12:00 UTC), so it is
 * still ahead; extra is spread last and can move the start.
 */
const activity = (id: string, extra: object = {}) => ({
  id,
  title: id,
  startsAt: '2026-06-01T10:00:00Z',
  ...extra,
});

type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
/**
 * The failure must be one that activities.unreachable accepts: any other error is rethrown by the
 * feed source instead of falling back to kept data.
 */
const offlineAnswer: Answer = async () => {
  throw new TransportError('offline');
};

/** A feed over a screen's cached activities with offline mode on, answered by `answer` until changed. */
async function sourceWith(options: { answer: Answer; kept?: KeptAnswer; keptMine?: KeptAnswer }) {
  const store = memoryKeyValueStore({ [StorageKeys.offlineEnabled]: true });
  await store.load();
  const queue = new KeyedQueue();
  const offlineMode = new OfflineModeSetting(store);
  await offlineMode.load();
  // The transport's closure reads this variable at each request, so answerWith changes what the
  // same source gets from then on.
  let answer = options.answer;
  const transport = new MemoryHttpTransport((request) => answer(request));
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const joinOutbox = createJoinOutbox({ store, queue });
  const activities = new CachedActivitySource(
    {
      packs: activityOfflinePackStore(store, queue, offlineMode),
      nearby: new NearbyStore(store, queue),
      offlineMode,
      joinOutbox,
      replayJoins: async () => {},
      reminders: { syncRemindersAndWidgets: async () => {} },
    },
    options.keptMine,
  ).init(client);
  return {
    source: new CachedFeedSource(activities, options.kept),
    joinOutbox,
    transport,
    answerWith: (next: Answer) => {
      answer = next;
    },
  };
}

describe('the feed and the map', () => {
  afterEach(() => vi.useRealTimers());

  test("a first page read is kept for the account's next start, never for another account, other filters or a later account", async () => {
    // Only Date is faked; real timers keep running, so awaited work is not held up by the fixed
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 4, 31, 12));
    const store = memoryKeyValueStore();
    await store.load();
    let account = 'u-anna';
    // Each call makes a new LastGoodAnswers over the same store, as after a restart. The closure
    // returns the current value of account, so reassigning it reaches the objects already built.
    const kept = (id: string) => new LastGoodAnswers(store, id, () => account).of('feed');
    const ids = (page: { items: readonly { id: string }[] } | undefined) => page?.items.map((a) => a.id);
    const mine = new LastGoodAnswers(store, 'u-anna', () => account).of('mine');
    const read = await sourceWith({
      answer: (request) =>
        request.url.includes('/me/activities')
          ? jsonResponse(200, { items: [activity('mine')] })
          : jsonResponse(200, {
              items: [activity(request.url.includes('cursor') ? 'b' : 'a')],
              nextCursor: 'c1',
            }),
      kept: kept('u-anna'),
      keptMine: mine,
    });
    await read.source.feedPage(defaultFeedFilters);
    // This page answers with b. It has a cursor, so feedPage does not keep it, and the kept page
    // stays a.
    await read.source.feedPage({ ...defaultFeedFilters, cursor: 'c1' });
    await read.source.myActivities();

    // The next start, the service out of reach: the kept first page, not the further one, and offline.
    const next = await sourceWith({ answer: offlineAnswer, kept: kept('u-anna'), keptMine: mine });
    expect(ids(next.source.keptFirstPage(defaultFeedFilters))).toEqual(['a']);
    const mineIds = (list: readonly { id: string }[] | undefined) => list?.map((a) => a.id);
    expect([next.source.keptMyActivities(), await next.source.myActivities()].map(mineIds)).toEqual([
      ['mine'],
      ['mine'],
    ]);
    // This source has read no page yet, so its fallback goes past lastFeedPage to the kept first
    // page.
    expect(ids(await next.source.feedPage(defaultFeedFilters))).toEqual(['a']);
    expect(next.source.offline).toBe(true);
    expect(
      next.source.keptFirstPage(copyFeedFilters(defaultFeedFilters, { sports: ['padel'] })),
    ).toBeUndefined();
    expect(next.source.keptFirstPage({ ...defaultFeedFilters, cursor: 'c1' })).toBeUndefined();
    expect(
      kept('u-boris').read(feedFiltersToQueryText(defaultFeedFilters), (answer) => answer),
    ).toBeUndefined();
    const boris = await sourceWith({ answer: offlineAnswer, kept: kept('u-boris') });
    expect(boris.source.keptFirstPage(defaultFeedFilters)).toBeUndefined();

    // An answer that comes once the session is another account's is not kept as the first one's.
    account = 'u-boris';
    // The source still keeps for u-anna while the session is u-boris; had late been stored, the
    // last check would give it instead of a.
    const late = await sourceWith({
      answer: () => jsonResponse(200, { items: [activity('late')] }),
      kept: kept('u-anna'),
    });
    await late.source.feedPage(defaultFeedFilters);
    expect(ids(next.source.keptFirstPage(defaultFeedFilters))).toEqual(['a']);
  });

  test('offline, the feed gives the last page without ended activities, the map no pins; an activity of any page read can be queued', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 4, 31, 12));
    const { source, transport, joinOutbox, answerWith } = await sourceWith({
      answer: (request) =>
        request.url.includes('/map')
          ? jsonResponse(200, { pins: [{ id: 'p', lat: '55.7', priceRub: 100 }, { id: 3 }] })
          : request.url.includes('cursor=c2')
            ? jsonResponse(200, {
                items: [activity('later'), activity('over', { startsAt: '2026-05-31T09:00:00Z' })],
              })
            : jsonResponse(200, {
                items: [activity('soon'), activity('over', { startsAt: '2026-05-31T09:00:00Z' })],
                nextCursor: 'c2',
              }),
    });
    const filters = copyFeedFilters(defaultFeedFilters, {
      bounds: makeBounds(37.4, 55.6, 37.7, 55.8),
      sports: ['padel'],
    });
    // The pin whose id is the number 3 is dropped, the text latitude becomes a number, and
    // priceRub 100 becomes 10,000.
    expect(await source.mapPins(filters)).toMatchObject([{ id: 'p', lat: 55.7, price: 10_000, samples: [] }]);
    // Online the page comes back whole: ended activities are filtered only on the fallback path.
    expect((await source.feedPage(filters)).items.map((a) => a.id)).toEqual(['soon', 'over']);
    const [map, feed] = transport.requests.map((r) => new URL(r.url));
    expect(map!.searchParams.get('west')).toBe('37.4');
    expect(feed!.searchParams.has('west')).toBe(false);
    expect(feed!.searchParams.get('sport')).toBe('padel');
    await source.feedPage(copyFeedFilters(filters, { cursor: 'c2' }));
    answerWith(offlineAnswer);
    expect(await source.mapPins(filters)).toEqual([]);
    expect(source.offline).toBe(true);
    // The c2 page was read last and replaced the first as lastFeedPage, so it is served although
    // these filters have no cursor. The activity over, begun three hours before the fixed clock,
    // is left out, which leaves later.
    expect(await source.feedPage(filters)).toMatchObject({ items: [{ id: 'later' }], nextCursor: undefined });
    // soon was only on the first page, which is no longer remembered; its join can be queued
    // because feedPage handed each page's items to keepListed.
    expect(await source.join('soon')).toMatchObject({ kind: 'queued', queued: { activityId: 'soon' } });
    expect(joinOutbox.stored.read().map((item) => item.activityId)).toEqual(['soon']);
  });

  test('with nothing kept, an offline feed is an empty page', async () => {
    const { source } = await sourceWith({ answer: offlineAnswer });
    expect(await source.feedPage(defaultFeedFilters)).toEqual({ items: [], nextCursor: undefined });
    expect(source.offline).toBe(true);
  });
});
