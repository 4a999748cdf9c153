/*
 * Drives the controller through overlapping requests and checks what is shown after the answers. A
 * fake source keeps each request open and hands the test its resolve and reject, so answers can
 * come late, in reverse order or not at all. Requests are reached by index in the order they were
 * made; the shared `loaded` set-up uses up index 0 of both pages and pins, so a test's own start
 * at 1. A reload asks for pins only once its page is in, so tests answer the page, let
 * continuations run, then answer the pins.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import { memoryKeyValueStore, type StoredValue } from '../../../platform/storage/key_value_store';
import { type Activity, activityFromJson } from '../../activities';
import { type MapPoint, mapPointFromJson } from '../../places';
import { FEED_FILTERS_AT_KEY, FEED_FILTERS_KEY, FeedFilterStorage } from '../filters/feed_filter_storage';
import { FeedController, FeedViewMode } from './feed_controller';
import { copyFeedFilters } from './feed_filter_copy';
import { defaultFeedFilters, type FeedFilters } from './feed_filters';
import type { FeedPage } from './feed_page';
import { feedFiltersToQueryText } from './feed_query';
import type { FeedSource } from './feed_source';
import { type MapBounds, makeBounds } from './map_bounds';

const NOW = Date.parse('2030-06-01T12:00:00Z');

// Only Date is faked: `settle` needs a real setTimeout and would otherwise hang. The date stands
// still at NOW until a test moves it, so ages come out exact.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const activity = (id: string): Activity => activityFromJson({ id, startsAt: '2030-06-02T10:00:00Z' });
const page = (ids: string[], nextCursor?: string): FeedPage => ({ items: ids.map(activity), nextCursor });
const pin = (id: string): MapPoint => mapPointFromJson({ id, lat: 55.7, lng: 37.6 });
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);
const padel: FeedFilters = { ...defaultFeedFilters, sports: ['padel'] };

interface Asked<T> {
  readonly filters: FeedFilters;
  readonly answer: (value: T) => void;
  readonly fail: (error: unknown) => void;
}

/** A source that records each request and answers only when the test says so. */
class RecordingSource implements FeedSource {
  readonly pages: Asked<FeedPage>[] = [];
  readonly pins: Asked<readonly MapPoint[]>[] = [];

  feedPage(filters: FeedFilters): Promise<FeedPage> {
    // The executor runs at once, so the request is listed as soon as the call returns and a test
    // may answer it without waiting.
    return new Promise((answer, fail) => this.pages.push({ filters, answer, fail }));
  }

  mapPins(filters: FeedFilters): Promise<readonly MapPoint[]> {
    return new Promise((answer, fail) => this.pins.push({ filters, answer, fail }));
  }
}

/** Lets every settled answer run its continuation. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function controllerWith(stored: Record<string, StoredValue> = {}) {
  const store = memoryKeyValueStore(stored);
  await store.load();
  const source = new RecordingSource();
  const controller = new FeedController(source, new FeedFilterStorage(store));
  return { controller, source, store };
}

/** A controller whose first page (items a, b; cursor c1) and pins are shown. */
async function loaded() {
  const setup = await controllerWith();
  const reload = setup.controller.reload();
  // The pins request does not exist until the page's continuation has run; without the settle that
  // follows, `pins[0]` would be undefined.
  setup.source.pages[0]!.answer(page(['a', 'b'], 'c1'));
  await settle();
  setup.source.pins[0]!.answer([pin('p1')]);
  await reload;
  return setup;
}

describe('a silent reload', () => {
  // The `void` cases start a load and return without it: its answer never comes, so awaiting it
  // would hang the test. The last case finishes its page instead, which leaves the list scrolled.
  test.each<[string, (c: FeedController, s: RecordingSource) => Promise<unknown>]>([
    ['while a loud reload runs', async (c) => void c.reload()],
    ['while a next page loads', async (c) => void c.loadMore()],
    [
      'after a further page was loaded',
      async (c, s) => {
        const more = c.loadMore();
        s.pages.at(-1)!.answer(page(['c'], 'c2'));
        await more;
      },
    ],
  ])('does nothing %s', async (_, before) => {
    const { controller, source } = await loaded();
    await before(controller, source);
    // Counted after the set-up, so only a request of the silent reload itself could raise it.
    const asked = source.pages.length;
    await controller.reload(true);
    expect(source.pages).toHaveLength(asked);
  });

  test('whose filters changed meanwhile keeps the items and leaves loading alone', async () => {
    const { controller, source } = await loaded();
    const silent = controller.reload(true);
    // Set directly and not through applyFilters, which would start a loud reload. The silent
    // request therefore stays the latest, and only the comparison of filters can reject its
    // answer.
    controller.filters = padel;
    source.pages[1]!.answer(page(['x']));
    await silent;
    // The pins requests still hold just the one from the set-up: a dropped page asks for no pins.
    expect([ids(controller.items), controller.loading, source.pins]).toEqual([
      ['a', 'b'],
      false,
      [source.pins[0]],
    ]);
  });

  test('that fails keeps the list and the error as they were', async () => {
    const { controller, source } = await loaded();
    const silent = controller.reload(true);
    // The answer carries a text for the user, so an undefined error shows that the silent failure
    // was kept quiet, not that it had nothing to say.
    source.pages[1]!.fail(new ApiException('GET /feed failed', 403, '{"message":"Нет доступа"}'));
    await silent;
    expect([ids(controller.items), controller.error]).toEqual([['a', 'b'], undefined]);
  });
});

describe('loud reloads', () => {
  test.each([
    ['answered', (asked: Asked<FeedPage>) => asked.answer(page(['fresh'])), ['fresh'], undefined],
    [
      'refused',
      (asked: Asked<FeedPage>) => asked.fail(new ApiException('GET /feed failed', 400, '')),
      [],
      'Не удалось загрузить ленту',
    ],
  ])(
    'with nothing shown draw the kept first page at once, until the service is %s',
    async (_case, settleFirst, after, error) => {
      const { controller, source } = await controllerWith();
      const kept: FeedFilters[] = [];
      // The source's optional method, which the recording class does not have. It is put on before
      // the reload because the controller consults it synchronously, before it asks the service.
      (source as FeedSource).keptFirstPage = (filters) => {
        kept.push(filters);
        return page(['kept']);
      };
      const reload = controller.reload();
      // Checked with no await after the call: the kept page and the spinner must both be there by
      // the time control returns.
      expect([ids(controller.items), controller.showsKept, controller.loading]).toEqual([
        ['kept'],
        true,
        true,
      ]);
      expect(kept.map(feedFiltersToQueryText)).toEqual([feedFiltersToQueryText(defaultFeedFilters)]);
      settleFirst(source.pages[0]!);
      await settle();
      // A refused page asks for no pins, so there may be nothing to answer here.
      source.pins[0]?.answer([]);
      await reload;
      expect([ids(controller.items), controller.showsKept, controller.error]).toEqual([after, false, error]);
    },
  );

  test('show the first page without waiting for the pins, which follow it', async () => {
    const { controller, source } = await controllerWith();
    let drawn: string[] = [];
    // Keeps what a listener would draw with the spinner off. Reading the controller alone would
    // not prove that it notified between the page and its pins.
    controller.addListener(() => {
      drawn = controller.loading ? [] : ids(controller.items);
    });
    const reload = controller.reload();
    source.pages[0]!.answer(page(['a']));
    await settle();
    expect([drawn, controller.loading, source.pins.length, ids(controller.pins)]).toEqual([
      ['a'],
      false,
      1,
      [],
    ]);
    source.pins[0]!.answer([pin('p1')]);
    await reload;
    expect(ids(controller.pins)).toEqual(['p1']);
  });

  test('answered in reverse order show the second one, its pins and no spinner', async () => {
    const { controller, source } = await controllerWith();
    const first = controller.reload();
    controller.filters = padel;
    const second = controller.reload();
    // `pages[1]` belongs to the second reload and is answered first. The first reload's late page
    // is no longer the latest, so it neither replaces the list nor goes on to ask for pins.
    source.pages[1]!.answer(page(['padel-1']));
    await settle();
    source.pins[0]!.answer([pin('padel-pin')]);
    await second;
    source.pages[0]!.answer(page(['old-1']));
    await first;
    expect(source.pins).toHaveLength(1);
    expect([ids(controller.items), ids(controller.pins), controller.loading]).toEqual([
      ['padel-1'],
      ['padel-pin'],
      false,
    ]);
  });

  test("a refusal shows the service's text and empties the list; a format fault the fixed text", async () => {
    const { controller, source } = await loaded();
    const refused = controller.reload();
    source.pages[1]!.fail(new ApiException('GET /feed failed', 400, '{"message":"Неверный фильтр"}'));
    await refused;
    expect([controller.error, controller.items, controller.pins]).toEqual(['Неверный фильтр', [], []]);
    const broken = controller.reload();
    // A TypeError carries a technical text, so the user gets the fixed one; the refusal above
    // shows the message from its JSON body.
    source.pages[2]!.fail(new TypeError('GET /feed: the answer is not a JSON object'));
    await broken;
    expect(controller.error).toBe('Не удалось загрузить ленту');
  });

  test('one that completes as the latest ends the spinner of the pins reload it overtook', async () => {
    const { controller, source } = await loaded();
    // The set-up's reload took pins generation 1, this call takes 2 and the reload after it 3.
    // When `pins[1]` answers, 2 is no longer the latest, so the call returns without ending the
    // spinner; the reload does that once `pins[2]` is in.
    const pins = controller.setViewport(makeBounds(37, 55, 38, 56));
    const reload = controller.reload();
    source.pins[1]!.answer([pin('stale')]);
    await pins;
    expect(controller.pinsLoading).toBe(true);
    source.pages[1]!.answer(page(['a']));
    await settle();
    source.pins[2]!.answer([pin('fresh')]);
    await reload;
    expect([ids(controller.pins), controller.pinsLoading]).toEqual([['fresh'], false]);
  });
});

describe('further pages', () => {
  test('drop what is listed already, also twice in one page, and ask with the cursor', async () => {
    const { controller, source } = await loaded();
    const more = controller.loadMore();
    expect(source.pages[1]!.filters.cursor).toBe('c1');
    // With a and b listed, the b, the a and the second c are dropped, which leaves c and d to
    // append in the page's order.
    source.pages[1]!.answer(page(['b', 'c', 'c', 'd', 'a'], 'c2'));
    await more;
    expect([ids(controller.items), controller.nextCursor]).toEqual([['a', 'b', 'c', 'd'], 'c2']);
  });

  test('stop when a page repeats the cursor it was asked with', async () => {
    const { controller, source } = await loaded();
    const more = controller.loadMore();
    // Asked with c1 and told c1 again, paging could go round for ever. The cursor is cleared and
    // the second loadMore sends nothing, so two requests remain: the first page and this one.
    source.pages[1]!.answer(page(['e'], 'c1'));
    await more;
    expect(controller.nextCursor).toBeUndefined();
    await controller.loadMore();
    expect(source.pages).toHaveLength(2);
  });

  test('asked before a loud reload are not added to its list', async () => {
    const { controller, source } = await loaded();
    const more = controller.loadMore();
    const reload = controller.reload();
    source.pages[2]!.answer(page(['n1'], 'n-cursor'));
    await settle();
    source.pins[1]!.answer([]);
    await reload;
    // The further page answers last, after the reload has replaced the list. Appending it would
    // mix two reads and put c2 in place of the new cursor.
    source.pages[1]!.answer(page(['old-page-2'], 'c2'));
    await more;
    expect([ids(controller.items), controller.nextCursor, controller.loadingMore]).toEqual([
      ['n1'],
      'n-cursor',
      false,
    ]);
  });
});

describe('pins', () => {
  const bounds = makeBounds(37.5, 55.7, 37.7, 55.8)!;
  const moved = (by: number): MapBounds => ({ ...bounds, west: bounds.west + by, north: bounds.north - by });

  // The limit is exclusive: a shift of 0.00009 counts as the same area, one of 0.0001 as a new
  // one. An undefined viewport equals only another undefined one, so clearing a set one reloads.
  test.each<[string, MapBounds | undefined, number]>([
    ['moving every edge by less than 0.0001 degrees', moved(0.00009), 0],
    ['moving an edge by 0.0001 degrees', moved(0.0001), 1],
    ['clearing the viewport', undefined, 1],
  ])('%s reloads the pins %s time(s)', async (_, next, reloads) => {
    const { controller, source } = await loaded();
    const first = controller.setViewport(bounds);
    source.pins[1]!.answer([]);
    await first;
    void controller.setViewport(next);
    // Two pins requests came before: one from the set-up and one from the first viewport.
    expect(source.pins.length - 2).toBe(reloads);
    if (reloads) expect(source.pins[2]!.filters.bounds).toEqual(next);
  });

  test.each([400, 408, 429])(
    'refused with %s after a good page keep the cards, the cursor and no error',
    async (status) => {
      const { controller, source } = await loaded();
      const reload = controller.reload();
      source.pages[1]!.answer(page(['a', 'b', 'c'], 'c2'));
      await settle();
      // The pins that follow a page fail with no more than a log entry, so p1 stays from the
      // earlier load. In a reload of the pins alone, the same failure would show an error and
      // empty them.
      source.pins[1]!.fail(
        new ApiException('GET /map failed', status, '{"message":"Слишком много запросов"}'),
      );
      await reload;
      expect([ids(controller.items), controller.nextCursor, controller.error, ids(controller.pins)]).toEqual([
        ['a', 'b', 'c'],
        'c2',
        undefined,
        ['p1'],
      ]);
      // The cursor c2 must still work, so paging goes on after the refusal.
      const more = controller.loadMore();
      source.pages[2]!.answer(page(['d']));
      await more;
      expect(ids(controller.items)).toEqual(['a', 'b', 'c', 'd']);
    },
  );

  test('an older answer is dropped: the newer request keeps the spinner and shows its pins', async () => {
    const { controller, source } = await loaded();
    const older = controller.setViewport(bounds);
    const newer = controller.setViewport(moved(0.5));
    // The older call finds a newer generation and returns before it touches the pins or the
    // spinner, so p1 stays and pinsLoading remains true for the newer call.
    source.pins[1]!.answer([pin('older')]);
    await older;
    expect([ids(controller.pins), controller.pinsLoading]).toEqual([['p1'], true]);
    source.pins[2]!.answer([pin('newer')]);
    await newer;
    expect([ids(controller.pins), controller.pinsLoading]).toEqual([['newer'], false]);
  });
});

describe('stored filters', () => {
  // `age` is in milliseconds before NOW; a negative one puts the stamp in the future.
  const stored = (age: number): Record<string, StoredValue> => ({
    [FEED_FILTERS_KEY]: 'sport=padel&sort=time',
    [FEED_FILTERS_AT_KEY]: NOW - age,
  });

  // Fresh means younger than 600,000 ms: 599,000 passes and 600,000 does not.
  test.each<[string, number, string[]]>([
    ['599 s old are restored', 599_000, ['padel']],
    ['600 s old give the baseline', 600_000, ['run']],
    ['stamped in the future give the baseline', -60_000, ['run']],
  ])('%s', async (_, age, sports) => {
    const { controller, source, store } = await controllerWith(stored(age));
    // Not awaited, because the page is never answered; one settle is enough for the restore to
    // finish and the reload to ask.
    void controller.restoreFilters({ ...defaultFeedFilters, sports: ['run'] });
    await settle();
    expect([controller.filters.sports, source.pages[0]!.filters.sports, controller.loading]).toEqual([
      sports,
      sports,
      true,
    ]);
    // Falling back to the baseline also removes the stored text; a successful restore keeps it.
    expect(store.getString(FEED_FILTERS_KEY) !== undefined).toBe(sports[0] === 'padel');
  });

  test('applied without persisting leave the stored keys, while the reload refreshes the stamp', async () => {
    const { controller, source, store } = await controllerWith(stored(300_000));
    // The restore marks the stored filters as this feed's. Without that step the later reload
    // would not touch the stamp.
    const restore = controller.restoreFilters(defaultFeedFilters);
    await settle();
    source.pages[0]!.answer(page([]));
    await settle();
    source.pins[0]!.answer([]);
    await restore;
    vi.setSystemTime(NOW + 10_000);
    // With `persist` false the stored text stays at padel, yet the reload asks for tennis, and
    // from the first page: c9 is dropped.
    void controller.applyFilters({ ...defaultFeedFilters, sports: ['tennis'], cursor: 'c9' }, false);
    await settle();
    expect(store.getString(FEED_FILTERS_KEY)).toBe('sport=padel&sort=time');
    expect(store.getInt(FEED_FILTERS_AT_KEY)).toBe(NOW + 10_000);
    expect(source.pages[1]!.filters).toMatchObject({ sports: ['tennis'], cursor: undefined });
  });

  test('applied are stored without their cursor before the reload asks for them', async () => {
    const { controller, source, store } = await controllerWith();
    // The cursor is removed before the save, so neither the stored text nor the request can start
    // in the middle of a list.
    void controller.applyFilters(copyFeedFilters(padel, { cursor: 'c3' }));
    await settle();
    expect(store.getString(FEED_FILTERS_KEY)).toBe(feedFiltersToQueryText(padel));
    expect(store.getInt(FEED_FILTERS_AT_KEY)).toBe(NOW);
    expect(source.pages[0]!.filters.cursor).toBeUndefined();
  });
});

describe('staleness', () => {
  // An age below the limit stays: 59,000 is less than 60,000, while 60,000 itself is not and
  // reloads. Loading is false in both cases, since a silent reload shows no spinner.
  test.each<[string, number, boolean]>([
    ['59 s old stays', 59_000, false],
    ['60 s old reloads silently', 60_000, true],
  ])('a first page %s', async (_, age, reloads) => {
    const { controller, source } = await loaded();
    vi.setSystemTime(NOW + age);
    void controller.refreshIfStale(60_000);
    expect([source.pages.length, controller.loading]).toEqual([reloads ? 2 : 1, false]);
  });

  test('a feed never loaded is left to its first load', async () => {
    const { controller, source } = await controllerWith();
    // With a limit of 0 any loaded page would be stale, so only the missing load time can hold the
    // request back.
    await controller.refreshIfStale(0);
    expect(source.pages).toHaveLength(0);
  });

  test('an old feed under a full load gets nothing more, however old', async () => {
    const { controller, source } = await loaded();
    void controller.reload();
    vi.setSystemTime(NOW + 3_600_000);
    await controller.refreshIfStale(60_000);
    // The two requests are the set-up's and the loud reload still open, whose spinner stays on.
    expect([source.pages.length, controller.loading]).toEqual([2, true]);
  });

  test('a stale refresh that fails keeps the list and the error shown', async () => {
    const { controller, source } = await loaded();
    const more = controller.loadMore();
    // Leaves an error on show. A failed further page does not count as scrolled, so the refresh
    // still sends `pages[2]`.
    source.pages[1]!.fail(new Error('offline'));
    await more;
    vi.setSystemTime(NOW + 60_000);
    const refresh = controller.refreshIfStale(60_000);
    source.pages[2]!.fail(new Error('offline'));
    await refresh;
    expect([ids(controller.items), controller.error]).toEqual([['a', 'b'], 'Не удалось загрузить ленту']);
  });
});

test('the view mode reloads only when it changes', async () => {
  const { controller, source } = await loaded();
  // List is the mode a controller starts in, so this changes nothing and asks for nothing; the
  // switch to map reloads loudly.
  await controller.setViewMode(FeedViewMode.list);
  expect(source.pages).toHaveLength(1);
  void controller.setViewMode(FeedViewMode.map);
  expect([controller.viewMode, source.pages.length, controller.loading]).toEqual(['map', 2, true]);
});
