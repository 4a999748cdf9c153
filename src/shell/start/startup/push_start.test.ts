import { describe, expect, test, vi } from 'vitest';
import { OpenChatIds } from '../../../core/realtime/open_chat_ids';
import { ChatsTabVisibility, PendingChatRoutes } from '../../../features/chat';
import { LocalNotificationSetup } from '../../../features/notifications';
import { MemoryDeviceInfoSource } from '../../../platform/device/device_info';
import {
  MemoryLocalNotifications,
  type NotificationResponse,
} from '../../../platform/notifications/local_notifications';
import { MemoryPushMessaging, type PushMessage } from '../../../platform/notifications/push_messaging';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { type LoginChallengePush, LoginChallengePushes } from '../../links/login_challenge_push';
import { deviceNameWithin } from './device_name';
import { startPushAndNotifications } from './push_start';

/** The member signed in, as the session stores them: pushes are shown for a member only. */
const MEMBER = JSON.stringify({ id: 'u-anna', displayName: 'Анна' });

/**
 * `launch` and `initial` are planted before the start runs, since it asks for each of them once.
 * The result serves both as the start's dependencies and as the test's handles; `local` and
 * `challenges` are extras for the assertions.
 */
function setUp(launch?: NotificationResponse, initial?: PushMessage) {
  const pushMessaging = new MemoryPushMessaging();
  pushMessaging.initialMessage = initial;
  const local = new MemoryLocalNotifications();
  local.launchDetails = launch;
  const pendingRoutes = new PendingChatRoutes();
  const loginChallengePushes = new LoginChallengePushes();
  const challenges: LoginChallengePush[] = [];
  loginChallengePushes.listen((push) => challenges.push(push));
  const deps = {
    pushMessaging,
    notifications: new LocalNotificationSetup(local),
    pendingRoutes,
    loginChallengePushes,
    store: memoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    openChatIds: new OpenChatIds(),
    chatsTabVisibility: new ChatsTabVisibility(),
    serviceAddress: 'https://api.example/api/v1',
  };
  return { ...deps, local, challenges };
}

describe('push and notification start', () => {
  test.each([
    ['a tap on the notification', { payload: '/chats/3' }, undefined, '/chats/3'],
    ['the reply action', { payload: '/chats/3', actionId: 'reply', input: 'ок' }, undefined, undefined],
    ['a push of a cold start', undefined, { data: { route: '/tournament/4' } }, '/tournament/4'],
    ['a cold-start push without a route', undefined, { data: {} }, undefined],
  ])('launch by %s gives the pending route %j', async (_name, launch, initial, route) => {
    const { pendingRoutes, ...deps } = setUp(launch, initial);
    await startPushAndNotifications({ ...deps, pendingRoutes });
    // Taking the route right after the awaited start is enough: both the launch details and the
    // initial message are read before it resolves.
    expect(pendingRoutes.takePendingChatRoute()).toBe(route);
  });

  test('pushes that open the app hand over their route; a login challenge in the foreground is no notification', async () => {
    const deps = setUp();
    await deps.store.set('vq_auth_user', MEMBER);
    await startPushAndNotifications(deps);
    // Comparing just the first two calls pins their order, with the service address handed to the
    // background handler, and leaves later calls free to change.
    expect(deps.pushMessaging.calls.slice(0, 2)).toEqual([
      'initialize',
      'registerBackgroundHandler https://api.example/api/v1',
    ]);
    expect(deps.local.channels.has('velqora')).toBe(true);

    // The start passes the route on as it came, so the spaces around it are dropped by the pending
    // routes: ' /chats/9 ' is taken as '/chats/9'.
    deps.pushMessaging.openApp({ data: { route: ' /chats/9 ' } });
    expect(deps.pendingRoutes.takePendingChatRoute()).toBe('/chats/9');

    // The first two are login challenges, the second without a code; the empty push is neither a
    // challenge nor shown; the last becomes a notification.
    const foreground: Record<string, string>[] = [
      { loginChallengeId: 'ch1', loginCode: '4821' },
      { loginChallengeId: 'ch2' },
      {},
      { title: 'Турнир', route: '/tournament/1' },
    ];
    for (const data of foreground) {
      deps.pushMessaging.receiveInForeground({ data });
    }
    expect(deps.challenges).toEqual([{ challengeId: 'ch1', code: '4821' }, { challengeId: 'ch2' }]);
    // The earlier take emptied the pending route, so a foreground push that stored '/tournament/1'
    // without a tap would be caught here.
    expect(deps.pendingRoutes.takePendingChatRoute()).toBeUndefined();
    // The foreground handler doesn't await the display, so the notification has to be waited for,
    // while challenges are emitted at once.
    await vi.waitFor(() => expect(deps.local.shown.size).toBe(1));
    expect([...deps.local.shown.values()][0]).toMatchObject({ title: 'Турнир', payload: '/tournament/1' });
  });

  test('a chat push in the foreground is quiet while its conversation is open or the chats tab is in front', async () => {
    const deps = setUp();
    await deps.store.set('vq_auth_user', MEMBER);
    await startPushAndNotifications(deps);
    const push = { data: { chatId: 'c1', title: 'Олег', body: 'Привет' } };
    // Two holds on the same chat: after the first release one is still left, so the second push
    // must stay quiet too.
    const release = deps.openChatIds.hold('c1');
    const again = deps.openChatIds.hold('c1');
    deps.pushMessaging.receiveInForeground(push);
    release();
    deps.pushMessaging.receiveInForeground(push);
    again();
    let chatsInFront = true;
    // The answer is a function asked again for each push, so changing `chatsInFront` later is
    // enough to let chat pushes through.
    deps.chatsTabVisibility.answerWith(() => chatsInFront);
    deps.pushMessaging.receiveInForeground(push);
    // Other pushes still show while the chats tab is in front.
    deps.pushMessaging.receiveInForeground({ data: { title: 'Игра', body: 'Завтра в 10:00' } });
    await vi.waitFor(() => expect(deps.local.shown.size).toBe(1));
    // The three quiet chat pushes stored nothing; a key for the chat appears only once its push is
    // shown.
    expect(deps.store.keys()).toEqual(['vq_auth_user']);
    chatsInFront = false;
    deps.pushMessaging.receiveInForeground(push);
    await vi.waitFor(() => expect(deps.local.shown.size).toBe(2));
    // A push with neither chat nor route gets an empty payload, while 'c1' becomes the route
    // '/chats/c1'.
    expect([...deps.local.shown.values()].map((n) => [n.title, n.payload])).toEqual([
      ['Игра', ''],
      ['Олег', '/chats/c1'],
    ]);
    expect(deps.store.keys()).toEqual(['vq_auth_user', 'vq_push_env_c1']);
  });

  test('a messaging client that cannot start ends the block quietly: no subscription, no launch route', async () => {
    const deps = setUp({ payload: '/chats/3' });
    deps.pushMessaging.failInitialize = true;
    await expect(startPushAndNotifications(deps)).resolves.toBeUndefined();
    // Subscribing comes after `initialize` in the start, so once that fails an opening push finds
    // no handler and its route is lost.
    deps.pushMessaging.openApp({ data: { route: '/chats/5' } });
    expect(deps.pendingRoutes.takePendingChatRoute()).toBeUndefined();
    expect(deps.local.initializations).toBe(0);
  });
});

describe('device name', () => {
  const info = { manufacturer: 'samsung', model: 'SM-G991B', name: 'Galaxy S21', osVersion: '14' };

  test('an answer within the limit names the device', async () => {
    expect(await deviceNameWithin(new MemoryDeviceInfoSource(info))).toBe('Samsung Galaxy S21 · Android 14');
  });

  test.each([
    ['slower than 2 s', () => new Promise<typeof info>((resolve) => setTimeout(() => resolve(info), 2500))],
    ['failing', () => Promise.reject(new Error('no device plugin'))],
  ])('a lookup %s leaves the name out', async (_name, lookup) => {
    // The clock is faked before the lookup starts, so the limit and the 2500 ms answer both run on
    // it: at 2000 ms the limit has passed and the answer is still 500 ms away.
    vi.useFakeTimers();
    try {
      const name = deviceNameWithin(new MemoryDeviceInfoSource(lookup));
      await vi.advanceTimersByTimeAsync(2000);
      expect(await name).toBeUndefined();
    } finally {
      // Restored even when the expectation fails, or the fake clock would leak into whatever runs
      // next.
      vi.useRealTimers();
    }
  });
});
