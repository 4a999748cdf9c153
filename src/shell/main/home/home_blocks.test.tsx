/*
 * Tests the home's blocks from three sides: the subtitles computed from a loaded dashboard, the
 * action behind each tile, and the agreement between the editor's list of blocks and what the home
 * can show. The dashboards come from a shared fixture and the actions are stubs. Views are only
 * built, never rendered, so the stubs need just the fields that building touches.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { activityFromJson } from '../../../features/activities';
import { type BlockBuilder, drawnBlockIds } from '../../../features/surfaces';
import type { MainShellState } from '../state/main_shell_state';
import {
  buildHomeBlock,
  type HomeBlockActions,
  homeBlockSubtitles,
  homeBlockTapActions,
} from './home_blocks';
import { loadedHomeDashboard } from './home_dashboard.fixture.test';

// The clock stands at 8:00 on 10 June 2026, months being counted from 0. Only `Date` is faked, so
// real timers still run while the dashboard loads.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 10, 8), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * By default a game starts the next day at 18:00 and has 6 of 8 places taken, which leaves 2 free;
 * `extra` overrides any of these fields.
 */
const game = (id: string, extra: Record<string, unknown> = {}) =>
  activityFromJson({
    id,
    title: id,
    startsAt: new Date(2026, 5, 11, 18).toISOString(),
    filledSlots: 6,
    totalSlots: 8,
    ...extra,
  });

// In the second row u1 is flagged urgent with 2 free places, u2 has no flag and 1 free place, and
// the expected subtitle says 2.
test.each([
  ['no urgent game nearby, nothing new', [], 0, 'player', 'Сейчас нет срочных', 'Нет новых', 'Игрок'],
  [
    'two urgent games, four new, a trainer',
    [game('u1', { urgent: true }), game('u2', { filledSlots: 7 })],
    4,
    'trainer',
    'Свободных мест: 2',
    '+4',
    'Тренер',
  ],
] as const)('tiles with %s', async (_case, nearby, newCount, mode, urgent, myFeed, accountMode) => {
  // The waitlisted game counts as a record along with the two paid ones, hence the expected 3.
  const mine = [
    game('a', { myStatus: 'paid' }),
    game('b', { myStatus: 'paid' }),
    game('c', { myStatus: 'waitlisted' }),
  ];
  const dashboard = await loadedHomeDashboard(mine, { nearby, saved: { items: [], newCount } });
  expect(homeBlockSubtitles(dashboard, mode)).toMatchObject({
    my_activities: 'Записей: 3',
    urgent,
    myFeed,
    account_mode: accountMode,
  });
});

test('the tiles open what they name; one without an action of the home has none', () => {
  const opened: string[] = [];
  // Each stub records its own name, so the resulting list shows both which action ran and in what
  // order.
  const open = (name: string) => () => void opened.push(name);
  const actions = homeBlockTapActions({
    openMyActivities: open('records'),
    openCalendar: open('calendar'),
    openPeople: open('people'),
    openFeed: open('feed'),
    openRecommended: open('recommended'),
    toggleAccountMode: open('mode'),
    openTrainerSlots: open('slots'),
    openHealth: open('health'),
    openPaymentMethods: open('pay methods'),
    openAddVenue: open('venue'),
  });
  // Twelve ids share ten actions: `my_activities` and `bookings` both open the records, `urgent`
  // and `myFeed` both open the feed.
  for (const id of [
    'my_activities',
    'bookings',
    'calendar',
    'friends',
    'urgent',
    'myFeed',
    'recommended',
    'account_mode',
    'player_book_trainer',
    'apple_health',
    'pay_methods',
    'add_venue',
  ])
    actions[id]?.();
  expect(opened).toEqual([
    'records',
    'records',
    'calendar',
    'people',
    'feed',
    'feed',
    'recommended',
    'mode',
    'slots',
    'health',
    'pay methods',
    'venue',
  ]);
  expect(actions.live_payment).toBeUndefined();
});

test('every block the editor offers for the home is drawn there: its view, or a tile that opens something', async () => {
  const dashboard = await loadedHomeDashboard([game('a', { myStatus: 'paid' })]);
  const view = <span />;
  // One view serves all the stubs, since the test only asks whether a block yields something or
  // undefined.
  const actions = {
    bookings: () => view,
    calendar: () => view,
    friends: () => view,
    storyRing: () => view,
    passes: () => view,
  } as unknown as HomeBlockActions;
  const state = {
    services: { playerHome: { ads: {}, livePayment: () => ({}) }, accountModes: {} },
  } as unknown as MainShellState;
  const build = buildHomeBlock(state, dashboard, actions);
  // These taps are never run; it is enough that a tile has one.
  const noop = () => {};
  const tiles = homeBlockTapActions({
    openMyActivities: noop,
    openCalendar: noop,
    openPeople: noop,
    openFeed: noop,
    openRecommended: noop,
    toggleAccountMode: noop,
    openTrainerSlots: noop,
    openHealth: noop,
    openPaymentMethods: noop,
    openAddVenue: noop,
  });
  const entry = (id: string) => ({ id }) as Parameters<BlockBuilder>[0];
  // Collects the ids with neither a view nor a tap action, so a failure names the blocks
  // concerned.
  const undrawn = drawnBlockIds('home').filter((id) => build(entry(id)) === undefined && !tiles[id]);
  expect(undrawn).toEqual([]);
  // The opposite case: these two ids must yield neither a view nor a tile, which also shows that
  // the check above can tell the difference.
  expect(['favorite_sports', 'achievements'].map((id) => build(entry(id)) ?? tiles[id])).toEqual([
    undefined,
    undefined,
  ]);
});
