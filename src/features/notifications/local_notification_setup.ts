import { SingleFlight } from '../../core/queues/keyed_queue';
import type {
  LocalNotifications,
  NotificationResponse,
} from '../../platform/notifications/local_notifications';

export const NOTIFICATION_CHANNEL = {
  id: 'velqora',
  name: 'Velqora',
  description: 'Сообщения и напоминания',
  importance: 4,
  // Chat text opened on the phone never shows on a locked screen.
  lockScreen: 'private',
} as const;

const NOTIFICATION_SMALL_ICON = '@mipmap/ic_launcher';

/**
 * Prepares the local notification facility once per execution context. A failed preparation is
 * tried again by the next call.
 */
export class LocalNotificationSetup {
  private done = false;
  private readonly preparing = new SingleFlight<void>();

  constructor(
    readonly notifications: LocalNotifications,
    private readonly onResponse: (response: NotificationResponse) => void = () => {},
  ) {}

  initLocalNotifications(): Promise<void> {
    if (this.done) return Promise.resolve();
    return this.preparing.run(async () => {
      await this.notifications.initialize({
        smallIcon: NOTIFICATION_SMALL_ICON,
        onResponse: this.onResponse,
      });
      await this.notifications.createChannel(NOTIFICATION_CHANNEL);
      this.done = true;
    });
  }
}
