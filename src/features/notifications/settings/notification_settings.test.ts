/*
 * Exercises the notification settings state and the push diagnosis against in-memory transport,
 * storage, notifications and messaging, so no device or network is touched. A fixture wires one
 * state object to recorders for messages, syncs and analytics, and the tests then read those
 * recorders, the phone's store and the recorded requests. Most settings tests first go through a
 * helper that inserts the state and awaits a load, because kind switches are refused until the
 * profile has been read. The diagnosis tests that call the function directly need only the
 * fixture's registrar.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import type { JsonObject } from '../../../core/records/json';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import { MemoryLocalNotifications } from '../../../platform/notifications/local_notifications';
import { MemoryPushMessaging } from '../../../platform/notifications/push_messaging';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { PushRegistrar } from '../push_registrar';
import { RUNNING_CARD_ID, START_CARD_ID } from '../schedule/next_game_cards';
import { LEAD_TIME_CHOICES, leadTimeLabel } from './notification_prefs';
import { NotificationSettingsState, notLoadedText, saveFailedText } from './notification_settings_state';
import { diagnosePush } from './push_diagnosis';

/**
 * A route may answer with a promise, which lets a test hold a response back until it chooses to
 * release it.
 */
type Route = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * Routes are keyed by method and path without the API prefix, so a GET of /api/v1/me looks up "GET
 * /me". A request with no route gets 404 rather than throwing, so a forgotten route shows up as a
 * failed call.
 */
function clientOf(routes: Record<string, Route>) {
  const transport = new MemoryHttpTransport((request) => {
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    const route = routes[`${request.method} ${path}`];
    return route ? route(request) : jsonResponse(404, {});
  });
  return { client: new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport }), transport };
}

/**
 * A request without a body parses to null instead of making JSON.parse throw.
 */
const bodyOf = (request: HttpRequest): unknown => JSON.parse(request.body ?? 'null');

/**
 * The default profile answer has no privacy object, so a load succeeds and leaves the phone's
 * values in force. It is spread before the caller's routes, so a test can replace it. The
 * registrar is built on the same client, which puts push calls through the same routes and
 * recorded requests as the profile calls.
 */
function settingsFixture(routes: Record<string, Route>, stored: Record<string, boolean | number> = {}) {
  const { client, transport } = clientOf({ 'GET /me': () => jsonResponse(200, {}), ...routes });
  const store = memoryKeyValueStore(stored);
  void store.load();
  const notifications = new MemoryLocalNotifications();
  const messages: string[] = [];
  const syncs: ApiClient[] = [];
  const tracked: [string, JsonObject][] = [];
  const messaging = new MemoryPushMessaging();
  const registrar = new PushRegistrar(client, '1.0.0', messaging);
  const state = new NotificationSettingsState({
    client,
    store,
    registrar,
    analytics: { track: (type, _path, meta = {}) => void tracked.push([type, meta]) },
    notifications,
    // Only records which client was used. No card is drawn or removed here, so card changes seen
    // in a test come from the state's own calls.
    syncRemindersAndWidgets: async (used) => void syncs.push(used),
    showMessage: (text) => void messages.push(text),
  });
  // Evaluated when called, so it gives the bodies of the profile updates sent up to that moment,
  // in sending order.
  const patches = () => transport.requests.filter((r) => r.method === 'PATCH').map(bodyOf);
  return { state, store, notifications, messages, syncs, tracked, messaging, registrar, transport, patches };
}

/**
 * Insertion comes first because a load that finds the state not inserted returns before marking
 * the profile as read. Insertion starts a load of its own that cannot be awaited from here, so a
 * second one is run and awaited; the profile is therefore requested twice.
 */
async function opened(f: ReturnType<typeof settingsFixture>) {
  f.state.insert();
  await vi.waitFor(() => expect(f.transport.requests.some((r) => r.method === 'GET')).toBe(true));
  await f.state.loadNotificationPrefs();
  return f;
}

describe('notification settings', () => {
  test('with nothing stored: every kind on but the news, both local switches on, lead 2 часа', async () => {
    const f = await opened(settingsFixture({}));
    expect(f.state.prefs).toEqual({
      pushEnabled: true,
      kinds: {
        pushMessages: true,
        pushRequests: true,
        pushReminders: true,
        pushActivity: true,
        pushMarketing: false,
      },
      lockScreenNextGame: true,
      leadMinutes: 120,
    });
    // 30 stays below an hour and is worded in minutes; the others are divided by 60, so 360 gives
    // 6 and takes the third plural form.
    expect(LEAD_TIME_CHOICES.map(leadTimeLabel)).toEqual([
      '30 минут',
      '1 час',
      '2 часа',
      '3 часа',
      '6 часов',
    ]);
  });

  // The string 'yes' is not a boolean, so pushMessages keeps the false stored on the phone, while
  // pushMarketing takes the profile's true over its default of false. The three kinds found in
  // neither place end as their default true, and are written to the store too.
  test("the profile's truth values replace the stored kinds, other values keep them, and all five are stored", async () => {
    const f = await opened(
      settingsFixture(
        { 'GET /me': () => jsonResponse(200, { privacy: { pushMarketing: true, pushMessages: 'yes' } }) },
        { vq_notif_chat: false },
      ),
    );
    expect(f.state.prefs.kinds).toMatchObject({ pushMarketing: true, pushMessages: false });
    expect(
      [
        'vq_notif_chat',
        'vq_notif_requests',
        'vq_notif_reminders',
        'vq_notif_activity',
        'vq_notif_marketing',
      ].map((key) => f.store.getBool(key)),
    ).toEqual([false, true, true, true, true]);
  });

  // Both calls wait on the same read and make their edits before the first queued save runs. A
  // save takes the kinds as they stand when it starts, so both bodies already carry both changes,
  // and the last request can't bring back an older value.
  test('a kind switch sends all five kinds, in order, the latest last', async () => {
    const f = await opened(settingsFixture({ 'PATCH /me': () => jsonResponse(200, {}) }));
    await Promise.all([
      f.state.setNotificationKind('pushMarketing', true),
      f.state.setNotificationKind('pushMessages', false),
    ]);
    const five = { pushRequests: true, pushReminders: true, pushActivity: true };
    expect(f.patches()).toEqual([
      { privacy: { pushMessages: false, ...five, pushMarketing: true } },
      { privacy: { pushMessages: false, ...five, pushMarketing: true } },
    ]);
    expect(f.store.getBool('vq_notif_marketing')).toBe(true);
  });

  // The phone's store is written before the request goes out, so the 503 leaves the new value both
  // on screen and in storage.
  test('a failed save keeps the new value and says so', async () => {
    const f = await opened(settingsFixture({ 'PATCH /me': () => jsonResponse(503, {}) }));
    await f.state.setNotificationKind('pushActivity', false);
    expect(f.state.prefs.kinds.pushActivity).toBe(false);
    expect(f.store.getBool('vq_notif_activity')).toBe(false);
    expect(f.messages).toEqual([saveFailedText]);
  });

  // The tap must not send defaults over the profile's values. Here the profile says pushActivity
  // is false, and the single update has to carry that together with the tapped pushMarketing.
  test('a kind switch tapped while the profile is read waits for its values, then sends them with the change', async () => {
    let answer = () => {};
    const read = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The opening helper isn't used, since it awaits a load that can't finish until the held
    // answer is released.
    const f = settingsFixture({
      'GET /me': async () => {
        await read;
        return jsonResponse(200, { privacy: { pushActivity: false } });
      },
      'PATCH /me': () => jsonResponse(200, {}),
    });
    f.state.insert();
    const tapped = f.state.setNotificationKind('pushMarketing', true);
    answer();
    await tapped;
    expect(f.messages).toEqual([]);
    expect(f.patches()).toEqual([
      {
        privacy: {
          pushMessages: true,
          pushRequests: true,
          pushReminders: true,
          pushActivity: false,
          pushMarketing: true,
        },
      },
    ]);
  });

  // The refusal happens before the edit, so the switch stays at its default false and no update is
  // sent that could replace unread profile values.
  test("when the profile's values could not be read, a kind switch sends nothing and says so", async () => {
    const f = settingsFixture({ 'GET /me': () => jsonResponse(500, {}) });
    await opened(f);
    await f.state.setNotificationKind('pushMarketing', true);
    expect(f.patches()).toEqual([]);
    expect(f.state.prefs.kinds.pushMarketing).toBe(false);
    expect(f.messages).toEqual([notLoadedText]);
  });

  // The cards are posted directly because the fixture's sync draws none. Setting 360 syncs once
  // while the switch is on. Switching off clears the cards without a sync, and setting 30
  // afterwards stores the minutes but leaves the sync count at 1.
  test('the lock-screen switch off stores it and takes both cards away; the lead time stores minutes and syncs', async () => {
    const f = await opened(settingsFixture({}));
    for (const id of [START_CARD_ID, RUNNING_CARD_ID])
      await f.notifications.show({
        id,
        title: 'Игра',
        body: '',
        payload: '',
        channelId: 'velqora_next_game',
      });
    await f.state.setLeadTime(360);
    expect(f.store.getInt('vq_lockscreen_lead_min')).toBe(360);
    expect(f.syncs).toHaveLength(1);
    await f.state.setLockScreenNextGame(false);
    expect(f.store.getBool('vq_lockscreen_next_game')).toBe(false);
    expect(f.notifications.shown.size).toBe(0);
    await f.state.setLeadTime(30);
    expect(f.syncs).toHaveLength(1);
  });

  test('the push switch is stored before the registration changes', async () => {
    const f = await opened(settingsFixture({ 'POST /push/token': () => jsonResponse(200, {}) }));
    // Not awaited at first, so the next check sees the store while the registration change is
    // still pending.
    const registering = f.state.setPushEnabled(false);
    expect(f.store.getBool('vq_push_enabled')).toBe(false);
    await registering;
    await f.state.setPushEnabled(true);
    expect(f.registrar.registeredToken).toBe('memory-token');
  });
});

describe('push diagnosis', () => {
  // Turns steps into tuples, so a missing detail is compared as an explicit undefined.
  const titles = (steps: { title: string; ok: boolean; detail?: string }[]) =>
    steps.map((s) => [s.title, s.ok, s.detail]);

  // Without a working platform there is no permission or token to report, so the list goes
  // straight to the sending step, which fails for lack of a token.
  test('a platform that cannot be set up gives two lines', async () => {
    const f = settingsFixture({});
    f.messaging.failInitialize = true;
    expect(titles(await diagnosePush(f.registrar))).toEqual([
      ['Firebase', false, undefined],
      ['Отправка на сервер', false, 'нет токена'],
    ]);
  });

  // Each row gives a case name, the service's answers and the expected last step. Only the status
  // 'sent' counts as success here; for the unknown status 'x' the service's error text becomes the
  // detail.
  test.each([
    [
      'a refused registration',
      { 'POST /push/token': () => jsonResponse(500, {}) },
      ['Отправка на сервер', false, 'HTTP 500'],
    ],
    [
      'a service without a sender',
      {
        'POST /push/token': () => jsonResponse(200, {}),
        'POST /push/test': () => jsonResponse(200, { status: 'logged' }),
      },
      ['Тестовый пуш', false, 'на сервере не настроен FCM'],
    ],
    [
      'a sent push',
      {
        'POST /push/token': () => jsonResponse(200, {}),
        'POST /push/test': () => jsonResponse(200, { status: 'sent' }),
      },
      ['Тестовый пуш', true, 'отправлен, должен появиться в шторке'],
    ],
    [
      'an unknown status with an error',
      {
        'POST /push/token': () => jsonResponse(200, {}),
        'POST /push/test': () => jsonResponse(200, { status: 'x', error: 'квота' }),
      },
      ['Тестовый пуш', false, 'квота'],
    ],
  ])('%s ends the list with its line', async (_case, routes, last) => {
    const f = settingsFixture(routes);
    // Longer than ten characters, so the token step shows the first ten followed by an ellipsis.
    f.messaging.token = 'abcdefghijklmnopqrstuvwxyz';
    const steps = titles(await diagnosePush(f.registrar));
    expect(steps.slice(0, 3)).toEqual([
      ['Firebase', true, undefined],
      ['Разрешение iOS/Android', true, 'authorized'],
      ['FCM-токен', true, 'abcdefghij…'],
    ]);
    expect(steps.at(-1)).toEqual(last);
    // A refused registration stops the list at four steps; otherwise the test push follows as the
    // fifth.
    expect(steps).toHaveLength(last[0] === 'Отправка на сервер' ? 4 : 5);
  });

  test('the screen shows the steps and analytics gets them without the token', async () => {
    const f = await opened(
      settingsFixture({
        'POST /push/token': () => jsonResponse(200, {}),
        'POST /push/test': () => jsonResponse(200, { status: 'logged' }),
      }),
    );
    f.messaging.token = 'secret-token-characters';
    // Left running so that the busy flag, set before the first await, can be seen.
    const running = f.state.runPushDiagnostics();
    expect(f.state.diagnosing).toBe(true);
    await running;
    expect(f.state.diagnosing).toBe(false);
    expect(f.state.diagnosticResults?.[2]?.detail).toBe('secret-tok…');
    expect(f.tracked.map(([type]) => type)).toEqual(['push_diagnose']);
    // Looks for just the first ten characters, so even the shortened token shown on screen would
    // fail the check if it reached analytics.
    expect(JSON.stringify(f.tracked)).not.toContain('secret-tok');
  });
});
