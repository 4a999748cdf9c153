import type { PushMessage } from './push_message';
import { onWorkerNotice, requestWebNotificationPermission } from './web_notifications';

export type { PushMessage } from './push_message';

/**
 * Push messaging (Firebase Cloud Messaging on the phone). Messages that arrive while the app is not in
 * front are handled by the background entry point, which the platform runs in a context of its own.
 */
export interface PushMessaging {
  /** Sets the messaging client up when it has none yet; later calls return at once. */
  initialize(): Promise<void>;
  /**
   * Hands background messages to the background entry point, whose replies typed into notifications go
   * to `serviceAddress` (the service's ".../api/v1").
   */
  registerBackgroundHandler(options: { readonly serviceAddress: string }): Promise<void>;
  /** Asks the user for the permission to show pushes; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Whether pushes may be shown now, without asking, as the platform names it ("granted", "denied", "prompt"…). */
  permissionState(): Promise<string>;
  /** This installation's push token, or none when the platform gives none. */
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Pushes that the user tapped to bring the running app to the front. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Pushes received while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The push whose tap started the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

export function textsOf(value: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return texts;
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') texts[key] = item;
  return texts;
}

/**
 * A web push body as this app's sender writes it: {"data": {...}, "notification"?: {...}}. Only text
 * values are kept; a body that is not such an object is a push without data.
 */
export function pushMessageFromText(text: string): PushMessage {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { data: {} };
  }
  if (typeof value !== 'object' || value === null) return { data: {} };
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  if (typeof notification !== 'object' || notification === null) return { data: textsOf(data) };
  return { data: textsOf(data), notification: textsOf(notification) };
}

/** Address of the background worker script: built as its own file, served from source in development. */
function backgroundWorkerUrl(dev: boolean = import.meta.env?.DEV ?? false): string {
  return dev ? '/src/background/service_worker.ts' : '/push_worker.js';
}

/**
 * In a browser the background context is a service worker. Without a configured push service the page
 * gets no token; pushes that a worker receives while a page is in front are passed to that page.
 */
export class WebPushMessaging implements PushMessaging {
  private registration: Promise<void> | undefined;

  async initialize(): Promise<void> {}

  registerBackgroundHandler(): Promise<void> {
    this.registration ??= (async () => {
      const container = globalThis.navigator?.serviceWorker;
      if (!container) return;
      await container.register(backgroundWorkerUrl(), { type: 'module', scope: '/' });
    })();
    return this.registration;
  }

  requestPermission(): Promise<boolean> {
    return requestWebNotificationPermission();
  }

  async permissionState(): Promise<string> {
    return globalThis.Notification?.permission ?? 'default';
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  async deleteToken(): Promise<void> {}

  onTokenRefresh(): () => void {
    return () => {};
  }

  onMessageOpenedApp(): () => void {
    // A tapped web notification reaches the page as a notification response, never as a push.
    return () => {};
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return onWorkerNotice((notice) => {
      if (notice.kind === 'push') listener(notice.message);
    });
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
}

export type Listeners<T> = Set<(value: T) => void>;

export function listenOn<T>(listeners: Listeners<T>, listener: (value: T) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A push platform under the test's control. */
export class MemoryPushMessaging implements PushMessaging {
  permission = true;
  token: string | undefined = 'memory-token';
  initialMessage: PushMessage | undefined;
  /** Makes `initialize` fail, as on a phone without the messaging client. */
  failInitialize = false;
  readonly calls: string[] = [];
  private readonly tokenListeners: Listeners<string> = new Set();
  private readonly openedListeners: Listeners<PushMessage> = new Set();
  private readonly foregroundListeners: Listeners<PushMessage> = new Set();

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.failInitialize) throw new Error('no messaging client');
  }

  async registerBackgroundHandler(options: { readonly serviceAddress: string }): Promise<void> {
    this.calls.push(`registerBackgroundHandler ${options.serviceAddress}`);
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async permissionState(): Promise<string> {
    return this.permission ? 'granted' : 'denied';
  }

  async getToken(): Promise<string | undefined> {
    this.calls.push('getToken');
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return listenOn(this.tokenListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return listenOn(this.openedListeners, listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return listenOn(this.foregroundListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  openApp(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  receiveInForeground(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }
}
