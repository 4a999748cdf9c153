import { statusIsOver } from '../../../core/records/statuses';
/** What the home reads of each activity. */
export interface HomeActivity {
  readonly id: string;
  readonly startsAt: Date;
  readonly durationMinutes: number | undefined;
  /** The viewer's place by its member name: "paid", "pendingPayment", "pendingApproval", "waitlisted", … */
  readonly myStatus: string;
  /** The activity's own state; "FINISHED" and "CANCELLED" are over. */
  readonly status: string;
  readonly filledSlots: number;
  readonly totalSlots: number;
  readonly urgent: boolean;
  readonly isAuthor: boolean;
  readonly paymentHidden: boolean;
  readonly sport: string;
}

import { isSoonOrLive, runEnd } from '../../../design/dates/dates';

/** What the home reads of a review waiting for the user. */
export interface HomeReview {
  readonly activityId: string;
}

const MINUTE_MS = 60_000;
const TWO_HOURS_MS = 2 * 60 * MINUTE_MS;
const PAYMENT_GRACE_MS = 48 * 60 * MINUTE_MS;
const WAITING = new Set(['pendingApproval', 'waitlisted']);
const MINE = new Set(['paid', 'pendingPayment', 'pendingApproval', 'waitlisted']);
const ROW_LIMIT = 8;

function activityEnd(a: Pick<HomeActivity, 'startsAt' | 'durationMinutes'>): number {
  return runEnd(a.startsAt, a.durationMinutes).getTime();
}

function isActive(a: HomeActivity): boolean {
  return !statusIsOver(a.status);
}

export function byStart<A extends HomeActivity>(list: readonly A[]): A[] {
  return [...list].sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
}

function localDayKey(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** What the lists are derived from: the home's loaded lists and its choices. */
export interface HomeListSources<A extends HomeActivity, R extends HomeReview> {
  readonly ownActivities: readonly A[];
  readonly nearbyActivities: readonly A[];
  readonly recommendedItems: readonly A[];
  readonly recommendedLoaded: boolean;
  readonly hiddenPaymentIds: ReadonlySet<string>;
  readonly pendingReviews: readonly R[];
  readonly selectedDay: Date;
}

/** Every list the home's blocks show, derived once from one state of the home. */
export interface HomeLists<A extends HomeActivity> {
  /** The user's own activities, then the nearby ones they hold a place in; earliest first. */
  readonly myActivities: readonly A[];
  readonly bookingsOnSelectedDay: readonly A[];
  /** The user's activities but those waiting for approval or on the waitlist. */
  readonly confirmedBookings: readonly A[];
  readonly recommendedForHome: readonly A[];
  readonly urgentNearby: readonly A[];
  readonly attentionActivities: readonly A[];
  readonly paymentDueActivities: readonly A[];
  readonly soonActivities: readonly A[];
  /** Local days (midnight) that hold one of the user's activities. */
  readonly calendarBookingDays: readonly Date[];
  readonly pendingReviewIds: ReadonlySet<string>;
}

function collectMyActivities<A extends HomeActivity>(own: readonly A[], nearby: readonly A[]): A[] {
  const mine = new Map<string, A>();
  for (const a of own) mine.set(a.id, a);
  for (const a of nearby) if (MINE.has(a.myStatus) && !mine.has(a.id)) mine.set(a.id, a);
  return byStart([...mine.values()]);
}

export function homeLists<A extends HomeActivity, R extends HomeReview>(
  s: HomeListSources<A, R>,
  now = Date.now(),
): HomeLists<A> {
  const myActivities = collectMyActivities(s.ownActivities, s.nearbyActivities);
  const mineIds = new Set(myActivities.map((a) => a.id));
  const notMine = s.nearbyActivities.filter((a) => !mineIds.has(a.id));
  const confirmedBookings = myActivities.filter((a) => !WAITING.has(a.myStatus));
  const selectedKey = localDayKey(s.selectedDay);
  const days = new Map<number, Date>();
  for (const a of myActivities) days.set(localDayKey(a.startsAt), new Date(localDayKey(a.startsAt)));
  return {
    myActivities,
    bookingsOnSelectedDay: myActivities.filter((a) => localDayKey(a.startsAt) === selectedKey),
    confirmedBookings,
    recommendedForHome: s.recommendedLoaded ? s.recommendedItems : notMine.slice(0, ROW_LIMIT),
    urgentNearby: notMine.filter(
      (a) =>
        !MINE.has(a.myStatus) &&
        a.filledSlots < a.totalSlots &&
        (a.urgent || a.totalSlots - a.filledSlots === 1),
    ),
    attentionActivities: confirmedBookings.filter(
      (a) => isActive(a) && isSoonOrLive(a.startsAt, a.durationMinutes, now),
    ),
    paymentDueActivities: myActivities.filter(
      (a) =>
        a.myStatus === 'pendingPayment' &&
        !a.isAuthor &&
        !a.paymentHidden &&
        !s.hiddenPaymentIds.has(a.id) &&
        now < activityEnd(a) + PAYMENT_GRACE_MS,
    ),
    soonActivities: confirmedBookings.filter((a) => isActive(a) && now < activityEnd(a)).slice(0, ROW_LIMIT),
    calendarBookingDays: [...days.values()],
    pendingReviewIds: new Set(s.pendingReviews.map((r) => r.activityId)),
  };
}

/** The booking that runs now, else the first that starts within two hours, else none. */
export function pickHereSignalActivity<A extends HomeActivity>(
  confirmedBookings: readonly A[],
  now = Date.now(),
): A | undefined {
  const active = confirmedBookings.filter(isActive);
  return (
    active.find((a) => a.startsAt.getTime() <= now && now <= activityEnd(a)) ??
    active.find((a) => now < a.startsAt.getTime() && a.startsAt.getTime() <= now + TWO_HOURS_MS)
  );
}

export { isSoonOrLive };
