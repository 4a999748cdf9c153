/*
 * Checks the texts and the tap actions of the home tiles without drawing them. The first test
 * loads a dashboard through the fixture from a few made-up games and compares the subtitles for an
 * account mode; the second runs the action behind each tile and compares what was opened, in
 * order.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { activityFromJson } from '../../features/activities';
import { homeBlockSubtitles, homeBlockTapActions } from './home_blocks';
import { loadedHomeDashboard } from './home_dashboard_fixture';

// Only Date is faked, to 8:00 on 10 June 2026; real timers keep running, so awaited work can still
// finish.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 10, 8), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * Starts the next evening by the faked clock, with 8 − 6 = 2 places free unless `extra` overrides
 * it.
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
  // The waitlisted record counts too: 2 paid + 1 waitlisted gives the expected 3.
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
  const open = (name: string) => () => void opened.push(name);
  const actions = homeBlockTapActions({
    openMyActivities: open('records'),
    openCalendar: open('calendar'),
    openPeople: open('people'),
    openFeed: open('feed'),
    openRecommended: open('recommended'),
    toggleAccountMode: open('mode'),
    openTrainerSlots: open('slots'),
  });
  // A missing action is skipped without an error here, and shows up as a gap in the list compared
  // below.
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
  ]);
  expect(actions.live_payment).toBeUndefined();
});
