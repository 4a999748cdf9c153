/*
 * Drives PersonalFeedStore through its public methods and checks two sides: the state it exposes
 * and the requests it sends. Most tests put the real SavedFeedsApi and ApiClient over an in-memory
 * transport, so the requests recorded by that transport are the evidence of what was reported to
 * the service. The choice between load and loadSummary matters throughout: load also reads the
 * shown ids and turns on automatic viewed reports, while loadSummary refreshes the summary alone.
 * The last group repeats the main path over HTTP against a dev service started for it.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { type RunningDevService, startDevService } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import {
  FetchHttpTransport,
  type HttpRequest,
  type HttpTransport,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import { memoryKeyValueStore, type StoredValue } from '../../../platform/storage/key_value_store';
import { fromTodayDateMode } from '../saved/saved_feed_records';
import { SavedFeedsApi } from '../saved/saved_feeds_api';
import {
  FeedMode,
  PERSONAL_FEED_SHOWN_KEY,
  PersonalFeedStore,
  SAVED_FEED_CHANGE_FAILED,
  SHOWN_IDS_CAP,
} from './personal_feed_store';

/**
 * Just the two fields that the viewed logic reads from a group.
 */
type Group = { id: string; newCount: number };
/**
 * The total is passed separately from the groups, so a test can give one that differs from the sum
 * of their counts. An explicit activeCount describes active feeds without listing any groups.
 */
const summaryOf = (groups: Group[], newTotal: number, activeCount = groups.length) => ({
  groups,
  activeCount,
  subscriptionCount: groups.length,
  newTotal,
});
/**
 * Drops the seven characters of "/api/v1", so "/api/v1/feed/personal" becomes "GET
 * /feed/personal". Taking pathname leaves out a query string, which keeps the comparisons exact.
 */
const path = (request: HttpRequest) => `${request.method} ${new URL(request.url).pathname.slice(7)}`;

/**
 * Loads the key-value store before handing it over, because loadShown reads the ids synchronously.
 * The same kv is returned so that a test can inspect the writes or build a second store over it.
 */
async function storeOver(transport: HttpTransport, stored: Record<string, StoredValue> = {}) {
  const kv = memoryKeyValueStore(stored);
  await kv.load();
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  return { store: new PersonalFeedStore(new SavedFeedsApi(client), kv, new KeyedQueue()), kv };
}

/** A fake service: GET "/feed/personal" answers `summary()`, every POST `viewed()`, the rest 200 {}. */
function fakeService(summary: () => unknown, viewed: () => number = () => 200) {
  // Both callbacks run per request, so a test can change a captured variable between two loads and
  // get a different answer.
  const transport = new MemoryHttpTransport((request) => {
    const asked = path(request);
    if (asked === 'GET /feed/personal') return jsonResponse(200, summary());
    if (asked.endsWith('/viewed')) return jsonResponse(viewed(), {});
    return jsonResponse(200, {});
  });
  // Recomputed from the recorded requests at each call. Reports answered with an error count too,
  // which the retry test relies on.
  const viewedPosts = () => transport.requests.map(path).filter((asked) => asked.endsWith('/viewed'));
  return { transport, viewedPosts };
}

describe('feeds marked viewed', () => {
  test('lower the new total by their count, never below 0, and skip feeds with nothing new', async () => {
    const { transport, viewedPosts } = fakeService(() =>
      summaryOf(
        [
          { id: 'a', newCount: 3 },
          { id: 'b', newCount: 0 },
          { id: 'c', newCount: 4 },
        ],
        5,
      ),
    );
    const { store } = await storeOver(transport);
    await store.load();
    // The load ran in the "all" mode, so nothing is reported until this switch. Each mark lowers
    // the count before its first await, so the summary is already final when setMode returns: 5 -
    // 3 = 2 for "a", then 2 - 4 = -2, held at 0, for "c".
    store.setMode(FeedMode.personal);
    expect(store.summary.newTotal).toBe(0);
    expect(store.summary.groups.map((g) => g.newCount)).toEqual([0, 0, 0]);
    // "b" has a new count of 0, so this returns before any request and the expected list has no
    // third entry. Sorting keeps the check independent of the order in which the two reports go
    // out.
    await store.markSubscriptionViewed('b');
    await vi.waitFor(() =>
      expect(viewedPosts().sort()).toEqual(['POST /subscriptions/a/viewed', 'POST /subscriptions/c/viewed']),
    );
  });

  test('a failed report is sent again the next time the feed is marked', async () => {
    let status = 503;
    const { transport, viewedPosts } = fakeService(
      () => summaryOf([{ id: 'a', newCount: 2 }], 2),
      () => status,
    );
    const { store } = await storeOver(transport);
    // loadSummary leaves automatic reports off, so the posts counted here come from the explicit
    // marks alone.
    await store.loadSummary();
    await store.markSubscriptionViewed('a');
    // The count stays lowered although the report failed; the failure just takes the id out of
    // viewedIds.
    expect([viewedPosts().length, store.summary.newTotal]).toEqual([1, 0]);
    status = 200;
    // The reload brings the count back to 2. Without it the local count would still be 0 and the
    // next mark would return before posting.
    await store.loadSummary();
    await store.markSubscriptionViewed('a');
    // Stopped by viewedIds after the successful report, so the total is two: one failed post and
    // one accepted.
    await store.markSubscriptionViewed('a');
    expect(viewedPosts()).toHaveLength(2);
  });

  test('the personal mode chosen before the first load reports nothing; the same mode again does nothing', async () => {
    const { transport, viewedPosts } = fakeService(() => summaryOf([{ id: 'a', newCount: 1 }], 1));
    const { store } = await storeOver(transport);
    // Automatic reports start with load, which is not called here, so the switch below changes the
    // mode and leaves the count at 1.
    await store.loadSummary();
    store.setMode(FeedMode.personal);
    const version = store.version;
    // setMode returns before notifying when the mode is unchanged, so the version stays the same
    // and listeners see no extra change.
    store.setMode(FeedMode.personal);
    expect([viewedPosts(), store.version, store.summary.newTotal]).toEqual([[], version, 1]);
  });

  test('a viewed feed that left the summary is forgotten', async () => {
    let groups: Group[] = [{ id: 'a', newCount: 1 }];
    const { transport, viewedPosts } = fakeService(() => summaryOf(groups, 1));
    const { store } = await storeOver(transport);
    await store.loadSummary();
    await store.markSubscriptionViewed('a');
    // A summary without "a" makes applySummary drop its id from viewedIds. If the feed stayed
    // listed, the second mark would be taken as already reported and there would be one post
    // instead of two.
    groups = [];
    await store.loadSummary();
    groups = [{ id: 'a', newCount: 1 }];
    await store.loadSummary();
    await store.markSubscriptionViewed('a');
    expect(viewedPosts()).toHaveLength(2);
  });
});

describe('shown activities', () => {
  test('the 1001st evicts the oldest from the list and the set, with one write for the burst', async () => {
    // Fills the list exactly to the cap, old-0 to old-999, so the first new id already pushes one
    // out.
    const stored = Array.from({ length: SHOWN_IDS_CAP }, (_, i) => `old-${i}`);
    const { store, kv } = await storeOver(fakeService(() => summaryOf([], 0)).transport, {
      [PERSONAL_FEED_SHOWN_KEY]: stored,
    });
    const writes = vi.spyOn(kv, 'set');
    await store.load();
    store.setMode(FeedMode.personal);
    // new-1 evicts old-0 and new-2 evicts old-1. The repeated old-5 and new-1 are skipped and keep
    // their places, since order follows the first showing, not the latest. That leaves old-2 to
    // old-999, 998 ids, plus the two new ones.
    store.markShown('new-1');
    store.markShown('old-5');
    store.markShown('new-2');
    store.markShown('new-1');
    await vi.waitFor(() => expect(writes).toHaveBeenCalled());
    // The save starts in a microtask, so a zero timer gives a second write the chance to appear
    // before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(writes).toHaveBeenCalledTimes(1);
    const kept = kv.getStringList(PERSONAL_FEED_SHOWN_KEY)!;
    expect([kept.length, kept[0], kept.at(-1)]).toEqual([SHOWN_IDS_CAP, 'old-2', 'new-2']);
    expect([store.hasShown('old-1'), store.hasShown('old-5'), [...store.freshlyShown]]).toEqual([
      false,
      true,
      ['new-1', 'new-2'],
    ]);
  });

  test('a personal feed opened twice marks as new only what the first did not show', async () => {
    const { store, kv } = await storeOver(fakeService(() => summaryOf([], 0)).transport);
    await store.load();
    // False because the mode is still "all", even though "a" was not shown before.
    expect(store.isNewInPersonalFeed('a')).toBe(false);
    store.setMode(FeedMode.personal);
    store.markShown('a');
    store.markShown('b');
    // Showing "a" does not end its mark within the same run; "c" counts as new because no earlier
    // run stored it.
    expect([store.isNewInPersonalFeed('a'), store.isNewInPersonalFeed('c')]).toEqual([true, true]);
    // The second store reads from the same kv, so the write has to land first.
    await vi.waitFor(() => expect(kv.getStringList(PERSONAL_FEED_SHOWN_KEY)).toEqual(['a', 'b']));

    // Plays the next run: the stored ids carry over, while the mode and the freshly shown set
    // start empty. Its load puts "a" and "b" among the ids of earlier runs, so just "c" is new.
    const again = new PersonalFeedStore(
      new SavedFeedsApi(
        new ApiClient({
          baseAddress: 'http://127.0.0.1:1/api/v1',
          transport: fakeService(() => summaryOf([], 0)).transport,
        }),
      ),
      kv,
      new KeyedQueue(),
    );
    await again.load();
    again.setMode(FeedMode.personal);
    again.markShown('c');
    expect(['a', 'b', 'c'].map((id) => again.isNewInPersonalFeed(id))).toEqual([false, false, true]);
  });

  test('are recorded only in the personal mode and once read from storage', async () => {
    const { store, kv } = await storeOver(fakeService(() => summaryOf([], 0)).transport);
    store.setMode(FeedMode.personal);
    // Dropped because the shown ids are not read yet; "b" below is dropped because of the mode.
    // Neither is remembered and recorded later.
    store.markShown('a');
    store.loadShown();
    store.setMode(FeedMode.all);
    store.markShown('b');
    // Lets a save queued by either mark start, so the undefined value afterwards means that none
    // was scheduled.
    await Promise.resolve();
    expect([store.hasShown('a'), store.hasShown('b'), kv.getStringList(PERSONAL_FEED_SHOWN_KEY)]).toEqual([
      false,
      false,
      undefined,
    ]);
  });
});

describe('changes of saved feeds', () => {
  const listed = { items: [{ id: 's1', title: 'Падел', notify: false }] };

  // Each row gives a label, the change and the request that must fail. The switch and the new name
  // share one request because both go through update.
  test.each<[string, (store: PersonalFeedStore) => Promise<void>, string]>([
    ['a notify switch', (store) => store.setSavedFilterNotify('s1', true), 'PATCH /subscriptions/s1'],
    [
      'a new name',
      (store) => store.updateSavedFilter('s1', fromTodayDateMode, 'Вечер'),
      'PATCH /subscriptions/s1',
    ],
    ['a removal', (store) => store.remove('s1'), 'DELETE /subscriptions/s1'],
  ])('%s that fails keeps the list and leaves a one-shot error', async (_, change, request) => {
    const transport = new MemoryHttpTransport((r) =>
      path(r) === request
        ? jsonResponse(500, {})
        : jsonResponse(200, path(r) === 'GET /subscriptions' ? listed : {}),
    );
    const { store } = await storeOver(transport);
    await store.loadSubscriptions();
    await change(store);
    // changeSaved catches the failure, so the awaited change resolves instead of rejecting. It
    // returns before the refresh, which leaves the list as loaded, and busy is lowered in a
    // finally block.
    expect([store.subscriptions.map((s) => s.id), store.error, store.busy]).toEqual([
      ['s1'],
      SAVED_FEED_CHANGE_FAILED,
      false,
    ]);
    store.clearError();
    expect(store.error).toBeUndefined();
  });

  test.each<[string, boolean, FeedMode]>([
    ['switches to the personal mode', false, FeedMode.personal],
    ['keeps the mode the user chose', true, FeedMode.all],
  ])('the first active saved feed %s', async (_, chosen, mode) => {
    // Becomes 1 when the create request arrives, so the refresh inside create is what first sees
    // an active feed.
    let active = 0;
    const transport = new MemoryHttpTransport((r) => {
      if (path(r) === 'POST /subscriptions') {
        active = 1;
        return jsonResponse(200, { item: { id: 's9' } });
      }
      return jsonResponse(200, path(r) === 'GET /feed/personal' ? summaryOf([], 0, active) : {});
    });
    const { store } = await storeOver(transport);
    // Both calls are needed. The store starts in "all", so choosing "all" alone would return early
    // and leave modeChosen false; going to personal and back records the choice.
    if (chosen) {
      store.setMode(FeedMode.personal);
      store.setMode(FeedMode.all);
    }
    const created = await store.create({ filters: 'sport=padel&sort=time', title: 'Падел' });
    expect([created.record.id, store.mode, store.summary.activeCount]).toEqual(['s9', mode, 1]);
  });
});

describe('against the stand-in', () => {
  let service: RunningDevService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is taken from the running service.
    service = await startDevService({ port: 0, log: () => {} });
  });
  afterAll(() => service.close());

  test('a saved feed is created, its notifications switched, viewed and removed', async () => {
    const client = new ApiClient({
      baseAddress: `${service.url}/api/v1`,
      transport: new FetchHttpTransport(),
    });
    client.accessToken = demoTokens.oleg.accessToken;
    const kv = memoryKeyValueStore();
    await kv.load();
    const store = new PersonalFeedStore(new SavedFeedsApi(client), kv, new KeyedQueue());
    await store.load();
    const { record } = await store.create({ filters: 'sport=run&sort=time', title: 'Бег' });
    expect(store.subscriptions.map((s) => s.id)).toContain(record.id);
    await store.setSavedFilterNotify(record.id, true);
    // The store does not patch the record itself: the new value comes from the list fetched again
    // after the change.
    expect(store.subscriptions.find((s) => s.id === record.id)?.notify).toBe(true);
    // create sets the mode directly instead of through setMode, so it does not report feeds as
    // viewed and a group with a new count can still be found.
    const withNew = store.summary.groups.find((g) => g.newCount > 0)!;
    await store.markSubscriptionViewed(withNew.id);
    await store.loadSummary();
    expect(store.summary.groups.find((g) => g.id === withNew.id)?.newCount).toBe(0);
    await store.remove(record.id);
    expect([store.subscriptions.map((s) => s.id), store.error]).toEqual([
      expect.not.arrayContaining([record.id]),
      undefined,
    ]);
  });
});
