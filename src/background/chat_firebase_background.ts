import {
  LocalNotificationSetup,
  type PushDisplayDeps,
  showPushNotification,
} from '../features/notifications';
import type { LocalNotifications } from '../platform/notifications/local_notifications';
import type { PushMessage } from '../platform/notifications/push_messaging';
import type { KeyValueStore } from '../platform/storage/key_value_store';
import type { SecureStore } from '../platform/storage/secure_store';

/** What the background context builds for itself: it shares no memory with the UI, only stored values. */
export type BackgroundContext = PushDisplayDeps;

export function backgroundContext(
  store: KeyValueStore,
  secureStore: SecureStore,
  notifications: LocalNotifications,
): BackgroundContext {
  return { store, secureStore, notifications: new LocalNotificationSetup(notifications) };
}

/**
 * The background push handler. A push with a notification part is shown by the system itself; a
 * data-only push is shown here, for the member the app's pages stored as signed in.
 */
export async function chatFirebaseBackground(
  message: PushMessage,
  context: BackgroundContext,
): Promise<void> {
  if (message.notification) return;
  await context.store.reload();
  await showPushNotification(message.data, context);
}
