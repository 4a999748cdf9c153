// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';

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
