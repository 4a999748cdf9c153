import { onWorkerNotice, requestWebNotificationPermission } from './web_notifications';

/** A tap on a notification or on one of its actions. */
export interface NotificationResponse {
  /** The payload the notification was posted with. */
  readonly payload: string;
  /** The action used; none for a tap on the notification itself. */
  readonly actionId?: string;
  /** What the user typed into an action's text field. */
  readonly input?: string;
  /** The account the notification was shown for, as it was posted. */
  readonly account?: string;
}

export interface NotificationAction {
  readonly id: string;
  readonly title: string;
  /** Label of a text field the action offers, as for a reply. */
  readonly inputLabel?: string;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance, 0 to 5. */
  readonly importance: number;
  /** What a locked screen shows of the channel's notifications: "private" hides their text. */
  readonly lockScreen?: 'public' | 'private' | 'secret';
  /** No vibration and no lights. */
  readonly quiet?: boolean;
}

export interface LocalNotification {
  /** A notification shown with the same id is replaced. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channelId: string;
  /** The account it is shown for: a reply typed into it goes only with that account, none without one. */
  readonly account?: string;
  readonly actions?: readonly NotificationAction[];
  /** Posted at this instant instead of now; the phone may post it a little late while it idles. */
  readonly at?: Date;
  /** The instant the notification shows as its time, counted down to. */
  readonly countdownTo?: Date;
  /** Removes itself this long after it was posted. */
  readonly timeoutMs?: number;
  /** Pinned: a swipe does not remove it, and neither does a tap. */
  readonly ongoing?: boolean;
  /** The platform's kind of notification, such as "event". */
  readonly category?: string;
  /** The small line beside the app's name. */
  readonly subText?: string;
}

/** The phone's own notifications. */
export interface LocalNotifications {
  /** Prepares the facility; `onResponse` receives taps while the app runs. */
  initialize(options: {
    smallIcon: string;
    onResponse: (response: NotificationResponse) => void;
  }): Promise<void>;
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The tap that launched the app, if a notification launched it. */
  getLaunchDetails(): Promise<NotificationResponse | undefined>;
  requestPermission(): Promise<boolean>;
  /** Posts the notification, or schedules it for its `at`. */
  show(notification: LocalNotification): Promise<void>;
  /** Removes the notification, shown or scheduled. */
  cancel(id: number): Promise<void>;
  /**
   * Takes every notification of the app off the screen, whoever posted it (the app, its native side or
   * the system for a push); those scheduled for later stay.
   */
  removeAllShown(): Promise<void>;
}

const ignore = () => {};

/** The query parameter that carries a tapped notification's payload into a newly opened page. */
export const LAUNCH_PAYLOAD_PARAM = 'notification';

interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
}

/** The worker's own registration inside a service worker, else the page's worker registration, if any. */
async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  const scope = globalThis as unknown as Partial<WorkerScope>;
  if (typeof window === 'undefined' && scope.registration) return scope.registration;
  return (await globalThis.navigator?.serviceWorker?.getRegistration()) ?? undefined;
}

/**
 * The browser's Notification API, in a page or in the service worker. Actions (the reply field) exist
 * only on notifications posted through a worker registration; taps come back through the worker.
 */
export class WebLocalNotifications implements LocalNotifications {
  private stopListening: (() => void) | undefined;
  /** The page's timers of each id: its posting at `at`, its removal after its time-out. */
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  async initialize(options: { onResponse: (response: NotificationResponse) => void }): Promise<void> {
    this.stopListening ??= onWorkerNotice((notice) => {
      if (notice.kind === 'notification-response') options.onResponse(notice.response);
    });
  }

  async createChannel(): Promise<void> {
    // Browsers have no notification channels.
  }

  async getLaunchDetails(): Promise<NotificationResponse | undefined> {
    const location = globalThis.location;
    if (typeof window === 'undefined' || !location) return undefined;
    const url = new URL(location.href);
    const payload = url.searchParams.get(LAUNCH_PAYLOAD_PARAM);
    if (payload === null) return undefined;
    url.searchParams.delete(LAUNCH_PAYLOAD_PARAM);
    globalThis.history?.replaceState(globalThis.history.state, '', url);
    return { payload };
  }

  requestPermission(): Promise<boolean> {
    return requestWebNotificationPermission();
  }

  async show(notification: LocalNotification): Promise<void> {
    const { id, at, timeoutMs } = notification;
    // A browser keeps no alarms: the open page posts it at its instant and takes it away after its time-out.
    clearTimeout(this.timers.get(id));
    const wait = (at?.getTime() ?? 0) - Date.now();
    if (wait > 0) {
      this.timers.set(
        id,
        setTimeout(() => this.show({ ...notification, at: undefined }).catch(ignore), wait),
      );
      return;
    }
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    if (timeoutMs !== undefined)
      this.timers.set(
        id,
        setTimeout(() => this.cancel(id).catch(ignore), timeoutMs),
      );
    const options = {
      body: notification.body,
      tag: String(notification.id),
      data: {
        payload: notification.payload,
        ...(notification.account === undefined ? {} : { account: notification.account }),
      },
      actions: (notification.actions ?? []).map((action) => ({
        action: action.id,
        title: action.title,
        ...(action.inputLabel === undefined ? {} : { type: 'text', placeholder: action.inputLabel }),
      })),
    };
    const registration = await workerRegistration();
    if (registration) {
      await registration.showNotification(notification.title, options);
    } else {
      new Notification(notification.title, { body: options.body, tag: options.tag, data: options.data });
    }
  }

  async cancel(id: number): Promise<void> {
    clearTimeout(this.timers.get(id));
    const registration = await workerRegistration();
    for (const shown of (await registration?.getNotifications({ tag: String(id) })) ?? []) shown.close();
  }

  async removeAllShown(): Promise<void> {
    const registration = await workerRegistration();
    for (const shown of (await registration?.getNotifications()) ?? []) shown.close();
  }
}

/** Notifications kept in memory, for tests: those posted, and apart those scheduled for an instant. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown = new Map<number, LocalNotification>();
  readonly scheduled = new Map<number, LocalNotification>();
  readonly channels = new Map<string, NotificationChannel>();
  launchDetails: NotificationResponse | undefined;
  permission = true;
  failInitialize = false;
  initializations = 0;
  smallIcon: string | undefined;
  private onResponse: ((response: NotificationResponse) => void) | undefined;

  async initialize(options: { smallIcon: string; onResponse: (response: NotificationResponse) => void }) {
    if (this.failInitialize) throw new Error('notifications unavailable');
    this.initializations++;
    this.smallIcon = options.smallIcon;
    this.onResponse = options.onResponse;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async getLaunchDetails(): Promise<NotificationResponse | undefined> {
    return this.launchDetails;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.cancelNow(notification.id);
    (notification.at === undefined ? this.shown : this.scheduled).set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.cancelNow(id);
  }

  async removeAllShown(): Promise<void> {
    this.shown.clear();
  }

  private cancelNow(id: number): void {
    this.shown.delete(id);
    this.scheduled.delete(id);
  }

  respond(response: NotificationResponse): void {
    this.onResponse?.(response);
  }
}
