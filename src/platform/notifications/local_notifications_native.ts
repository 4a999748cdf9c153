import {
  type ActionPerformed,
  type ActionType,
  type Importance,
  LocalNotifications as LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { AppNotifications, type NativeCountdownCard } from './app_notifications';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationAction,
  NotificationChannel,
  NotificationResponse,
} from './local_notifications';

/** What the plugin calls a tap on the notification itself. */
const tapActionId = 'tap';

/**
 * A notification's actions as one registered action type, named after the actions' ids. Android labels
 * an action's text field with the action's own title, so the field label goes unused there.
 */
function actionTypeOf(actions: readonly NotificationAction[]): ActionType {
  return {
    id: `vq.${actions.map((action) => action.id).join('.')}`,
    actions: actions.map((action) => ({
      id: action.id,
      title: action.title,
      ...(action.inputLabel === undefined ? {} : { input: true }),
    })),
  };
}

function responseOf({ actionId, inputValue, notification }: ActionPerformed): NotificationResponse {
  const extra: unknown = notification.extra;
  const extraText = (key: string) => {
    const value = typeof extra === 'object' && extra !== null ? Reflect.get(extra, key) : undefined;
    return typeof value === 'string' ? value : undefined;
  };
  const account = extraText('account');
  return {
    payload: extraText('payload') ?? '',
    ...(actionId === tapActionId ? {} : { actionId }),
    ...(inputValue === undefined ? {} : { input: inputValue }),
    ...(account === undefined ? {} : { account }),
  };
}

const importanceOf = (value: number): Importance => Math.min(5, Math.max(1, Math.round(value))) as Importance;

/** Android's lock-screen visibility values. */
const visibilityOf = { public: 1, private: 0, secret: -1 } as const;

/** What the local notifications plugin can't post: a pinned card, one that counts down or one that times out. */
function isCountdownCard(notification: LocalNotification): boolean {
  return (
    notification.ongoing === true ||
    notification.countdownTo !== undefined ||
    notification.timeoutMs !== undefined
  );
}

/** The card as the app's own plugin takes it: its time-out counted from the moment it is shown. */
function countdownCardOf(notification: LocalNotification, now: number): NativeCountdownCard {
  const { id, title, body, payload, channelId, at, countdownTo, timeoutMs, category, subText } = notification;
  const shownFrom = Math.max(at?.getTime() ?? now, now);
  return {
    id,
    title,
    body,
    payload,
    channelId,
    ongoing: notification.ongoing ?? false,
    ...(at && { at: at.getTime() }),
    ...(countdownTo && { countdownTo: countdownTo.getTime() }),
    ...(timeoutMs !== undefined && { removeAt: shownFrom + timeoutMs }),
    ...(category !== undefined && { category }),
    ...(subText !== undefined && { subText }),
  };
}

/**
 * The phone's notifications through the local notifications plugin, and the app's own plugin for the
 * cards that plugin can't post (pinned, counting down, timing out) and for taps on what the app's native
 * side posted. A tap that started the app is held by either plugin until the app listens, so it reaches
 * `onResponse` and there are no separate launch details.
 */
export class NativeLocalNotifications implements LocalNotifications {
  private responses: Promise<unknown> | undefined;
  private smallIcon: string | undefined;
  private readonly actionTypes = new Map<string, Promise<void>>();

  async initialize(options: { smallIcon: string; onResponse: (response: NotificationResponse) => void }) {
    this.smallIcon = options.smallIcon;
    this.responses ??= Promise.all([
      LocalNotificationsPlugin.addListener('localNotificationActionPerformed', (action) =>
        options.onResponse(responseOf(action)),
      ),
      AppNotifications.addListener('notificationTapped', ({ payload }) =>
        options.onResponse({ payload: typeof payload === 'string' ? payload : '' }),
      ),
    ]);
    await this.responses;
  }

  createChannel({ lockScreen, quiet, ...channel }: NotificationChannel): Promise<void> {
    return LocalNotificationsPlugin.createChannel({
      ...channel,
      importance: importanceOf(channel.importance),
      vibration: !quiet,
      lights: false,
      ...(lockScreen === undefined ? {} : { visibility: visibilityOf[lockScreen] }),
    });
  }

  async getLaunchDetails(): Promise<NotificationResponse | undefined> {
    return undefined;
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotificationsPlugin.requestPermissions()).display === 'granted';
  }

  async show(notification: LocalNotification): Promise<void> {
    if (isCountdownCard(notification)) {
      await AppNotifications.showCard(countdownCardOf(notification, Date.now()));
      return;
    }
    const { id, title, body, payload, channelId, account, actions = [], at, subText } = notification;
    const actionTypeId = actions.length === 0 ? undefined : await this.registered(actionTypeOf(actions));
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId,
          extra: { payload, ...(account === undefined ? {} : { account }) },
          actionTypeId,
          smallIcon: this.smallIcon,
          autoCancel: true,
          summaryText: subText,
          schedule: at && { at, allowWhileIdle: true },
        },
      ],
    });
  }

  /** Either plugin may have posted the id. */
  async cancel(id: number): Promise<void> {
    await Promise.all([
      LocalNotificationsPlugin.cancel({ notifications: [{ id }] }),
      AppNotifications.cancel({ id }),
    ]);
  }

  /** The plugin takes off every notification of the app, those its native side and the system posted too. */
  removeAllShown(): Promise<void> {
    return LocalNotificationsPlugin.removeAllDeliveredNotifications();
  }

  /** Registers each set of actions once per run; a failed registration is tried again next time. */
  private async registered(type: ActionType): Promise<string> {
    let registering = this.actionTypes.get(type.id);
    if (!registering) {
      registering = LocalNotificationsPlugin.registerActionTypes({ types: [type] }).catch(
        (error: unknown) => {
          this.actionTypes.delete(type.id);
          throw error;
        },
      );
      this.actionTypes.set(type.id, registering);
    }
    await registering;
    return type.id;
  }
}
