/*
 * Drives the home's state through fake reads, a fake clock and hand-fired events, and judges it by
 * the reads it asks for and the lists it then shows. The helper below builds a state whose answers
 * can be held back, so a test can act in the middle of a load. Inserting the state starts its
 * first load, and advancing the timers by 0 ms lets the loads under way finish. The last test
 * checks the day strip's dates and needs no state.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { RealtimeEvent } from '../../../core/realtime/realtime_client';
import { Broadcast } from '../../../core/state/broadcast';
import type { LifecycleState } from '../../../platform/device/lifecycle';
import { TransportError } from '../../../platform/network/http';
import { type Activity, activityFromJson } from '../../activities';
import { RefreshPolicy } from '../../feed';
import { HOME_LOAD_FAILED, HomeDashboardState } from './home_dashboard_state';
import { homeStripDays } from './home_day_strip';

const NOW = new Date(2026, 5, 10, 12, 0);
// Date and the timers are faked together, so advancing the timers also moves the clock that
// staleness is measured by. Setting the system time moves the clock alone and fires no poll.
beforeEach(() =>
  vi.useFakeTimers({
    now: NOW,
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  }),
);
afterEach(() => vi.useRealTimers());

/**
 * The extra fields are spread last, so a test can replace the paid status given here.
 */
const activity = (id: string, startsAt: Date, extra: Record<string, unknown> = {}): Activity =>
  activityFromJson({ id, title: id, startsAt: startsAt.toISOString(), myStatus: 'paid', ...extra });

const later = activity('later', new Date(2026, 5, 14, 9));
const sooner = activity('sooner', new Date(2026, 5, 11, 19));

/** A home over fakes that count what it asked, answering at once unless `hold` keeps the answers back. */
function home(
  options: {
    member?: boolean;
    own?: () => readonly Activity[];
    fallback?: boolean;
    /** While true, the people's read finds no network. */
    offline?: () => boolean;
    reviews?: () => readonly { activityId: string }[];
    kept?: readonly Activity[];
    keptOwn?: readonly Activity[];
    keptInbox?: { readonly pending: number };
  } = {},
) {
  const asked: string[] = [];
  let held: Promise<void> | undefined;
  // The name is noted before the wait, so `asked` counts reads begun, even those held back. The
  // value is taken after it, so a fake that throws rejects its promise at answer time, as a failed
  // request would.
  const answer = async <T>(what: string, value: () => T): Promise<T> => {
    asked.push(what);
    await held;
    return value();
  };
  // Stale after 60 s and polled every 120 s: a poll tick that follows a load by a whole period
  // finds it stale.
  const policy = new RefreshPolicy(60_000, 120_000);
  const realtime = new Broadcast<RealtimeEvent>();
  const lifecycle = new Broadcast<LifecycleState>();
  let covered = false;
  const opened: string[] = [];
  const state = new HomeDashboardState<Activity, { readonly pending: number }>({
    isMember: () => options.member ?? true,
    nearbyPage: () => answer('nearby', () => ({ items: [], fromFallback: options.fallback ?? false })),
    keptNearby: () => options.kept,
    keptOwn: () => options.keptOwn,
    recommended: () => answer('recommended', () => []),
    ownActivities: () => answer('own', () => options.own?.() ?? [later, sooner]),
    inbox: () => answer('inbox', () => ({ pending: 1 })),
    keptInbox: () => options.keptInbox,
    people: () =>
      answer('people', () => {
        if (options.offline?.()) throw new TransportError('offline');
        return [];
      }),
    savedFeeds: () => answer('savedFeeds', () => ({ items: [], newCount: 0 })),
    pendingReviews: () => answer('pendingReviews', () => options.reviews?.() ?? []),
    loadWidgetEditFlag: () => void asked.push('widgetEdit'),
    openActivity: async (id) => void opened.push(id),
    refreshPolicy: policy,
    realtime: { listen: (listener) => realtime.listen(listener) },
    lifecycle: { listen: (listener) => lifecycle.listen(listener) },
    covered: () => covered,
  });
  return {
    state,
    asked,
    policy,
    opened,
    realtime: (type: string) => realtime.emit({ type } as RealtimeEvent),
    lifecycle: (s: LifecycleState) => lifecycle.emit(s),
    cover: (on: boolean) => {
      covered = on;
    },
    // Holds the reads asked from now on; those already past their wait are not touched. Letting go
    // clears `held` first, so reads asked later answer at once.
    hold: () => {
      let release = () => {};
      held = new Promise((resolve) => {
        release = resolve;
      });
      return () => {
        held = undefined;
        release();
      };
    },
    // A full load asks for the nearby page exactly once and the inbox-and-bookings reload does
    // not, so this counts full loads.
    loads: () => asked.filter((what) => what === 'nearby').length,
  };
}

describe('coalescing', () => {
  test('three calls during a load cause exactly one more, after it, and all get its result', async () => {
    const h = home();
    const release = h.hold();
    h.state.insert();
    const calls = [
      h.state.reloadHomeDashboard(),
      h.state.reloadHomeDashboard(),
      h.state.reloadHomeDashboard(),
    ];
    // The insert's own load is running, so the first call queues a follow-up and the other two are
    // handed that same promise.
    expect(calls[1]).toBe(calls[0]);
    expect(calls[2]).toBe(calls[0]);
    expect(h.loads()).toBe(1);
    release();
    await Promise.all(calls);
    expect(h.loads()).toBe(2);
  });

  test('a call during the follow-up makes a new follow-up; a stale check while a load runs does nothing', async () => {
    const h = home();
    h.state.insert();
    await vi.advanceTimersByTimeAsync(0);
    vi.setSystemTime(Date.now() + 61_000);
    let release = h.hold();
    const first = h.state.reloadHomeDashboard();
    // The data is 61 s old, past the stale time, yet the load in flight makes this check return
    // without queueing anything.
    h.state.refreshHomeIfStale();
    const second = h.state.reloadHomeDashboard();
    release();
    await first;
    // The follow-up has already begun its first six reads here, before this hold. Its read of the
    // reviews comes after them and is the one held back, which keeps that load running for the
    // third call.
    release = h.hold();
    await vi.advanceTimersByTimeAsync(0);
    const third = h.state.reloadHomeDashboard();
    expect(third).not.toBe(second);
    release();
    await Promise.all([second, third]);
    // One load each for the insert, the first call, the second call's follow-up and the third
    // call's.
    expect(h.loads()).toBe(4);
  });
});

describe('refresh', () => {
  test('the tab chosen 30 s after a load does nothing, 60 s after reloads', async () => {
    const h = home();
    h.state.insert();
    await vi.advanceTimersByTimeAsync(0);
    vi.setSystemTime(Date.now() + 30_000);
    h.policy.tabSelected();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.loads()).toBe(1);
    // Exactly 60 s after the load: the bound itself counts as stale, and the check at 30 s did not
    // restart the count.
    vi.setSystemTime(Date.now() + 30_000);
    h.policy.tabSelected();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.loads()).toBe(2);
  });

  test('a poll tick in the background or under another page does nothing; in front it reloads', async () => {
    const h = home();
    h.state.insert();
    await vi.advanceTimersByTimeAsync(0);
    h.lifecycle('paused');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.loads()).toBe(1);
    h.cover(true);
    h.lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    // Coming back to the app reloads stale data even under another page; only the poll asks
    // whether the home is covered.
    expect(h.loads()).toBe(2);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.loads()).toBe(2);
    h.cover(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.loads()).toBe(3);
    h.state.remove();
    // Five poll periods pass, so an interval left running after the removal would show up as more
    // loads.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(h.loads()).toBe(3);
  });

  test('five notifications within a second reload the inbox and bookings once; "resync" reloads it all', async () => {
    const h = home();
    h.state.insert();
    await vi.advanceTimersByTimeAsync(0);
    // Emptied in place, because the fakes go on pushing to this same array.
    h.asked.length = 0;
    for (let i = 0; i < 5; i++) {
      h.realtime('notification');
      await vi.advanceTimersByTimeAsync(150);
    }
    await vi.advanceTimersByTimeAsync(1000);
    // The whole list is compared, so a second reload or a read of any other part would fail here.
    expect(h.asked.sort()).toEqual(['inbox', 'own']);
    h.asked.length = 0;
    h.realtime('resync');
    await vi.advanceTimersByTimeAsync(1000);
    // All seven of a member's reads, but not the edit flag, which is read only when the home is
    // set up.
    expect(h.asked.sort()).toEqual([
      'inbox',
      'nearby',
      'own',
      'pendingReviews',
      'people',
      'recommended',
      'savedFeeds',
    ]);
  });

  test("a guest's load asks for the nearby page and the recommendations only, and hears no realtime", async () => {
    const h = home({ member: false });
    h.state.insert();
    await vi.advanceTimersByTimeAsync(0);
    h.realtime('resync');
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.asked.sort()).toEqual(['nearby', 'recommended', 'widgetEdit']);
  });
});

test('once the service can be reached again, the home reads again only after a read of it found no network', async () => {
  let offline = false;
  const h = home({ offline: () => offline });
  const reachable = new Broadcast<void>();
  h.state.insert(reachable);
  await vi.advanceTimersByTimeAsync(0);
  reachable.emit();
  await vi.advanceTimersByTimeAsync(0);
  expect(h.loads()).toBe(1);
  // Only the people's read fails, which is enough to make the home read again, though it puts no
  // error text on the screen.
  offline = true;
  await h.state.reloadHomeDashboard();
  offline = false;
  reachable.emit();
  await vi.advanceTimersByTimeAsync(0);
  expect(h.loads()).toBe(3);
  reachable.emit();
  await vi.advanceTimersByTimeAsync(0);
  // The load that answered the last signal cleared the mark of a missed read as it began, so this
  // signal finds nothing to make up for.
  expect(h.loads()).toBe(3);
  h.state.remove();
});

test('the ids of the reviews owed, asked for during the first load, come once it read them; later at once, with no load', async () => {
  const h = home({ reviews: () => [{ activityId: 'sooner' }] });
  const release = h.hold();
  h.state.insert();
  // Waits on the load in flight instead of starting one. The reviews are that load's last read, so
  // an answer given now would lack them.
  const read = h.state.pendingReviewIdsRead();
  release();
  expect([...(await read)]).toEqual(['sooner']);
  expect([...(await h.state.pendingReviewIdsRead())]).toEqual(['sooner']);
  expect(h.loads()).toBe(1);
});

test('the activities and nearby games the last good reads kept show at once, marked, until the first load replaces them', async () => {
  const booked = activity('booked', new Date(2026, 5, 11, 9), { myStatus: 'paid' });
  // `booked` comes from the kept nearby page alone, yet its paid status puts it among the user's
  // activities, before `later` by start.
  const h = home({ kept: [booked], keptOwn: [later], fallback: true, own: () => [sooner] });
  const release = h.hold();
  const shown = () => h.state.lists.myActivities.map((a) => a.id);
  // The kept lists are there before the home is set up, so its first drawing shows them.
  expect([shown(), h.state.showsKept]).toEqual([['booked', 'later'], true]);
  h.state.insert();
  expect([shown(), h.state.showsKept, h.state.loaded]).toEqual([['booked', 'later'], true, false]);
  release();
  await vi.advanceTimersByTimeAsync(0);
  // The fallback page was empty, so `booked` is gone. It counts as a failure, but no error shows
  // because the home had data before the load.
  expect([shown(), h.state.showsKept, h.state.errorText]).toEqual([['sooner'], false, undefined]);
});

test.each([
  [true, { pending: 4 }],
  [false, undefined],
])(
  "a member's inbox as the last good read kept it counts at once (a member: %s), until its read answers",
  async (member, first) => {
    const h = home({ member, keptInbox: { pending: 4 } });
    const release = h.hold();
    expect(h.state.inboxCounts).toEqual(first);
    h.state.insert();
    release();
    await vi.advanceTimersByTimeAsync(0);
    // A guest's home neither takes the kept inbox nor asks for a new one, so it has no counts
    // before or after.
    expect(h.state.inboxCounts).toEqual(member ? { pending: 1 } : undefined);
  },
);

// The error needs a failed nearby read and a home empty both before and after the load. An empty
// page that is not from the fallback is a plain empty home, and one own activity is enough to keep
// the error away.
test.each([
  [true, [], HOME_LOAD_FAILED],
  [false, [], undefined],
  [true, [sooner], undefined],
])('a first load from the fallback (%s) with own activities %j tells %s', async (fallback, own, error) => {
  const h = home({ fallback, own: () => own });
  h.state.insert();
  await vi.advanceTimersByTimeAsync(0);
  expect(h.state.errorText).toBe(error);
});

test('the current activity: the one running now, else the first within two hours, never a waiting one', () => {
  const h = home();
  // Runs from 11:00 to 12:30, around the noon the clock is set to. `soon` is an hour and a half
  // ahead, and `asked` would come before it but still waits for approval.
  const running = activity('running', new Date(2026, 5, 10, 11, 0), { durationMinutes: 90 });
  const soon = activity('soon', new Date(2026, 5, 10, 13, 30));
  const asked = activity('asked', new Date(2026, 5, 10, 12, 30), { myStatus: 'pending_approval' });
  // Each step assigns a new array, since the derived lists are kept until one of their sources is
  // replaced; a push into the old array would go unseen.
  h.state.ownActivities = [soon, asked];
  expect(h.state.pickHereSignalActivity()?.id).toBe('soon');
  h.state.ownActivities = [soon, asked, running];
  expect(h.state.pickHereSignalActivity()?.id).toBe('running');
  h.state.ownActivities = [later];
  expect(h.state.pickHereSignalActivity()).toBeUndefined();
});

test('closing an activity opened from here reloads the home; a tapped day is selected, with its records', async () => {
  const h = home();
  h.state.insert();
  await vi.advanceTimersByTimeAsync(0);
  await h.state.openActivity('sooner');
  expect(h.opened).toEqual(['sooner']);
  // The fake page closes at once, and the reload follows however fresh the data is: no stale time
  // is asked here.
  expect(h.loads()).toBe(2);
  // The fake answers with `later` first, so this order shows that the home sorted them by start.
  expect(h.state.lists.myActivities.map((a) => a.id)).toEqual(['sooner', 'later']);
  const day = new Date(2026, 5, 12);
  h.state.selectDay(day);
  expect(h.state.selectedDay).toEqual(day);
  h.state.selectDay(new Date(2026, 5, 14));
  expect(h.state.lists.bookingsOnSelectedDay.map((a) => a.id)).toEqual(['later']);
});

// Today is Wednesday 10 June, so a strip from today ends on 30 June, the last day that leaves it
// in place. 1 July falls outside and moves the start to Monday 29 June.
test.each([
  ['today', new Date(2026, 5, 10), new Date(2026, 5, 10)],
  ['20 days ahead', new Date(2026, 5, 30), new Date(2026, 5, 10)],
  ['21 days ahead: from the Monday of its week', new Date(2026, 6, 1), new Date(2026, 5, 29)],
  ['yesterday: from the Monday of its week', new Date(2026, 5, 9), new Date(2026, 5, 8)],
])('the strip of a day selected %s', (_, selected, first) => {
  const days = homeStripDays(selected, new Date(2026, 5, 10));
  expect(days).toHaveLength(21);
  expect(days[0]).toEqual(first);
  // Counted in calendar days, not in spans of 24 hours, so a clock change cannot shift it off
  // midnight; a day past the month's end rolls over, as 29 June + 20 gives 19 July.
  expect(days[20]).toEqual(new Date(first.getFullYear(), first.getMonth(), first.getDate() + 20));
  expect(days.some((d) => d.getTime() === selected.getTime())).toBe(true);
});
