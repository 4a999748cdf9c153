// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design';

export const ActivityDetailScreen = lazyScreen(
  () => import('./activity_detail_screen'),
  'ActivityDetailScreen',
);
export const ActivityReviewScreen = lazyScreen(
  () => import('./activity_review_screen'),
  'ActivityReviewScreen',
);
export const AttendanceScreen = lazyScreen(() => import('./attendance_screen'), 'AttendanceScreen');
export const InviteSheet = lazyScreen(() => import('./invite_sheet'), 'InviteSheet');
export const QrScannerScreen = lazyScreen(() => import('./qr_scanner_screen'), 'QrScannerScreen');
export const RequestsScreen = lazyScreen(() => import('./requests_screen'), 'RequestsScreen');
export const CurrentActivityCard = lazyScreen(() => import('./current_activity_card'), 'CurrentActivityCard');
