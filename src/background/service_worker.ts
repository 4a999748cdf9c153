/**
 * The web's background context: a service worker that shares no memory with the pages. It shows pushes
 * that arrive while no page is in front, passes the others to the page, and brings a tapped
 * notification's route into the app.
 */
import { defaultApiBaseAddress } from '../core/settings/config';
import { FetchHttpTransport } from '../platform/network/http';
import { LAUNCH_PAYLOAD_PARAM, WebLocalNotifications } from '../platform/notifications/local_notifications';
import { type PushMessage, pushMessageFromText } from '../platform/notifications/push_messaging';
import type { WorkerNotice } from '../platform/notifications/web_notifications';
import { CachedKeyValueStore, IndexedDbKeyValueBackend } from '../platform/storage/key_value_store';
import { IndexedDbSecureStore } from '../platform/storage/secure_store';
import { backgroundContext, chatFirebaseBackground } from './chat_firebase_background';
import { onChatPushReply } from './chat_push_reply';

/**
 * These interfaces declare just the parts of the service worker API used below.
 */
interface WindowClient {
  readonly focused: boolean;
  readonly visibilityState: string;
  postMessage(message: WorkerNotice): void;
  focus(): Promise<unknown>;
}

interface ExtendableEvent extends Event {
  /**
   * The browser may stop an idle worker at any moment; the promise given here keeps it running
   * until the work settles.
   */
  waitUntil(work: Promise<unknown>): void;
}

interface PushEvent extends ExtendableEvent {
  /**
   * `null` when a push arrives without a payload.
   */
  readonly data: { text(): string } | null;
}

interface NotificationEvent extends ExtendableEvent {
  readonly action: string;
  readonly reply?: string | null;
  readonly notification: Notification;
}

interface WorkerGlobal {
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
}

/**
 * The cast goes through `unknown`, so the compiler does not check that the interfaces above match
 * what the browser provides.
 */
const worker = globalThis as unknown as WorkerGlobal;
/**
 * Built once each time the worker starts and shared by its events. Pages write to the same storage
 * meanwhile, so the push handler reloads the store before it reads.
 */
const context = backgroundContext(
  new CachedKeyValueStore(new IndexedDbKeyValueBackend()),
  new IndexedDbSecureStore(),
  new WebLocalNotifications(),
);

async function windows(): Promise<readonly WindowClient[]> {
  // Without `includeUncontrolled`, pages loaded before this worker took control would be missing,
  // and a push would be shown as a notification over an open app.
  return worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function onPush(message: PushMessage): Promise<void> {
  // Visible is enough, focus is not needed: a window beside another one still gets the push
  // itself. Every visible window receives it.
  const inFront = (await windows()).filter((client) => client.visibilityState === 'visible');
  if (inFront.length > 0) {
    for (const client of inFront) client.postMessage({ kind: 'push', message });
    return;
  }
  await chatFirebaseBackground(message, context);
}

/**
 * An open page takes any response. With none open, a plain tap opens the app at the route, and an
 * action such as a reply is handled here without a window.
 */
async function onNotificationTap(event: NotificationEvent): Promise<void> {
  event.notification.close();
  const data: unknown = event.notification.data;
  // A notification's data can be of any shape, so whatever is not a string counts as absent.
  const dataText = (key: string) => {
    const value = typeof data === 'object' && data !== null ? Reflect.get(data, key) : undefined;
    return typeof value === 'string' ? value : undefined;
  };
  const payload = dataText('payload') ?? '';
  const account = dataText('account');
  // Absent values are left out, not set to `undefined`. A reply 'hi' gives payload '/chats/c1',
  // actionId 'reply' and input 'hi'; a tap on the body has an empty action and so no actionId.
  const response = {
    payload,
    ...(event.action === '' ? {} : { actionId: event.action }),
    ...(typeof event.reply === 'string' ? { input: event.reply } : {}),
    ...(account === undefined ? {} : { account }),
  };
  // One window only, visible or not: handing the response to several would carry out the same
  // reply more than once.
  const [open] = await windows();
  if (open) {
    open.postMessage({ kind: 'notification-response', response });
    await open.focus();
  } else if (event.action === '') {
    // Encoded so that a route's own `?` or `&` stays inside the one parameter: '/chats/c1?x'
    // becomes '%2Fchats%2Fc1%3Fx'.
    await worker.clients.openWindow(`/?${LAUNCH_PAYLOAD_PARAM}=${encodeURIComponent(payload)}`);
  } else {
    await onChatPushReply(response, {
      keyValueStore: context.store,
      secureStore: context.secureStore,
      http: new FetchHttpTransport(),
      baseAddress: defaultApiBaseAddress(),
      notifications: context.notifications,
    });
  }
}

// A new worker takes over at once instead of waiting until every page under the old one is closed.
worker.addEventListener('install', (event) => event.waitUntil(worker.skipWaiting()));
// Pages already open come under this worker without a reload.
worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));
worker.addEventListener('push', (event) =>
  event.waitUntil(onPush(pushMessageFromText(event.data?.text() ?? ''))),
);
worker.addEventListener('notificationclick', (event) => event.waitUntil(onNotificationTap(event)));
