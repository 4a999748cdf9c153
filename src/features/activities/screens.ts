// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';
import type { Activity } from './records/activity';
import type { InboxCounts } from './requests/inbox_counts';
import type { PendingReview } from './reviews/pending_review';

export const ActivityDetailScreen = lazyScreen(
  () => import('./detail/activity_detail_screen'),
  'ActivityDetailScreen',
);
export const ActivityReviewScreen = lazyScreen(
  () => import('./reviews/activity_review_screen'),
  'ActivityReviewScreen',
);
export const AttendanceScreen = lazyScreen(() => import('./checkin/attendance_screen'), 'AttendanceScreen');
export const InviteSheet = lazyScreen(() => import('./invites/invite_sheet'), 'InviteSheet');
export const QrScannerScreen = lazyScreen(() => import('./checkin/qr_scanner_screen'), 'QrScannerScreen');
export const RequestsScreen = lazyScreen(() => import('./requests/requests_screen'), 'RequestsScreen');

/** The routes to the feature's screens that the shell opens. */
export type ActivitiesRoute =
  /**
   * An activity's page, pushed over the shell at the activity's web address; done once it has closed.
   * To `join`, it asks once and then sends the join a visitor asked for before signing in.
   */
  | { readonly screen: 'activity'; readonly activityId: string; readonly join?: boolean }
  /** «Заявки», a pushed page shown at once with the inbox its opener read last; done once it has closed. */
  | { readonly screen: 'requests'; readonly inbox: InboxCounts | undefined }
  /** «Кто пришёл» of an activity the user hosts, with the scanner, a pushed page; done once it has closed. */
  | { readonly screen: 'attendance'; readonly activityId: string }
  /** The review of an activity the user took part in, a pushed page; answers whether a review was sent. */
  | { readonly screen: 'review'; readonly review: PendingReview }
  /** The user's own check-in code in a sheet, with the name shown under it. */
  | { readonly screen: 'checkInCode'; readonly name: string }
  /** The system's share sheet with an invitation to the activity. */
  | { readonly screen: 'activityInvite'; readonly activity: Activity };
