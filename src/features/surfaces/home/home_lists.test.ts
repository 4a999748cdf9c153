/*
 * Checks how the home's lists are derived from the user's own and nearby activities. Records are
 * built by their start offset in minutes from one fixed moment, run through `homeLists` with that
 * moment as `now`, and mostly compared by id, so order matters as well as membership.
 * `isSoonOrLive` is tested on its own first, because the attention list depends on it.
 */
import { describe, expect, test } from 'vitest';
import { type HomeActivity, homeLists, isSoonOrLive } from './home_lists';

/**
 * Noon local time on 10 June (months count from 0). The local constructor matters because the
 * lists group by local day, and noon keeps offsets of a few hours within that day.
 */
const NOW = new Date(2026, 5, 10, 12, 0).getTime();
const MIN = 60_000;

/**
 * By default there is no length, which the cases below count as two hours, and ten free places, so
 * nothing is urgent unless `extra` makes it so.
 */
const activity = (id: string, startsInMin: number, extra: Partial<HomeActivity> = {}): HomeActivity => ({
  id,
  startsAt: new Date(NOW + startsInMin * MIN),
  durationMinutes: undefined,
  myStatus: 'none',
  status: 'OPEN',
  filledSlots: 0,
  totalSlots: 10,
  urgent: false,
  isAuthor: false,
  paymentHidden: false,
  sport: 'padel',
  ...extra,
});

function lists(sources: {
  own?: HomeActivity[];
  nearby?: HomeActivity[];
  recommendedLoaded?: boolean;
  hidden?: string[];
}) {
  // Passing NOW keeps the results independent of the real clock; the selected day is NOW's own
  // day.
  return homeLists(
    {
      ownActivities: sources.own ?? [],
      nearbyActivities: sources.nearby ?? [],
      recommendedItems: [],
      recommendedLoaded: sources.recommendedLoaded ?? true,
      hiddenPaymentIds: new Set(sources.hidden ?? []),
      pendingReviews: [],
      selectedDay: new Date(2026, 5, 10),
    },
    NOW,
  );
}

describe('isSoonOrLive', () => {
  test.each([
    ['started 119 min ago, no length', -119, undefined, true],
    ['started 121 min ago, no length', -121, undefined, false],
    ['starts in exactly 2 h', 120, undefined, true],
    ['starts in 2 h and a minute', 121, undefined, false],
    ['ends right now', -30, 30, true],
    ['ended a minute ago', -31, 30, false],
  ])('%s', (_, startsIn, duration, expected) => {
    // Both limits are inclusive: a start exactly 120 minutes ahead and an end exactly at NOW still
    // count.
    expect(isSoonOrLive(new Date(NOW + startsIn * MIN), duration, NOW)).toBe(expected);
  });
});

describe('the home lists', () => {
  test('an own and a paid nearby copy of one activity are listed once, as the own record', () => {
    const own = activity('a', 60, { myStatus: 'pendingPayment' });
    const nearbyCopy = activity('a', 60, { myStatus: 'paid' });
    const result = lists({ own: [own], nearby: [nearbyCopy, activity('b', 30, { myStatus: 'waitlisted' })] });
    // The first element is compared with itself, so this checks the length and that the second is
    // the own record, still "pendingPayment" rather than the nearby copy's "paid".
    expect(result.myActivities).toEqual([result.myActivities[0], own]);
    expect(result.myActivities.map((a) => a.id)).toEqual(['b', 'a']);
    expect(result.confirmedBookings.map((a) => a.id)).toEqual(['a']);
  });

  // The offsets add two hours for the assumed length: a start 49 h ago ends 47 h ago, inside the
  // 48 h grace, while a start 50 h ago ends exactly 48 h ago and is already out.
  test.each([
    ['ended 47 h ago', -(47 + 2) * 60, {}, true],
    ['ended 48 h ago', -(48 + 2) * 60, {}, false],
    ['hosted by the user', 60, { isAuthor: true }, false],
    ['hidden by the service', 60, { paymentHidden: true }, false],
    ['hidden on this home', 60, { id: 'hidden' }, false],
  ])('a pending payment %s is due: %s', (_, startsIn, extra, due) => {
    const a = activity('p', startsIn, { myStatus: 'pendingPayment', ...extra });
    expect(lists({ own: [a], hidden: ['hidden'] }).paymentDueActivities.length === 1).toBe(due);
  });

  test('failing recommendations give the first 8 nearby the user has not booked', () => {
    const nearby = Array.from({ length: 12 }, (_, i) =>
      activity(`n${i}`, i * 10, { myStatus: i === 0 ? 'paid' : 'none' }),
    );
    // n0 is paid, so it counts as the user's own; the cut to eight comes after that filter,
    // leaving n1 to n8.
    const result = lists({ nearby, recommendedLoaded: false });
    expect(result.recommendedForHome.map((a) => a.id)).toEqual([
      'n1',
      'n2',
      'n3',
      'n4',
      'n5',
      'n6',
      'n7',
      'n8',
    ]);
  });

  test('urgent nearby: marked urgent or one free place; full, booked and own ones never', () => {
    const nearby = [
      activity('urgent', 10, { urgent: true }),
      activity('one-left', 20, { filledSlots: 9 }),
      activity('full', 30, { urgent: true, filledSlots: 10 }),
      activity('booked', 40, { urgent: true, myStatus: 'pendingApproval' }),
      activity('calm', 50),
    ];
    expect(lists({ nearby }).urgentNearby.map((a) => a.id)).toEqual(['urgent', 'one-left']);
  });

  test('attention: active bookings soon or live; soon: the first 8 not over; days: local dates', () => {
    const own = [
      activity('live', -30, { myStatus: 'paid' }),
      activity('cancelled', 10, { myStatus: 'paid', status: 'CANCELLED' }),
      activity('tomorrow', 24 * 60, { myStatus: 'paid' }),
      activity('over', -200, { myStatus: 'paid' }),
    ];
    const result = lists({ own });
    expect(result.attentionActivities.map((a) => a.id)).toEqual(['live']);
    expect(result.soonActivities.map((a) => a.id)).toEqual(['live', 'tomorrow']);
    // "over" ended 80 minutes ago and "cancelled" is off, yet both stay on their day: this list
    // filters by date alone, earliest start first.
    expect(result.bookingsOnSelectedDay.map((a) => a.id)).toEqual(['over', 'live', 'cancelled']);
    // Three activities on 10 June give a single day, because days are keyed by local midnight.
    expect(result.calendarBookingDays).toEqual([new Date(2026, 5, 10), new Date(2026, 5, 11)]);
  });
});
