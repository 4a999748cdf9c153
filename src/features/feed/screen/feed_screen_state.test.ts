/*
 * Drives `FeedScreenState` through its public methods over an in-memory store, a recording source
 * and real refresh policies. `screenWith` builds and inserts a state and returns once the first
 * load is done, so the counts in `pages` start at one. The tests then act on the state, the tab
 * policy or the lifecycle, and read back what the source, the prompts and the opened details
 * recorded. Work the state starts in the background has no promise to await, which is why many
 * checks wait with `vi.waitFor`. Each test removes its states, because an inserted one holds a
 * poll interval and listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { MemoryAppLifecycle } from '../../../platform/device/lifecycle';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { type KeyValueStore, memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { type Activity, activityFromJson, type JoinOutcome, TimeClashError } from '../../activities';
import type { FavoritesStore } from '../../favorites';
import { copyFeedFilters } from '../query/feed_filter_copy';
import { defaultFeedFilters } from '../query/feed_filters';
import type { CachedFeedSource } from '../query/feed_source';
import { RefreshPolicies } from '../query/refresh_policy';
import { SavedDateModeKind, savedFilterRecordFromJson } from '../saved/saved_feed_records';
import {
  failingClient,
  feedAppServices,
  feedScreenServices,
  feedSessionServices,
} from './feed_screen.fixture.test';
import { FeedScreenState, SAVE_FEED_HINT_HIDDEN_KEY } from './feed_screen_state';

/**
 * The clock is fixed so that ages and ends can be computed: the default activity below starts 22
 * hours after it.
 */
const NOW = new Date('2030-06-01T12:00:00Z').getTime();

/**
 * Goes through the real JSON parser, so absent fields get the parser's own defaults. `json` is
 * spread last and can replace even the id and the start.
 */
function activity(id: string, json: Record<string, unknown> = {}): Activity {
  return activityFromJson({ id, startsAt: '2030-06-02T10:00:00Z', ...json });
}

/**
 * What a test may vary. Passing the `store` of an earlier screen lets a second one find what the
 * first has stored.
 */
interface Options {
  hidden?: readonly string[];
  items?: readonly Activity[];
  store?: KeyValueStore;
  member?: boolean;
  join?: (id: string) => Promise<JoinOutcome>;
  client?: ApiClient;
}

/**
 * By default a member sees one activity, and a join answers a paid place with no payment to make.
 */
async function screenWith({
  hidden = [],
  items = [activity('a')],
  store = memoryKeyValueStore(),
  member = true,
  client = failingClient(),
  join = async () => ({
    kind: 'joined',
    result: { status: 'paid', paymentId: undefined, confirmationUrl: undefined, waitlistPosition: undefined },
  }),
}: Options = {}) {
  // Loaded before the state is inserted, because the state's set-up reads the hint flag from the
  // store synchronously.
  await store.load();
  // One entry per page request, holding its sports joined by commas: the length counts the loads,
  // and an unfiltered load leaves an empty string.
  const pages: string[] = [];
  const source = {
    offline: false,
    feedPage: vi.fn(async (filters: { sports: readonly string[] }) => {
      pages.push(filters.sports.join(','));
      // Without a next cursor the list is complete after one request, so a further entry in
      // `pages` means a reload.
      return { items, nextCursor: undefined };
    }),
    mapPins: vi.fn(async () => []),
    join: vi.fn(join),
  };
  // Holds just the members these tests reach, hence the cast. `error` stays undefined, which
  // `hide` reads as success; a member's `toggleLike` would need `toggleLiked` added here.
  const favorites = {
    isHiddenActivity: (id: string) => hidden.includes(id),
    isLikedActivity: () => false,
    setHidden: vi.fn(async () => true),
    setLiked: vi.fn(async () => true),
    error: undefined,
  } as unknown as FavoritesStore;
  // Read through the closure below each time the policy asks, so `showTab` changes the answer
  // without building a new policy.
  let inFront = true;
  const policies = new RefreshPolicies({ feed: () => inFront, home: () => true });
  const lifecycle = new MemoryAppLifecycle();
  const opened: string[] = [];
  // Both kinds of sign-in request go into one list, so that a test can check their order as well
  // as their number.
  const prompts: string[] = [];
  const state = new FeedScreenState(
    feedScreenServices({
      openActivity: (id) => opened.push(id),
      promptGuestLogin: () => prompts.push('sign in'),
      signInToJoin: (id) => prompts.push(`sign in to join ${id}`),
    }),
    feedSessionServices(source as unknown as CachedFeedSource, favorites),
    feedAppServices(store, { member, client, lifecycle }),
    policies.feed,
  );
  state.insert();
  // The state restores its filters in a detached task, so the first load is known to be over by
  // its timestamp.
  await vi.waitFor(() => expect(state.controller.lastLoadedAt).toBeDefined());
  const showTab = (front: boolean) => {
    inFront = front;
  };
  // `policy` is the same object the state listens to; selecting the tab on another one would not
  // reach it.
  return {
    state,
    pages,
    policy: policies.feed,
    showTab,
    lifecycle,
    store,
    opened,
    prompts,
    favorites,
    source,
  };
}

describe('FeedScreenState refresh', () => {
  beforeEach(() => {
    // The date is faked because staleness is judged by the clock, and the interval functions so
    // that the poll can be stepped by hand. Promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('reloads on a tab selection only once the feed is 60 s old, and silently', async () => {
    const { state, pages, policy } = await screenWith();
    // Moving the system time fires no interval, so a load here can come from the tab selection
    // alone. At 30 s the page is too young; at 61 s it is past the 60 s limit.
    vi.setSystemTime(NOW + 30_000);
    policy.tabSelected();
    policy.tabSelected();
    // Gives a wrongly started reload a turn to show itself before the count is checked.
    await Promise.resolve();
    expect(pages).toHaveLength(1);
    vi.setSystemTime(NOW + 61_000);
    policy.tabSelected();
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    expect(state.controller.loading).toBe(false);
    state.remove();
  });

  it('polls every 120 s while in front, never for a background app or a hidden tab', async () => {
    const { state, pages, showTab, lifecycle } = await screenWith();
    // The poll tick at 120 s finds a known state other than resumed and returns before it asks the
    // policy.
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(pages).toHaveLength(1);
    // Resuming refreshes at once, without waiting for the next tick, as the page is now 120 s old.
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    // Two more ticks pass in the 240 s, and both stop because the policy no longer allows a
    // refresh.
    showTab(false);
    await vi.advanceTimersByTimeAsync(240_000);
    expect(pages).toHaveLength(2);
    // Here the flag merely flips and no selection is announced, so the third load has to come from
    // the next tick.
    showTab(true);
    await vi.advanceTimersByTimeAsync(120_000);
    await vi.waitFor(() => expect(pages).toHaveLength(3));
    // Removal clears the interval: another 240 s, enough for two ticks, bring no load.
    state.remove();
    await vi.advanceTimersByTimeAsync(240_000);
    expect(pages).toHaveLength(3);
  });

  it.each([
    [9 * 60_000, 'padel'],
    [11 * 60_000, ''],
  ])(
    'filters applied %i ms before a reload of the page are restored within ten minutes',
    async (after, sports) => {
      // The two screens share one store, which is how a page reload is imitated. After 9 minutes
      // the second starts with padel; after 11 the stored filters are too old and it starts with
      // no sports.
      const first = await screenWith();
      await first.state.applyFilters({ sports: ['padel'] });
      first.state.remove();
      vi.setSystemTime(NOW + after);
      const again = await screenWith({ store: first.store });
      expect(again.state.controller.filters.sports.join(',')).toBe(sports);
      again.state.remove();
    },
  );
});

describe('visible cards', () => {
  it('leave out hidden and ended activities', async () => {
    vi.setSystemTime(NOW);
    // Against noon: 'over' ended at 11:30 (10:00 plus 90 minutes), 'running' lasts until 13:00,
    // and 'unknown length' until 12:30. 'finished' goes by its status, although its start is still
    // ahead.
    const items = [
      activity('ahead'),
      activity('hidden'),
      activity('finished', { status: 'FINISHED' }),
      activity('over', { startsAt: '2030-06-01T10:00:00Z', durationMinutes: 90 }),
      activity('running', { startsAt: '2030-06-01T11:30:00Z', durationMinutes: 90 }),
      // Without a length an activity counts two hours, as everywhere else in the app.
      activity('unknown length', { startsAt: '2030-06-01T10:30:00Z' }),
    ];
    const { state } = await screenWith({ hidden: ['hidden'], items });
    // The time is passed in explicitly, and filtering keeps the order in which the source gave the
    // items.
    expect(state.visibleItems(state.controller, NOW).map((a) => a.id)).toEqual([
      'ahead',
      'running',
      'unknown length',
    ]);
    state.remove();
    vi.useRealTimers();
  });
});

/**
 * A player who walks away from the clash question: the undefined choice ends the join with no
 * outcome.
 */
const noPrompts = {
  isShown: () => true,
  chooseOnClash: async () => undefined,
  confirmLeaveClashing: async () => false,
  tellFailedLeaves: () => {},
};
/**
 * The payment id matters only together with `pending_payment`: the two decide whether the detail
 * is opened.
 */
const result = (status: string, paymentId?: string): JoinOutcome => ({
  kind: 'joined',
  result: { status, paymentId, confirmationUrl: undefined, waitlistPosition: undefined },
});

describe('a join from a card', () => {
  // Each row holds a name, the activity's fields, the source's answer, the text told and whether
  // the detail opens. The price affects the text only for a plain booking: 800 drops the words
  // about a free place, while the other statuses have fixed texts.
  it.each<[string, Record<string, unknown>, JoinOutcome, string | undefined, boolean]>([
    ['a free place', {}, result('paid'), 'Вы записались · бесплатно', false],
    ['a priced place', { priceRub: 800 }, result('paid'), 'Вы записались', false],
    ['a full one', {}, result('waitlisted'), 'Вы в листе ожидания', false],
    ['one asking the host', {}, result('pending_approval'), 'Заявка отправлена', false],
    [
      'a prepaid place',
      { priceRub: 800 },
      result('pending_payment', 'pay-1'),
      'Записались — осталось оплатить',
      true,
    ],
    [
      'a place to pay without a payment',
      { priceRub: 800 },
      result('pending_payment'),
      'Записались — осталось оплатить',
      false,
    ],
  ])(
    'of %s tells what came of it, and hands a payment to the detail',
    async (_, json, answer, told, opens) => {
      const { state, opened, pages } = await screenWith({ join: async () => answer });
      const outcome = await state.join(activity('x', json), noPrompts);
      expect(outcome).toEqual({ kind: 'joined', told });
      expect(opened).toEqual(opens ? ['x'] : []);
      // Without a payment to hand over, the join reloads the feed in the background, which adds
      // the second page entry. When the detail opens there is no such reload to wait for.
      if (!opens) await vi.waitFor(() => expect(pages).toHaveLength(2));
      state.remove();
    },
  );

  it('left at the clash question does nothing more, a join not taken is handed on as it ended, and a failure reaches the caller with the card free again', async () => {
    const clash = await screenWith({
      join: async () => ({ kind: 'clash', clash: new TimeClashError(['Теннис'], []) }),
    });
    expect(await clash.state.join(activity('x'), noPrompts)).toBeUndefined();
    // No detail, just the first load in `pages`, and a single call of the source: the join was not
    // tried again after the clash.
    expect([clash.opened, clash.pages, clash.source.join.mock.calls.length]).toEqual([[], [''], 1]);
    clash.state.remove();

    const full: JoinOutcome = { kind: 'refused', code: 'full', text: 'Свободных мест нет' };
    const refused = await screenWith({ join: async () => full });
    // `toBe` checks that the very object of the source is handed on, so its code and text reach
    // the view unchanged.
    expect(await refused.state.join(activity('x'), noPrompts)).toBe(full);
    expect([refused.opened, refused.pages, refused.state.joining.size]).toEqual([[], [''], 0]);
    refused.state.remove();

    const failed = await screenWith({ join: () => Promise.reject(new Error('down')) });
    await expect(failed.state.join(activity('x'), noPrompts)).rejects.toThrow('down');
    // The id leaves `joining` in a `finally` block, so a thrown error can't leave the card blocked
    // for the next tap.
    expect(failed.state.joining.size).toBe(0);
    failed.state.remove();
  });

  // The activity's own status is checked before the card is marked as joining, so neither status
  // reaches the source.
  it.each(['paid', 'waitlisted'])(
    'of a place %s already opens its detail without joining',
    async (myStatus) => {
      const { state, opened, source } = await screenWith();
      expect(await state.join(activity('x', { myStatus }), noPrompts)).toBeUndefined();
      expect(opened).toEqual(['x']);
      expect(source.join).not.toHaveBeenCalled();
      state.remove();
    },
  );
});

describe('a guest', () => {
  // Each guarded action returns before it touches the filters, the source or the favourites. The
  // join prompt carries the activity's id, the others carry nothing.
  it('is asked to sign in by the favourites chip, a join (kept for after) and a swipe, and nothing changes; urgent works', async () => {
    const { state, prompts, favorites, source } = await screenWith({ member: false });
    await state.toggleLikedFilter();
    expect(state.controller.filters.liked).toBe(false);
    await state.join(activity('x'), noPrompts);
    expect(await state.hide('x')).toBe(false);
    await state.like('x');
    expect(prompts).toEqual(['sign in', 'sign in to join x', 'sign in', 'sign in']);
    expect(source.join).not.toHaveBeenCalled();
    expect(favorites.setHidden).not.toHaveBeenCalled();
    // The urgent flag depends on no account, so it is the one filter change here that goes through
    // for a guest.
    await state.toggleUrgentFilter();
    expect(state.controller.filters.urgent).toBe(true);
    state.remove();
  });
});

describe('the quick filters', () => {
  it('keep the parameters of sports still chosen, and a clock window and parts of the day apart', async () => {
    const { state } = await screenWith();
    // Both sports get the same parameters, so the check further down can look at the map's keys
    // alone.
    const params = {
      subtype: [],
      levelMin: undefined,
      levelMax: undefined,
      rated: false,
      free: true,
      pace: [],
    };
    await state.applyFilters({
      sports: ['padel', 'tennis'],
      all: true,
      sportFields: new Map([
        ['padel', params],
        ['tennis', params],
      ]),
    });
    // Padel stays chosen and keeps its entry, tennis is dropped with its entry, and run has none
    // to keep. Choosing sports also switches off the `all` set above.
    await state.applySports(['padel', 'run']);
    expect([...state.filters.sportFields.keys()]).toEqual(['padel']);
    expect(state.filters.all).toBe(false);
    // Each choice replaces the whole time filter: the morning slot removes the 18:00 window, and
    // the window up to 22:00 then removes the slot without bringing 18:00 back.
    await state.applyTime({ from: '18:00', to: undefined, slots: [] });
    await state.applyTime({ from: undefined, to: undefined, slots: ['morning'] });
    expect([state.filters.timeFrom, state.filters.tod]).toEqual([undefined, ['morning']]);
    await state.applyTime({ from: undefined, to: '22:00', slots: [] });
    expect([state.filters.timeFrom, state.filters.timeTo, state.filters.tod]).toEqual([
      undefined,
      '22:00',
      [],
    ]);
    // Both bounds are cleared before the new range is applied; otherwise the lower bound 3 would
    // survive into a range that names only the upper bound 5.
    await state.applyLevels({ levelMin: 3, levelMax: undefined });
    await state.applyLevels({ levelMin: undefined, levelMax: 5 });
    expect([state.filters.levelMin, state.filters.levelMax]).toEqual([undefined, 5]);
    // The period word is set first so that there is something for the weekdays to displace: date,
    // weekdays and calendar days exclude one another.
    await state.applyFilters({ date: 'week' });
    await state.applyWeekdays([1, 3]);
    expect([state.filters.date, state.filters.weekdays, state.filters.dates]).toEqual([
      undefined,
      [1, 3],
      [],
    ]);
    state.remove();
  });
});

describe('saving the filters', () => {
  it('sends them without their days, which go in the date mode; a point without a venue follows the user', async () => {
    const bodies: Record<string, unknown>[] = [];
    // Only POST bodies are kept, so the reads, answered with empty lists, don't shift the order of
    // the two saved filters.
    const transport = new MemoryHttpTransport((request) => {
      if (request.method === 'POST') bodies.push(JSON.parse(request.body ?? '{}'));
      return request.method === 'POST'
        ? jsonResponse(200, { item: { id: 's1', title: 'Вечер' } })
        : jsonResponse(200, { items: [], groups: [] });
    });
    const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
    const { state } = await screenWith({ client });
    const weekdays = { kind: SavedDateModeKind.weekdays, weekdays: [1, 3], dates: [] };
    // A point with no venue, which makes the saved filter follow the user. Its weekdays must not
    // appear in the query text, as the date mode carries them.
    const near = copyFeedFilters(defaultFeedFilters, {
      sports: ['padel'],
      weekdays: [1, 3],
      lat: 55.7,
      lng: 37.6,
    });
    // The name in the message comes from the choice made in the sheet, not from the service's
    // answer.
    expect(await state.saveFilters(near, { deleted: false, title: 'Вечер', dateMode: weekdays })).toBe(
      'Фильтр «Вечер» сохранён',
    );
    // The same point with a venue is a fixed place, so `followsMe` is absent from the second body.
    // Its calendar day is left out of the query text as well.
    const atVenue = copyFeedFilters(near, { venueId: 'v1', dates: ['2030-06-03'], weekdays: [] });
    await state.saveFilters(atVenue, { deleted: false, title: 'Корт', dateMode: weekdays });
    const [first, second] = bodies;
    const sent = new URLSearchParams(String(first!.filters));
    expect([sent.get('sport'), sent.has('weekdays'), sent.has('dates')]).toEqual(['padel', false, false]);
    expect(first).toMatchObject({
      title: 'Вечер',
      followsMe: true,
      dateMode: { mode: 'weekdays', weekdays: [1, 3] },
    });
    expect(new URLSearchParams(String(second!.filters)).has('dates')).toBe(false);
    expect(second).not.toHaveProperty('followsMe');
    state.remove();
  });
});

describe('the save-feed hint', () => {
  it.each([
    ['a member who never put it away', true, {}, true],
    ['a member who put it away', true, { [SAVE_FEED_HINT_HIDDEN_KEY]: true }, false],
    ['a guest', false, {}, false],
  ])('is shown to %s: %s', async (_, member, stored, shown) => {
    // A missing flag counts as not put away, so an empty store shows the hint to a member. A guest
    // gets none, as the flag isn't even read.
    const { state } = await screenWith({ member, store: memoryKeyValueStore(stored) });
    expect(state.showSaveFeedHint).toBe(shown);
    state.remove();
  });

  it('put away stays away in the next feed', async () => {
    const store = memoryKeyValueStore();
    const { state } = await screenWith({ store });
    // The field changes at once, but the flag is written by a detached task through the write
    // queue, so the store has to be waited for.
    state.hideSaveFeedHint();
    await vi.waitFor(() => expect(store.getBool(SAVE_FEED_HINT_HIDDEN_KEY)).toBe(true));
    expect(state.showSaveFeedHint).toBe(false);
    state.remove();
  });
});

describe('«Для меня»', () => {
  it('follows a chosen saved filter over the personal days, and takes one without filters there', async () => {
    const { state, source } = await screenWith();
    // The filter brings a day of its own, the 9th, so the test can tell whether the personal
    // choice of the 3rd takes its place.
    const tennis = savedFilterRecordFromJson({
      id: 't',
      title: 'Теннис',
      feedQuery: 'sport=tennis&dates=2030-06-09',
    });
    // From «Все активности» its filters become the recommended feed's; in «Для меня» it is chosen there.
    await state.applySavedFilter(tennis);
    expect([state.personalMode, state.controller.filters.sports]).toEqual([false, ['tennis']]);
    // In personal mode the same call selects the filter and gives it its own controller, leaving
    // the recommended feed's filters alone.
    state.setPersonalMode(true);
    await state.applySavedFilter(tennis);
    state.setDayDraft(['2030-06-03']);
    await vi.waitFor(() =>
      expect(source.feedPage).toHaveBeenLastCalledWith(
        expect.objectContaining({ sports: ['tennis'], dates: ['2030-06-03'] }),
      ),
    );
    expect(state.listController).not.toBe(state.controller);
    // Still in personal mode but with no filter chosen, there is no controller to follow: the
    // cards then come from what the saved feeds found.
    state.resetPersonal();
    expect([state.listController, state.hasDayDraft]).toEqual([undefined, false]);
    state.setPersonalMode(false);
    // A record without a query has nothing to apply to the recommended feed, so choosing it turns
    // personal mode back on by itself.
    await state.applySavedFilter(savedFilterRecordFromJson({ id: 'n', title: 'Новое' }));
    expect([state.personalMode, state.selectedSavedFilter?.id]).toEqual([true, 'n']);
    state.remove();
  });
});
