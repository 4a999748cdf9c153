import { appPath } from '../../../core/api/paths';
import { realtimeOf } from '../../../core/realtime/realtime_client';
import { type NotificationInboxLinks, NotificationsApi } from '../../../features/notifications';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/started_app';
import { pushActivityDetail } from './activity_detail_route';

/**
 * Where the inbox's items lead: an activity's detail (at its payments or its participants where the
 * item is about those), and a chat through the shell's own routes, once the inbox has closed.
 */
export function inboxLinks(
  app: StartedApp,
  navigator: RootNavigator,
  onUnreadChanged: (unread: number) => void,
): NotificationInboxLinks {
  const { services } = app;
  const { analytics } = services;
  return {
    api: new NotificationsApi(services.apiClient),
    realtime: realtimeOf(services).events,
    track: (type, meta, path) => analytics.track(type, path, meta),
    trackPageview: (path) => analytics.trackPageview(path),
    onOpenActivity: (id) => void pushActivityDetail(app, navigator, id),
    onOpenActivityPayments: (id) => void pushActivityDetail(app, navigator, id, { payments: true }),
    onOpenActivityParticipants: (id) => void pushActivityDetail(app, navigator, id, { participants: true }),
    onOpenChat: (chatId) => {
      navigator.popWhileNamed('notifications');
      app.pendingChatRoutes.storePendingChatRoute(appPath`/chats/${chatId}`);
    },
    onUnreadChanged,
  };
}
