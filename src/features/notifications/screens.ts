// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';

export const NotificationInboxScreen = lazyScreen(
  () => import('./inbox/inbox_screen'),
  'NotificationInboxScreen',
);

export const NotificationSettingsScreen = lazyScreen(
  () => import('./settings/notification_settings_screen'),
  'NotificationSettingsScreen',
);

/** The routes to the feature's screens that the shell opens. */
export type NotificationsRoute =
  /**
   * The inbox «Уведомления», a page pushed over the shell, which reports each new unread count; done once
   * it has closed.
   */
  { readonly screen: 'notifications'; readonly onUnreadChanged: (unread: number) => void };
