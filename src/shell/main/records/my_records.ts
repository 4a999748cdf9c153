import { enumeration, type MemberOf } from '../../../core/records/enums';
import { runEnd, sameDay } from '../../../design/dates/dates';
import {
  type Activity,
  ActivityJoinStatus,
  activityHasEnded,
  compareByStart,
} from '../../../features/activities';

/** What kind of record an activity is, by its subtype: a training, a tournament, else a game. */
export const ActivityKindFilter = enumeration('ActivityKindFilter', ['game', 'training', 'tournament']);
export type ActivityKindFilter = MemberOf<typeof ActivityKindFilter>;

export const ACTIVITY_KINDS: readonly ActivityKindFilter[] = ['game', 'training', 'tournament'];

export const activityKindNames: Readonly<Record<ActivityKindFilter, string>> = {
  game: 'Активности',
  training: 'Тренировки',
  tournament: 'Турниры',
};

function activityKindOf(a: Pick<Activity, 'subtype'>): ActivityKindFilter {
  if (a.subtype === 'training') return ActivityKindFilter.training;
  if (a.subtype === 'tournament') return ActivityKindFilter.tournament;
  return ActivityKindFilter.game;
}

/** The activities of the chosen kinds in their order; no kind chosen means every kind. */
export function filterByActivityKind<A extends Pick<Activity, 'subtype'>>(
  activities: readonly A[],
  kinds: ReadonlySet<ActivityKindFilter>,
): readonly A[] {
  return kinds.size === 0 ? activities : activities.filter((a) => kinds.has(activityKindOf(a)));
}

/** The set with `kind` added when absent, taken out when present. */
export function toggledKinds(
  kinds: ReadonlySet<ActivityKindFilter>,
  kind: ActivityKindFilter,
): ReadonlySet<ActivityKindFilter> {
  const next = new Set(kinds);
  if (!next.delete(kind)) next.add(kind);
  return next;
}

const HOLDS_PLACE: ReadonlySet<string> = new Set([
  ActivityJoinStatus.paid,
  ActivityJoinStatus.pendingPayment,
]);

/**
 * The ids of the user's places that clash in time: of the paid or awaiting-payment records not yet
 * over, two overlap when the later starts before the earlier ends (one ending as the other starts is
 * no clash).
 */
export function overlappingRecordIds(
  activities: readonly Activity[],
  now: Date = new Date(Date.now()),
): ReadonlySet<string> {
  const held = activities
    .filter((a) => HOLDS_PLACE.has(a.myStatus) && !activityHasEnded(a, now))
    .sort(compareByStart);
  const clashing = new Set<string>();
  held.forEach((k, at) => {
    const end = runEnd(k.startsAt, k.durationMinutes).getTime();
    for (const l of held.slice(at + 1)) {
      if (l.startsAt.getTime() >= end) break;
      clashing.add(k.id).add(l.id);
    }
  });
  return clashing;
}

/** The tabs of the user's activities. */
export const MyActivitiesTab = enumeration('MyActivitiesTab', ['upcoming', 'hosted', 'past']);
export type MyActivitiesTab = MemberOf<typeof MyActivitiesTab>;

const tabNames: Readonly<Record<MyActivitiesTab, string>> = {
  upcoming: 'Ближайшие',
  hosted: 'Я организатор',
  past: 'Прошедшие',
};

/** A tab's label, followed by its count unless that is 0: "Ближайшие · 3". */
export function myActivitiesTabLabel(tab: MyActivitiesTab, count: number): string {
  return count === 0 ? tabNames[tab] : `${tabNames[tab]} · ${count}`;
}

/** The user's records split for the tabs: not over yet soonest first, over latest first. */
export interface RecordLists {
  readonly upcoming: readonly Activity[];
  readonly hosted: readonly Activity[];
  readonly past: readonly Activity[];
  /** Hosted and not over: the hosted tab's count. */
  readonly hostedAhead: number;
}

export function recordLists(activities: readonly Activity[], now: Date = new Date(Date.now())): RecordLists {
  const all = [...activities].sort(compareByStart);
  const upcoming = all.filter((a) => !activityHasEnded(a, now));
  const past = all.filter((a) => activityHasEnded(a, now)).reverse();
  const hostedAhead = upcoming.filter((a) => a.isAuthor);
  return {
    upcoming,
    past,
    hosted: [...hostedAhead, ...past.filter((a) => a.isAuthor)],
    hostedAhead: hostedAhead.length,
  };
}

/** Whether a record belongs on the tab. */
export function fitsRecordsTab(a: Activity, tab: MyActivitiesTab, now: Date = new Date(Date.now())): boolean {
  if (tab === MyActivitiesTab.hosted) return a.isAuthor;
  return activityHasEnded(a, now) === (tab === MyActivitiesTab.past);
}

/** The records that start on the local day. */
export function recordsOnDay<A extends Pick<Activity, 'startsAt'>>(activities: readonly A[], day: Date): A[] {
  return activities.filter((a) => sameDay(a.startsAt, day));
}
