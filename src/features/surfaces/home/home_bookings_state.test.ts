/*
 * Drives HomeBookingsState through its first read, a refusal, an opened activity, its removal and
 * a repeated choice of the tab, mostly by counting reads of a scripted source. `home` builds the
 * state, and insert() must be called before a list is read at set-up. The last table checks
 * homeStripDays against the same fixed day.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ApiException } from '../../../core/api_exception';
import { type Activity, activityFromJson } from '../../activities';
import { RefreshPolicy } from '../../feed';
import { HomeBookingsState } from './home_bookings_state';
import { homeStripDays } from './home_day_strip';

const NOW = new Date(2026, 5, 10, 12, 0);
// Only Date is faked, so vi.waitFor still polls on real timers while the clock stands still until
// a test moves it.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const activity = (id: string, startsAt: Date): Activity =>
  activityFromJson({ id, title: id, startsAt: startsAt.toISOString(), myStatus: 'paid' });

const later = activity('later', new Date(2026, 5, 14, 9));
const sooner = activity('sooner', new Date(2026, 5, 11, 19));

/** A home list over answers given one read at a time, with the activities opened and closed. */
function home(...answers: (readonly Activity[] | Error)[]) {
  // An object, so that the caller sees later counts; a bare number would be copied when `home`
  // returns.
  const reads = { count: 0 };
  const policy = new RefreshPolicy(60_000, 120_000);
  const opened: string[] = [];
  // Does nothing until an activity is opened, when the resolver of that opening's promise takes
  // its place.
  let close: () => void = () => {};
  const state = new HomeBookingsState({
    source: {
      myActivities: async () => {
        // The last answer repeats once the others are used up, so a test need not script every
        // read. A read that throws is counted too.
        const answer = answers[Math.min(reads.count++, answers.length - 1)]!;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    openActivity: (id) => {
      opened.push(id);
      return new Promise((resolve) => {
        close = resolve;
      });
    },
    refreshPolicy: policy,
  });
  // `close` is wrapped because the variable changes at each opening; returned directly, it would
  // stay the first, empty function.
  return { state, reads, policy, opened, close: () => close() };
}

const ids = (state: HomeBookingsState<Activity>) => state.activities.value?.map((a) => a.id);

test('the list is read at set-up, earliest first, and its days are marked', async () => {
  const { state } = home([later, sooner]);
  state.insert();
  await vi.waitFor(() => expect(ids(state)).toEqual(['sooner', 'later']));
  expect(state.markedDays.map((d) => d.getDate())).toEqual([11, 14]);
  expect(state.selectedDay).toEqual(new Date(2026, 5, 10));
});

test('a refusal shows its text and keeps nothing; «Повторить» reads again', async () => {
  const { state } = home(new ApiException('GET /me/activities failed', 403, '{"message":"Нет доступа"}'), [
    sooner,
  ]);
  state.insert();
  await vi.waitFor(() => expect(state.activities.errorText).toBe('Нет доступа'));
  expect(state.activities.value).toBeUndefined();
  await state.load();
  expect(ids(state)).toEqual(['sooner']);
});

test('closing an activity opened from here reads the list again, quietly', async () => {
  const { state, reads, opened, close } = home([sooner, later], [later]);
  state.insert();
  await vi.waitFor(() => expect(reads.count).toBe(1));
  const opening = state.openActivity('sooner');
  expect(opened).toEqual(['sooner']);
  // Still one read while the activity is open: the next waits for the close.
  expect(reads.count).toBe(1);
  close();
  // The opening's promise also covers the second read, so its result can be checked without
  // polling.
  await opening;
  expect(reads.count).toBe(2);
  expect(state.activities.loading).toBe(false);
  expect(ids(state)).toEqual(['later']);
});

test('an activity closed after the home was left reads nothing', async () => {
  const { state, reads, close } = home([sooner]);
  state.insert();
  await vi.waitFor(() => expect(reads.count).toBe(1));
  const opening = state.openActivity('sooner');
  // Removed while the activity is still open, so the close reaches a state that has already left.
  state.remove();
  close();
  await opening;
  expect(reads.count).toBe(1);
});

test('choosing the tab again reads the list only once it is a minute old and the tab is in front', async () => {
  const { state, reads, policy } = home([sooner]);
  state.insert();
  await vi.waitFor(() => expect(state.activities.loading).toBe(false));
  // The clock has not moved since the first read, so this choice reads nothing.
  policy.tabSelected();
  vi.setSystemTime(Date.now() + 60_000);
  // The list is now a minute old, but a gate answering false holds the read back; without the gate
  // the same choice reads.
  policy.gate = () => false;
  policy.tabSelected();
  expect(reads.count).toBe(1);
  policy.gate = undefined;
  policy.tabSelected();
  await vi.waitFor(() => expect(reads.count).toBe(2));
  state.remove();
  // Three more minutes would make the list old enough again, so the unchanged count shows that a
  // removed state no longer answers the policy.
  vi.setSystemTime(Date.now() + 180_000);
  policy.tabSelected();
  expect(reads.count).toBe(2);
});

test('a tapped day is selected and focused', () => {
  const { state } = home([sooner]);
  const day = new Date(2026, 5, 12);
  state.selectDay(day);
  expect([state.selectedDay, state.focusDay]).toEqual([day, day]);
});

// From 10 June the strip ends on the 30th, so that day keeps today first. 1 July is a Wednesday
// and moves the start to Monday the 29th.
test.each([
  ['today', new Date(2026, 5, 10), new Date(2026, 5, 10)],
  ['20 days ahead', new Date(2026, 5, 30), new Date(2026, 5, 10)],
  ['21 days ahead: from the Monday of its week', new Date(2026, 6, 1), new Date(2026, 5, 29)],
  ['yesterday: from the Monday of its week', new Date(2026, 5, 9), new Date(2026, 5, 8)],
])('the strip of a day selected %s', (_, selected, first) => {
  const days = homeStripDays(selected, new Date(2026, 5, 10));
  expect(days).toHaveLength(21);
  expect(days[0]).toEqual(first);
  // The day number may pass the month's end: 29 + 20 is 49 June, which Date carries over to 19
  // July.
  expect(days[20]).toEqual(new Date(first.getFullYear(), first.getMonth(), first.getDate() + 20));
  expect(days.some((d) => d.getTime() === selected.getTime())).toBe(true);
});
