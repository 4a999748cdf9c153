/*
 * Checks the phone's push messaging against a fake push plugin that keeps its listeners by event
 * name. A test starts a request or subscribes, waits until the fake has seen it, then plays the
 * phone's answer with `emit`. `unregistered` and `backgroundDisplay` are not reset between tests,
 * so another test that changes them must count on from their earlier values.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { NativePushMessaging } from './push_messaging_native';

/**
 * A parameter of type `never` lets listeners of differing event types share one set; the price is
 * the cast in `emit`.
 */
type Listener = (event: never) => void;

const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Set<Listener>>(),
  permission: 'granted',
  registerFailure: undefined as Error | undefined,
  registrations: 0,
  unregistered: 0,
  backgroundDisplay: [] as unknown[],
}));

vi.mock('./app_notifications', () => ({
  AppNotifications: {
    showPushesInBackground: async (options: unknown) => void plugin.backgroundDisplay.push(options),
  },
}));

/**
 * Calls the listeners present at this moment. An event without one is lost, not held for later, so
 * tests wait for the subscription first.
 */
function emit(event: string, value: unknown): void {
  for (const listener of plugin.listeners.get(event) ?? []) listener(value as never);
}

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (event: string, listener: Listener) => {
      const set = plugin.listeners.get(event) ?? new Set();
      set.add(listener);
      plugin.listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    },
    requestPermissions: async () => ({ receive: plugin.permission }),
    register: async () => {
      // Counted before the failure is thrown, so a refused attempt counts too. Success sends no
      // token by itself: the test emits it.
      plugin.registrations++;
      if (plugin.registerFailure) throw plugin.registerFailure;
    },
    unregister: async () => void plugin.unregistered++,
  },
}));

beforeEach(() => {
  plugin.listeners.clear();
  plugin.permission = 'granted';
  plugin.registerFailure = undefined;
  plugin.registrations = 0;
});

test.each([
  ['granted', true],
  ['denied', false],
  ['prompt', false],
])('a permission answered %s is %s', async (answer, granted) => {
  plugin.permission = answer;
  expect(await new NativePushMessaging().requestPermission()).toBe(granted);
});

test('the token is the registration’s answer; only a different later one is a refresh', async () => {
  const messaging = new NativePushMessaging();
  const refreshed: string[] = [];
  messaging.onTokenRefresh((token) => refreshed.push(token));
  const first = messaging.getToken();
  // `getToken` reaches `register` asynchronously; emitting the token earlier could find no
  // listener and leave the request pending.
  await vi.waitFor(() => expect(plugin.registrations).toBe(1));
  emit('registration', { value: 'fcm-1' });
  expect(await first).toBe('fcm-1');
  // The same token again is no refresh, so only "fcm-2" may reach the listener.
  emit('registration', { value: 'fcm-1' });
  emit('registration', { value: 'fcm-2' });
  expect(refreshed).toEqual(['fcm-2']);
  await messaging.deleteToken();
  expect(plugin.unregistered).toBe(1);
});

test('a registration error or a failed register rejects the token request', async () => {
  const messaging = new NativePushMessaging();
  const refused = messaging.getToken();
  await vi.waitFor(() => expect(plugin.registrations).toBe(1));
  emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
  await expect(refused).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  // Here `register` itself rejects, with no error event. The same object is used on purpose: an
  // earlier refusal must not decide the next request.
  plugin.registerFailure = new Error('Default FirebaseApp is not initialized');
  await expect(messaging.getToken()).rejects.toThrow('FirebaseApp');
});

test('pushes in front and tapped pushes arrive as messages with their texts only', async () => {
  const messaging = new NativePushMessaging();
  const inFront: unknown[] = [];
  const opened: unknown[] = [];
  messaging.onForegroundMessage((message) => inFront.push(message));
  const stop = messaging.onMessageOpenedApp((message) => opened.push(message));
  await vi.waitFor(() => expect(plugin.listeners.get('pushNotificationActionPerformed')?.size).toBe(1));
  // The number `n` must be dropped, since message data holds texts only.
  emit('pushNotificationReceived', { id: '1', data: { route: '/chats/5', n: 3 } });
  emit('pushNotificationActionPerformed', {
    actionId: 'tap',
    notification: { id: '2', title: 'Анна', body: 'Привет', data: { route: '/chats/6' } },
  });
  stop();
  // `stop` returns before the plugin's listener is gone, so its removal is awaited too.
  await vi.waitFor(() => expect(plugin.listeners.get('pushNotificationActionPerformed')?.size).toBe(0));
  expect(inFront).toEqual([{ data: { route: '/chats/5' } }]);
  expect(opened).toEqual([{ data: { route: '/chats/6' }, notification: { title: 'Анна', body: 'Привет' } }]);
});

test('registering the background handler lets the native side show pushes and send replies there', async () => {
  await new NativePushMessaging().registerBackgroundHandler({ serviceAddress: 'https://velqora.ru/api/v1' });
  expect(plugin.backgroundDisplay).toEqual([{ serviceAddress: 'https://velqora.ru/api/v1' }]);
});
