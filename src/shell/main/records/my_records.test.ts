/*
 * Checks the rules behind the records screen without rendering it: clashes in time, kinds, tabs,
 * day picking, owed reviews, card labels and flings. The clock is held at one moment, and whether
 * a record is over follows from the day it is given relative to that moment. State tests build
 * MyActivitiesState, insert it, call the methods the screen would call and read back its fields.
 * Card tests feed the state's pending ids into recordCardData, so they cover the path from a given
 * rating to the label.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { dayAfterFling } from '../../../design/dates/day_swipe_area';
import type { DragStep } from '../../../design/gestures/drag_gesture';
import { activityFromJson } from '../../../features/activities';
import { MyActivitiesState } from './my_activities_state';
import {
  filterByActivityKind,
  MyActivitiesTab,
  myActivitiesTabLabel,
  overlappingRecordIds,
} from './my_records';
import { recordCardData } from './record_card';

/**
 * Months count from 0, so this is 10 June 2026 at noon: records on the 5th, 8th and 9th are over,
 * those on the 11th and 13th are ahead.
 */
const NOW = new Date(2026, 5, 10, 12, 0);
// Faking just Date leaves real timers running, which expect.poll needs in order to retry.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const at = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute);

/**
 * A paid one-hour record by default. The extras are spread last, so they can override any default,
 * such as the status or the duration.
 */
function record(id: string, startsAt: Date, extra: Record<string, unknown> = {}) {
  return activityFromJson({
    id,
    title: id,
    startsAt: startsAt.toISOString(),
    durationMinutes: 60,
    myStatus: 'paid',
    ...extra,
  });
}

describe('clashing places', () => {
  // Runs from 18:00 to 19:30, so a start at 19:30 touches its end without clashing, while one at
  // 19:00 falls inside it.
  const game = record('game', at(11, 18), { durationMinutes: 90 });
  test.each([
    ['one starting as the other ends', record('t', at(11, 19, 30)), []],
    ['one starting before the other ends', record('t', at(11, 19)), ['game', 't']],
    ['a request waiting for approval', record('t', at(11, 19), { myStatus: 'pending_approval' }), []],
    ['a waitlist place', record('t', at(11, 19), { myStatus: 'waitlisted' }), []],
    ['an awaiting payment one', record('t', at(11, 19), { myStatus: 'pending_payment' }), ['game', 't']],
  ])('%s', (_case, other, clashing) => {
    // The later record is passed first, so the result depends on the function sorting by start
    // itself. The ids are sorted because a set keeps insertion order, which is not what is tested.
    expect([...overlappingRecordIds([other, game])].sort()).toEqual(clashing);
  });

  test('places already over never clash', () => {
    // These two do overlap, 18:00–19:00 against 18:30–19:30, so the empty result comes from their
    // being over.
    const past = [record('a', at(9, 18)), record('b', at(9, 18, 30))];
    expect(overlappingRecordIds(past).size).toBe(0);
  });
});

test('kinds come from the subtype, anything else being a game; no kind chosen keeps every record', () => {
  const list = [
    record('g', at(11, 9)),
    record('t', at(11, 10), { subtype: 'training' }),
    record('c', at(11, 11), { subtype: 'tournament' }),
    record('x', at(11, 12), { subtype: 'padel_match' }),
  ];
  expect(filterByActivityKind(list, new Set(['tournament'])).map((a) => a.id)).toEqual(['c']);
  expect(filterByActivityKind(list, new Set(['game', 'training'])).map((a) => a.id)).toEqual(['g', 't', 'x']);
  // toBe asks for the very same array: with no kinds the list is returned as is, not copied.
  expect(filterByActivityKind(list, new Set())).toBe(list);
});

function screen(activities: ReturnType<typeof record>[], rate?: () => Promise<boolean>) {
  const state = new MyActivitiesState({
    activities,
    openActivity: () => {},
    pendingRatingIds: new Set(['played']),
    rate,
  });
  // rateFromMyActivities drops a pending id only while the state is inserted, so the rating tests
  // depend on this call.
  state.insert();
  return state;
}

describe('«Мои записи»', () => {
  const played = record('played', at(8, 10));
  const older = record('older', at(5, 10), { subtype: 'training' });
  const ahead = record('ahead', at(13, 10));

  test('with every record over it opens on the past tab, all of them latest first, until a day is picked', () => {
    const state = screen([older, played]);
    expect(state.tab).toBe(MyActivitiesTab.past);
    expect(state.shownRecords().map((a) => a.id)).toEqual(['played', 'older']);
    // The record of the 5th already fits the past tab, so the tab stays and the list narrows to
    // that day.
    state.selectCalendarDay(at(5, 0));
    expect(state.shownRecords().map((a) => a.id)).toEqual(['older']);
  });

  test('the upcoming tab lists the picked day; a past day picked there turns to the past tab and clears the kinds', () => {
    const state = screen([older, played, ahead]);
    expect(state.tab).toBe(MyActivitiesTab.upcoming);
    // The selected day starts as today, the 10th, which has no records.
    expect(state.shownRecords()).toEqual([]);
    state.selectCalendarDay(at(13, 0));
    expect(state.shownRecords().map((a) => a.id)).toEqual(['ahead']);
    state.toggleKind('game');
    // The record of the 8th does not fit the upcoming tab and is over, so the state moves to the
    // past tab and empties the kinds.
    state.selectCalendarDay(at(8, 0));
    expect(state.tab).toBe(MyActivitiesTab.past);
    expect(state.kinds.size).toBe(0);
    expect(state.shownRecords().map((a) => a.id)).toEqual(['played']);
    state.toggleKind('training');
    state.chooseTab(MyActivitiesTab.hosted);
    expect(state.kinds.size).toBe(0);
  });

  test('opened before the opener read the reviews owed, the rows ask for a rating once it has', async () => {
    // A placeholder until the Promise executor below, which runs synchronously, puts the real
    // resolver here; the test can then choose when the ids arrive.
    let read = (_ids: ReadonlySet<string>) => {};
    const state = new MyActivitiesState({
      activities: [played],
      openActivity: () => {},
      pendingRatingIds: new Set(),
      pendingRatingIdsRead: new Promise((resolve) => {
        read = resolve;
      }),
      rate: async () => true,
    });
    state.insert();
    expect(state.pendingRatingIds.size).toBe(0);
    read(new Set(['played']));
    // Resolving the promise does not update the state at once, since its callback runs later, so
    // the check is repeated until the id appears.
    await expect.poll(() => state.pendingRatingIds.has('played')).toBe(true);
    await state.rateFromMyActivities(played);
    expect(state.pendingRatingIds.size).toBe(0);
  });

  test('a rating given drops the row’s «Оценить» and shows it rated; one not given keeps it', async () => {
    let answer = false;
    const state = screen([played], async () => answer);
    // A function, so each call builds the card from the ids pending at that moment. The rate
    // action has to be added here, because without one the label would not be «Оценить».
    const rated = () => recordCardData(played, { ...rowOptions(state), rate: () => {} }).card;
    expect(rated()).toMatchObject({ joinLabel: 'Оценить', rated: false });
    await state.rateFromMyActivities(played);
    expect(state.pendingRatingIds.has('played')).toBe(true);
    answer = true;
    await state.rateFromMyActivities(played);
    // The record itself has not changed: it counts as rated because it is over and its id is no
    // longer pending.
    expect(rated()).toMatchObject({ joinLabel: 'Завершена', rated: true });
  });
});

function rowOptions(state: MyActivitiesState) {
  return { awaitsRating: state.pendingRatingIds.has('played'), overlapping: false, open: () => {} };
}

test('a row’s «Оценить» rates, a clashing one is framed; without a rate action a played row only opens', () => {
  const played = record('played', at(8, 10));
  const rates: string[] = [];
  const opens: string[] = [];
  const card = recordCardData(played, {
    awaitsRating: true,
    overlapping: true,
    open: (id) => opens.push(id),
    rate: (a) => rates.push(a.id),
  }).card;
  card.onJoin?.();
  expect(rates).toEqual(['played']);
  expect(card).toMatchObject({ highlightLabel: 'Пересекается', highlightColor: '#FF453A' });
  // The review is still owed here, but without a rate action it is not passed on to the card, so
  // the label is that of a finished record.
  const plain = recordCardData(played, { awaitsRating: true, overlapping: false, open: () => {} }).card;
  expect(plain.joinLabel).toBe('Завершена');
  expect(plain.highlightLabel).toBeUndefined();
});

// Speed and direction both count: 120 in 200 ms turns the day, left to the next and right to the
// previous, while 120 in 1000 ms does not. The last row is quick, 40 in 50 ms, but moves 90
// vertically.
test.each([
  ['a fast fling left', -120, 200, at(11, 0)],
  ['a fast fling right', 120, 200, at(9, 0)],
  ['a slow drag', -120, 1000, undefined],
  ['a fast move mostly down', -40, 50, undefined],
])('%s over a day', (_case, dx, elapsedMs, day) => {
  const step = { phase: 'end', x: 0, y: 0, dx, dy: dx === -40 ? 90 : 0, elapsedMs } as DragStep;
  expect(dayAfterFling(step, at(10, 0))).toEqual(day);
});

// A count of 0 leaves the bare name, without the dot and number.
test.each([
  [MyActivitiesTab.upcoming, 3, 'Ближайшие · 3'],
  [MyActivitiesTab.hosted, 0, 'Я организатор'],
  [MyActivitiesTab.past, 12, 'Прошедшие · 12'],
])('tab %s with %i reads %j', (tab, count, label) => {
  expect(myActivitiesTabLabel(tab, count)).toBe(label);
});
