import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { type Activity, ActivityJoinStatus, activityHasEnded } from '../records/activity';
import type { PendingReview } from './pending_review';
import { fetchPendingReview } from './reviews_api';

/** The home dashboard as a tap on one of the user's activities uses it. */
export interface EnrolledTapHost {
  readonly client: ApiClient;
  /** The dashboard is still shown. */
  readonly inserted: boolean;
  /** Opens the activity's page; done once it is closed and the dashboard reloaded. */
  openActivity(activityId: string): Promise<void>;
  /** The review screen; true once a review was sent. */
  openReview(review: PendingReview): Promise<boolean>;
  reloadHomeDashboard(): Promise<void>;
  /** Takes the activity's review out of the dashboard's pending reviews. */
  dropPendingReview(activityId: string): void;
}

const HOLDS_A_PLACE: ReadonlySet<ActivityJoinStatus> = new Set([
  ActivityJoinStatus.paid,
  ActivityJoinStatus.pendingPayment,
  ActivityJoinStatus.pendingApproval,
  ActivityJoinStatus.waitlisted,
]);

/** The activity's pending review; a failure to read it counts as none. */
async function pendingReviewOrNone(
  client: ApiClient,
  activityId: string,
): Promise<PendingReview | undefined> {
  try {
    return await fetchPendingReview(client, activityId);
  } catch (error) {
    log.warn('home.pendingReview', error);
    return undefined;
  }
}

/**
 * A tap on an activity the user holds a place in. Once it has ended the review is asked for, unless
 * it is no longer pending; otherwise the activity opens. True when the tap ended in a review sent, or in
 * a review found no longer pending.
 */
export async function handleEnrolledCardTap(home: EnrolledTapHost, activity: Activity): Promise<boolean> {
  if (!HOLDS_A_PLACE.has(activity.myStatus) || !activityHasEnded(activity)) {
    await home.openActivity(activity.id);
    return false;
  }
  const review = await pendingReviewOrNone(home.client, activity.id);
  if (!home.inserted) return false;
  if (review === undefined || review.reviewed) {
    home.dropPendingReview(activity.id);
    await home.openActivity(activity.id);
    return true;
  }
  if (!(await home.openReview(review)) || !home.inserted) return false;
  await home.reloadHomeDashboard();
  return true;
}

/** The day sheet of the home's calendar, with the activities it marks «Оценить». */
export interface CalendarDaySheet {
  readonly inserted: boolean;
  /** Takes the «Оценить» mark off the activity and redraws. */
  unmarkForRating(activityId: string): void;
}

/** An activity tapped in the calendar's day sheet: as on the dashboard, its mark going once it is rated. */
// Without a caller yet: the home's calendar opens a day picker, which marks no activity «Оценить».
export async function openEnrolledFromCalendarSheet(
  home: EnrolledTapHost,
  sheet: CalendarDaySheet,
  activity: Activity,
): Promise<void> {
  if ((await handleEnrolledCardTap(home, activity)) && sheet.inserted) sheet.unmarkForRating(activity.id);
}

/** The dashboard with its list of pending reviews. */
export interface PendingReviewsHost extends EnrolledTapHost {
  /** The review screen opened at the review's place in the list; true once a review was sent. */
  openReviewAt(review: PendingReview, position: number): Promise<boolean>;
}

/** A pending review of the dashboard's list, opened at its place in the list; sent, it leaves the list. */
// Without a caller yet: the home's rate prompt is rated by its stars and lists no reviews to open.
export async function openPendingReviewFromHome(
  home: PendingReviewsHost,
  review: PendingReview,
  position: number,
): Promise<void> {
  if (!(await home.openReviewAt(review, position)) || !home.inserted) return;
  home.dropPendingReview(review.activityId);
  await home.reloadHomeDashboard();
}
