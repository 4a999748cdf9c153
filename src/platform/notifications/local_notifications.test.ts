/*
 * Runs the native notification adapter against two fake Capacitor plugins, and the browser one
 * against a fake `Notification` class. Both plugin fakes append to one shared list of calls, the
 * app's own plugin under an "own " prefix, so a comparison with that list pins which plugin was
 * asked, with what options and in what order. The listeners the adapter hands over are captured in
 * the same shared state, and a test plays a tap by calling them.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  type LocalNotification,
  type NotificationResponse,
  WebLocalNotifications,
} from './local_notifications';
import { NativeLocalNotifications } from './local_notifications_native';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factories use must be lifted too; an
 * ordinary constant would not be initialized yet when the mocked modules load.
 */
const plugin = vi.hoisted(() => ({
  onAction: undefined as ((action: unknown) => void) | undefined,
  onOwnTap: undefined as ((tap: unknown) => void) | undefined,
  display: 'granted',
  calls: [] as [string, unknown][],
  registerFailures: 0,
}));

vi.mock('./app_notifications', () => {
  // `void` drops the new length that `push` returns, so the fake resolves to undefined like the
  // real `Promise<void>` methods.
  const record = (name: string) => async (options: unknown) =>
    void plugin.calls.push([`own ${name}`, options]);
  return {
    AppNotifications: {
      addListener: async (_event: string, listener: (tap: unknown) => void) => {
        // The latest listener replaces the one before, so a tap goes to the adapter that was
        // initialized last.
        plugin.onOwnTap = listener;
        return { remove: async () => {} };
      },
      showCard: record('showCard'),
      cancel: record('cancel'),
    },
  };
});

vi.mock('@capacitor/local-notifications', () => {
  const record = (name: string) => async (options: unknown) => void plugin.calls.push([name, options]);
  return {
    LocalNotifications: {
      addListener: async (_event: string, listener: (action: unknown) => void) => {
        plugin.onAction = listener;
        return { remove: async () => {} };
      },
      createChannel: record('createChannel'),
      requestPermissions: async () => ({ display: plugin.display }),
      schedule: record('schedule'),
      cancel: record('cancel'),
      removeAllDeliveredNotifications: record('removeAllDeliveredNotifications'),
      registerActionTypes: async (options: unknown) => {
        // The decrement yields the old value: with 1 the first call throws and the second, seeing
        // 0, succeeds. The throw comes before the push, so a failed attempt leaves no entry in
        // `calls`.
        if (plugin.registerFailures-- > 0) throw new Error('storage full');
        plugin.calls.push(['registerActionTypes', options]);
      },
    },
  };
});

beforeEach(() => {
  plugin.calls = [];
  plugin.display = 'granted';
  // Each successful registration takes the counter below zero, so it has to be put back for the
  // next test.
  plugin.registerFailures = 0;
});

const reply = {
  id: 7,
  title: 'Анна',
  body: 'Привет',
  payload: '/chats/5',
  channelId: 'velqora',
  actions: [{ id: 'reply', title: 'Ответить', inputLabel: 'Сообщение' }],
};

// Ids 7 and 8 have the same actions and so the same type id, "vq.reply": the second finds the
// first one's registration and makes no new one. Id 9 has no actions and is scheduled without a
// type.
test('a notification with a reply field registers its actions once and carries its payload', async () => {
  const notifications = new NativeLocalNotifications();
  await notifications.initialize({ smallIcon: '@mipmap/ic_launcher', onResponse: () => {} });
  await notifications.show(reply);
  await notifications.show({ ...reply, id: 8, account: 'u-anna' });
  await notifications.show({ id: 9, title: 'T', body: 'B', payload: '/a', channelId: 'velqora' });
  const type = { id: 'vq.reply', actions: [{ id: 'reply', title: 'Ответить', input: true }] };
  // `toEqual` ignores properties that are undefined, so the `summaryText` and `schedule` the
  // adapter passes empty here need no mention. Spreading `false` adds nothing, which leaves
  // `account` to id 8.
  const scheduled = (id: number, actionTypeId?: string) => ({
    notifications: [
      {
        id,
        title: id === 9 ? 'T' : 'Анна',
        body: id === 9 ? 'B' : 'Привет',
        channelId: 'velqora',
        extra: { payload: id === 9 ? '/a' : '/chats/5', ...(id === 8 && { account: 'u-anna' }) },
        actionTypeId,
        smallIcon: '@mipmap/ic_launcher',
        autoCancel: true,
      },
    ],
  });
  expect(plugin.calls).toEqual([
    ['registerActionTypes', { types: [type] }],
    ['schedule', scheduled(7, 'vq.reply')],
    ['schedule', scheduled(8, 'vq.reply')],
    ['schedule', scheduled(9)],
  ]);
});

test('a failed action registration fails that notification and is tried again by the next', async () => {
  const notifications = new NativeLocalNotifications();
  plugin.registerFailures = 1;
  // The rejection comes before `schedule` is reached, and the adapter forgets the failed
  // registration, so the next `show` starts a new one instead of awaiting the old failure.
  await expect(notifications.show(reply)).rejects.toThrow('storage full');
  await notifications.show(reply);
  expect(plugin.calls.map(([name]) => name)).toEqual(['registerActionTypes', 'schedule']);
});

// The second column picks the plugin whose listener is called. The action id "tap" means the
// notification itself and is left out of the response; a payload that is missing or not text, such
// as 7, becomes an empty string.
test.each<[string, 'plugin' | 'own', unknown, NotificationResponse]>([
  [
    'a tap',
    'plugin',
    { actionId: 'tap', notification: { extra: { payload: '/chats/5' } } },
    { payload: '/chats/5' },
  ],
  [
    'a typed reply',
    'plugin',
    { actionId: 'reply', inputValue: 'Буду', notification: { extra: { payload: '/chats/5' } } },
    { payload: '/chats/5', actionId: 'reply', input: 'Буду' },
  ],
  [
    'a reply into a notification shown for an account',
    'plugin',
    {
      actionId: 'reply',
      inputValue: 'Буду',
      notification: { extra: { payload: '/chats/5', account: 'u-anna' } },
    },
    { payload: '/chats/5', actionId: 'reply', input: 'Буду', account: 'u-anna' },
  ],
  [
    'a notification of someone else',
    'plugin',
    { actionId: 'tap', notification: { extra: null } },
    { payload: '' },
  ],
  ['a tap on what the native side posted', 'own', { payload: '/activity/a1' }, { payload: '/activity/a1' }],
  ['a native tap without a text payload', 'own', { payload: 7 }, { payload: '' }],
])('%s reaches the response listener', async (_case, from, action, response) => {
  const responses: NotificationResponse[] = [];
  const notifications = new NativeLocalNotifications();
  await notifications.initialize({ smallIcon: 'icon', onResponse: (r) => responses.push(r) });
  (from === 'plugin' ? plugin.onAction : plugin.onOwnTap)?.(action);
  expect(responses).toEqual([response]);
});

// Importance 0 is raised to 1, "private" becomes visibility 0, and without `quiet` the channel
// vibrates. A cancel goes to both plugins because either may have posted the id. The permission
// request is not recorded by the fake, so it has no entry below.
test('channels take importance 1 to 5 and a lock-screen visibility; permission, cancel and removing all go to the plugin', async () => {
  const notifications = new NativeLocalNotifications();
  await notifications.createChannel({
    id: 'velqora',
    name: 'Velqora',
    description: 'Сообщения',
    importance: 0,
    lockScreen: 'private',
  });
  await notifications.cancel(73410);
  await notifications.removeAllShown();
  plugin.display = 'denied';
  expect(await notifications.requestPermission()).toBe(false);
  expect(plugin.calls).toEqual([
    [
      'createChannel',
      {
        id: 'velqora',
        name: 'Velqora',
        description: 'Сообщения',
        importance: 1,
        vibration: true,
        lights: false,
        visibility: 0,
      },
    ],
    ['cancel', { notifications: [{ id: 73410 }] }],
    ['own cancel', { id: 73410 }],
    ['removeAllDeliveredNotifications', undefined],
  ]);
});

describe('cards the plugin cannot pin', () => {
  const now = new Date('2026-03-02T10:00:00Z');
  const ms = (time: string) => new Date(`2026-03-02T${time}:00Z`).getTime();
  const card = {
    id: 73410,
    title: '🎾 Падел',
    body: 'Начало в 10:30',
    payload: '/activity/a1',
    channelId: 'velqora_next_game',
  };

  // Removal is counted from the moment of showing, the later of `at` and now. Armed for 10:30 with
  // 90 minutes, the first card goes at 12:00; without `at`, 30 minutes from 10:00 give 10:30. The
  // third shows that a time-out alone is enough to choose the app's own plugin.
  test.each<[string, Partial<LocalNotification>, Record<string, unknown>]>([
    [
      'one for a later instant is armed there and taken away at its own instant',
      {
        at: new Date(ms('10:30')),
        countdownTo: new Date(ms('12:00')),
        timeoutMs: 90 * 60_000,
        ongoing: true,
      },
      { at: ms('10:30'), countdownTo: ms('12:00'), removeAt: ms('12:00'), ongoing: true },
    ],
    [
      'one of now counts its time-out from now, with its kind and sub-text',
      {
        countdownTo: new Date(ms('10:30')),
        timeoutMs: 30 * 60_000,
        ongoing: true,
        category: 'event',
        subText: '✅',
      },
      { countdownTo: ms('10:30'), removeAt: ms('10:30'), ongoing: true, category: 'event', subText: '✅' },
    ],
    [
      'one that only times out is not pinned',
      { timeoutMs: 60_000 },
      { removeAt: ms('10:01'), ongoing: false },
    ],
  ])('%s', async (_case, extra, expected) => {
    // `show` reads the clock to work out `removeAt`, so the clock must stand at `now` for the
    // expected instants to hold.
    vi.useFakeTimers({ now });
    try {
      await new NativeLocalNotifications().show({ ...card, ...extra });
    } finally {
      vi.useRealTimers();
    }
    expect(plugin.calls).toEqual([['own showCard', { ...card, ...expected }]]);
  });
});

test('the browser posts a card for an instant by timer, and a cancel before then stops it', async () => {
  vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
  const posted: string[] = [];
  // Stands in for the browser's class: `show` reads the static `permission` before posting, and
  // without a worker registration it posts by calling the constructor.
  class FakeNotification {
    static permission = 'granted';
    constructor(readonly title: string) {
      posted.push(title);
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  try {
    const web = new WebLocalNotifications();
    const card = { title: 'Падел', body: '', payload: '/activity/a1', channelId: 'velqora_next_game' };
    await web.show({ ...card, id: 1, at: new Date('2026-03-02T10:30:00Z'), timeoutMs: 60_000 });
    await web.show({ ...card, id: 2, title: 'Отменён', at: new Date('2026-03-02T10:30:00Z') });
    await web.cancel(2);
    await vi.advanceTimersByTimeAsync(29 * 60_000);
    expect(posted).toEqual([]);
    // At 10:29 nothing is due; this minute reaches 10:30. The async variant also lets promises
    // settle, which is needed because `show` awaits the worker registration before it posts.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posted).toEqual(['Падел']);
  } finally {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  }
});
