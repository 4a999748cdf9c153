import { log } from '../../../core/diagnostics/logger';
import type { OpenChatIds } from '../../../core/realtime/open_chat_ids';
import type { ChatsTabVisibility, PendingChatRoutes } from '../../../features/chat';
import { type LocalNotificationSetup, onForegroundPush } from '../../../features/notifications';
import type { PushMessaging } from '../../../platform/notifications/push_messaging';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { SecureStore } from '../../../platform/storage/secure_store';
import { type LoginChallengePushes, loginChallengePushFrom } from '../../links/login_challenge_push';

export interface PushStartDeps {
  readonly pushMessaging: PushMessaging;
  readonly notifications: LocalNotificationSetup;
  readonly pendingRoutes: PendingChatRoutes;
  readonly loginChallengePushes: LoginChallengePushes;
  /** Where a chat push shown in the foreground keeps its sealing data. */
  readonly store: KeyValueStore;
  /** Where the chat key that opens a sealed push is kept. */
  readonly secureStore: SecureStore;
  readonly openChatIds: OpenChatIds;
  readonly chatsTabVisibility: ChatsTabVisibility;
  /** Where replies typed into notifications shown while the app is closed go. */
  readonly serviceAddress: string;
}

/**
 * Prepares pushes and local notifications and takes the route of whatever launched the app. The steps
 * fail as one: the first failure ends them silently, and start-up goes on without the rest.
 */
export async function startPushAndNotifications(deps: PushStartDeps): Promise<void> {
  const { pushMessaging, notifications, pendingRoutes, loginChallengePushes } = deps;
  const view = { openChatIds: deps.openChatIds, chatsTabInFront: () => deps.chatsTabVisibility.inView };
  const display = { store: deps.store, secureStore: deps.secureStore, notifications };
  try {
    await pushMessaging.initialize();
    await pushMessaging.registerBackgroundHandler({ serviceAddress: deps.serviceAddress });
    await notifications.initLocalNotifications();
    const launch = await notifications.notifications.getLaunchDetails();
    // A launch through an action button (the reply) opens nothing; a tap on the notification opens its route.
    if (launch && launch.actionId === undefined) pendingRoutes.storePendingChatRoute(launch.payload);
    pushMessaging.onMessageOpenedApp((message) => pendingRoutes.storePendingChatRoute(message.data.route));
    pushMessaging.onForegroundMessage((message) => {
      const challenge = loginChallengePushFrom(message.data);
      if (challenge) loginChallengePushes.emit(challenge);
      else onForegroundPush(message.data, view, display).catch(log.swallow('push.foreground'));
    });
    const initial = await pushMessaging.getInitialMessage();
    if (initial) pendingRoutes.storePendingChatRoute(initial.data.route);
  } catch (error) {
    // Without pushes or notifications the app still starts.
    log.warn('push.start', error);
  }
}
