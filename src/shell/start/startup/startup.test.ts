/*
 * Runs the whole start-up on in-memory platform parts and checks what it loads, sends and starts,
 * and what a change of account leaves behind. `setUp` prepares the storage and a service with
 * usual answers, which a test can override per request. The promise of `startUp` covers the stored
 * loads and the profile's refresh, but not the reports, the push registration or the mesh. Checks
 * on those therefore poll until the effect shows, while checks on loaded values follow directly.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { NearbyService, type NearbySignal, sendNearbyPing } from '../../../features/nearby';
import { MemoryDeviceInfoSource } from '../../../platform/device/device_info';
import { memoryPlatform } from '../../../platform/memory_platform';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import { MemoryPushMessaging } from '../../../platform/notifications/push_messaging';
import {
  CachedKeyValueStore,
  type KeyValueBackend,
  memoryKeyValueStore,
  type StoredValue,
} from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { shellOutboxesOf } from './app_outboxes';
import { registerAppPushOnResume } from './app_push';
import { localSwitchesOf } from './local_switches';
import { startUp } from './startup';

const BASE = 'http://127.0.0.1:9/api/v1';
const anna = { id: 'u-anna', displayName: 'Анна Смирнова', firstName: 'Анна', consentAccepted: true };

// Done here and not at the end of the test that fakes the timers, so that its failure can't leave
// later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaves out host and query, so a request reads "GET /api/v1/me".
 */
function pathOf(request: HttpRequest): string {
  return `${request.method} ${new URL(request.url).pathname}`;
}

interface Setup {
  /**
   * Without a user neither tokens nor a profile are stored, and the app starts signed out.
   */
  readonly user?: Record<string, unknown>;
  /**
   * Laid over the session's own keys, so an entry here wins over the stored user as well.
   */
  readonly stored?: Record<string, StoredValue>;
  readonly deviceInfo?: MemoryDeviceInfoSource;
  /** What GET "/me" changes in the stored user. */
  readonly fetched?: Record<string, unknown>;
  /** Answers the requests it knows before the usual answers. */
  readonly answer?: (request: HttpRequest) => Promise<HttpResponse> | undefined;
}

/**
 * Builds the platform with its recorded traffic, but doesn't start the app: a test can still
 * change a part first, as the one with the failing push client does.
 */
function setUp({ user, stored = {}, deviceInfo, fetched = {}, answer }: Setup = {}) {
  const http = new MemoryHttpTransport((request) => {
    // Undefined means the test has no answer for this request, and the usual ones below apply.
    const answered = answer?.(request);
    if (answered) return answered;
    switch (pathOf(request)) {
      case 'GET /api/v1/me':
        // The stored user with `fetched` on top, so a changed name can be traced to the refresh
        // and not to storage.
        return jsonResponse(200, { ...user, ...fetched });
      case 'POST /api/device':
        // A refusal on purpose: the first test checks that it doesn't set off a token refresh.
        return jsonResponse(401, { error: 'auth_required' });
      default:
        return jsonResponse(200, {});
    }
  });
  const pushMessaging = new MemoryPushMessaging();
  const session: Record<string, StoredValue> = user ? { vq_auth_user: JSON.stringify(user) } : {};
  // The device source is spread in only when given, so that an undefined value doesn't displace
  // the platform's default.
  const platform = memoryPlatform({
    http,
    pushMessaging,
    keyValueStore: memoryKeyValueStore({ ...session, ...stored }),
    secureStore: new MemorySecureStore(
      new Map(
        user
          ? [
              ['vq_auth_token', 'access-1'],
              ['vq_auth_refresh', 'refresh-1'],
            ]
          : [],
      ),
    ),
    ...(deviceInfo ? { deviceInfo } : {}),
  });
  const requests = () => http.requests.map(pathOf);
  return { platform, http, pushMessaging, requests };
}

describe('start-up', () => {
  test('the four loads are done when it returns; then "visit", the device and the push token follow', async () => {
    const { platform, requests, http } = setUp({
      user: anna,
      stored: { velqora_account_mode: 'trainer', vq_offline_enabled: false },
      fetched: { displayName: 'Анна С.' },
    });
    const app = await startUp(platform, BASE);
    const { sessionStore, offlineMode } = app.services;
    // Checked without polling: the stored name is "Анна Смирнова", so "Анна С." shows that
    // start-up waited for the refresh.
    expect(sessionStore.session?.user.displayName).toBe('Анна С.');
    expect(app.accountModes.mode).toBe('trainer');
    expect(offlineMode.loaded && !offlineMode.enabled).toBe(true);

    // The push registration is started but not awaited by start-up, hence the polling.
    await vi.waitFor(() => expect(requests()).toContain('POST /api/v1/push/token'));
    const outbox = platform.keyValueStore.getStringList('vq_analytics_outbox') ?? [];
    // Compares the whole outbox: one event, with no fields beyond its type and time.
    expect(outbox.map((text) => Object.keys(JSON.parse(text)))).toEqual([['type', 'at']]);
    expect(JSON.parse(outbox[0]!).type).toBe('visit');
    const device = http.requests.find((r) => pathOf(r) === 'POST /api/device')!;
    // The device report goes to "/api/device", outside the "/api/v1" of the base address.
    expect(device.url).toBe('http://127.0.0.1:9/api/device');
    expect(JSON.parse(device.body!)).toEqual({ platform: 'android', appVersion: '1.0.2+2061' });
    expect(requests()).not.toContain('POST /api/v1/auth/refresh');
    // The mesh only starts with offline mode on, and this test stored it as off.
    expect(app.nearby.isRunning).toBe(false);
  });

  test('pushes switched off ask for no token, now, after a session change or on resume', async () => {
    const { platform, pushMessaging, requests } = setUp({ user: anna, stored: { vq_push_enabled: false } });
    const app = await startUp(platform, BASE);
    const session = app.services.sessionStore.session!;
    // A new session object is what makes start-up try the push registration again, so the stored
    // switch has to hold for that attempt too.
    await app.services.sessionStore.saveSession({ ...session, accessToken: 'access-2' });
    expect(await registerAppPushOnResume(app)).toBe(false);
    // Waits for a request that does go out, so the negative checks below aren't made before the
    // background work has had a chance to run.
    await vi.waitFor(() => expect(requests()).toContain('POST /api/device'));
    expect(pushMessaging.calls).not.toContain('requestPermission');
    expect(pushMessaging.calls).not.toContain('getToken');
    expect(requests()).not.toContain('POST /api/v1/push/token');
  });

  test('the push registration is tried again when the session changes, not when the sign-in flags flip', async () => {
    const { platform, pushMessaging } = setUp({ user: anna });
    const app = await startUp(platform, BASE);
    const { sessionStore } = app.services;
    const permissionAsks = () => pushMessaging.calls.filter((call) => call === 'requestPermission').length;
    await vi.waitFor(() => expect(permissionAsks()).toBe(1));
    // These calls notify the store's listeners but leave the session object as it was, and
    // start-up compares that object before it registers again.
    sessionStore.setBusy(true);
    sessionStore.setLastError('Не удалось войти');
    sessionStore.setBusy(false);
    sessionStore.requestSignIn();
    sessionStore.cancelSignInRequest();
    await sessionStore.saveSession({ ...sessionStore.session!, accessToken: 'access-2' });
    // Reaching exactly two also covers the flips above: an ask caused by one of them would add to
    // the count.
    await vi.waitFor(() => expect(permissionAsks()).toBe(2));
    sessionStore.setBusy(true);
    // Lets work that is already queued run, so a late third ask would be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(permissionAsks()).toBe(2);
  });

  test("sign-out forgets the leaving account's unsent events; later ones go alone under a new id", async () => {
    // A recognisable stored id in the valid form, so the test can tell a new id from a kept one.
    const { platform, http } = setUp({ user: anna, stored: { vq_analytics_anon_id: 'a'.repeat(32) } });
    const app = await startUp(platform, BASE);
    const { analytics, sessionStore } = app.services;
    analytics.track('pageview', '/me');
    await sessionStore.signOutLocally();
    analytics.track('pageview', '/login');
    await analytics.flush();
    const sent = http.requests
      .filter((r) => pathOf(r) === 'POST /api/v1/analytics/events')
      .map((r) => JSON.parse(r.body!));
    // One request with one event: neither "/me" nor the "visit" that start-up tracked is sent
    // after the sign-out.
    expect(sent.map((body) => body.events.map((e: { path?: string }) => e.path))).toEqual([['/login']]);
    expect(sent[0].anonId).toMatch(/^[0-9a-f]{32}$/);
    expect(sent[0].anonId).not.toBe('a'.repeat(32));
  });

  test('an outbox replay running at sign-out sends nothing more', async () => {
    const change = (refId: string) => ({ kind: 'ACTIVITY', refId, favorited: true });
    let release: () => void = () => {};
    // The executor runs at once, so `release` already resolves this promise by the time the app
    // starts.
    const held = new Promise<HttpResponse>((resolve) => (release = () => resolve(jsonResponse(200, {}))));
    const { platform, requests } = setUp({
      user: anna,
      stored: { vq_favorites_outbox: JSON.stringify([change('a'), change('b')]) },
      // Both changes would get the same held answer, so the first one stops the replay until
      // `release()`.
      answer: (request) => (pathOf(request) === 'POST /api/v1/favorites' ? held : undefined),
    });
    const app = await startUp(platform, BASE);
    const sentFavourites = () => requests().filter((path) => path === 'POST /api/v1/favorites');
    const running = shellOutboxesOf(app).favoritesOutbox.flushOnce(app.services.apiClient);
    await vi.waitFor(() => expect(sentFavourites()).toHaveLength(1));
    // Begun before the answer is released. The other way round, the second change could go out
    // while Anna is still signed in.
    const signingOut = app.services.sessionStore.signOutLocally();
    release();
    // Both have to be finished before counting, or a second send might simply not have happened
    // yet.
    await Promise.all([running, signingOut]);
    expect(sentFavourites()).toHaveLength(1);
  });

  test('a push client that cannot start leaves start-up going', async () => {
    const { platform, pushMessaging } = setUp();
    pushMessaging.failInitialize = true;
    const app = await startUp(platform, BASE);
    expect(app.services.sessionStore.session).toBeUndefined();
    // After the failed initialisation the push client isn't asked for anything more.
    expect(pushMessaging.calls).toEqual(['initialize']);
  });

  test('a key-value store that cannot be opened still gives a started app with nothing remembered', async () => {
    // Reading and writing both fail, so start-up can neither load values nor save any.
    const broken: KeyValueBackend = {
      readAll: () => Promise.reject(new Error('no storage')),
      write: () => Promise.reject(new Error('no storage')),
      remove: () => Promise.reject(new Error('no storage')),
      update: () => Promise.reject(new Error('no storage')),
      clear: () => Promise.reject(new Error('no storage')),
    };
    const { platform, requests } = setUp();
    const app = await startUp({ ...platform, keyValueStore: new CachedKeyValueStore(broken) }, BASE);
    expect(app.services.sessionStore.session).toBeUndefined();
    // The mode falls back to "player" when nothing can be read.
    expect(app.accountModes.mode).toBe('player');
    // Shows that start-up got past its loads and on to its reports.
    await vi.waitFor(() => expect(requests()).toContain('POST /api/device'));
  });

  // An empty display name counts as missing: start-up picks with `||`, so "" gives way to the
  // first name "Анна".
  test.each([
    ['an empty display name', { ...anna, displayName: '' }, 'Анна'],
    ['a display name', anna, 'Анна Смирнова'],
  ])('with offline mode on the mesh starts for %s', async (_name, user, expected) => {
    const { platform } = setUp({ user });
    const app = await startUp(platform, BASE);
    await vi.waitFor(() => expect(app.nearby.isRunning).toBe(true));
    expect(app.nearby.displayName).toBe(expected);
  });

  test("with nobody signed in the mesh waits for the first session, a guest's too, and then starts under its name", async () => {
    // Set on the prototype, and before start-up, because the service is created inside `startUp`.
    // The spy still calls the real method, which lets the mesh run below.
    const starts = vi.spyOn(NearbyService.prototype, 'start');
    const { platform } = setUp();
    const app = await startUp(platform, BASE);
    const { nearby, services } = app;
    expect(starts).not.toHaveBeenCalled();
    await services.sessionStore.saveSession({
      accessToken: 'guest-1',
      user: myProfileFromJson({ id: 'g-1', guest: true, displayName: '' }),
    });
    // An empty name and no first name leave the default "Я". The list also shows that there was a
    // single start.
    expect(starts.mock.calls).toEqual([['Я', 'g-1']]);
    await vi.waitFor(() => expect(nearby.isRunning).toBe(true));
    // The prototype is shared by the tests in this file, so the spy is taken off again.
    starts.mockRestore();
  });

  test('after a sign-out and another member’s sign-in the mesh sends under her name and an id of her own', async () => {
    const { platform } = setUp({ user: anna });
    const app = await startUp(platform, BASE);
    const { nearby } = app;
    await vi.waitFor(() => expect(nearby.isRunning).toBe(true));
    // Kept from before the change, as the service has a different id afterwards.
    const annasId = nearby.ownDeviceId;
    const sent: NearbySignal[] = [];
    // Replaces sending on the transports the mesh already uses, so the signals are collected and
    // not sent.
    for (const transport of await nearby.transports())
      vi.spyOn(transport, 'send').mockImplementation(async (signal) => void sent.push(signal));

    await app.services.sessionStore.signOutLocally();
    await app.services.sessionStore.saveSession({
      accessToken: 'access-2',
      user: myProfileFromJson({ id: 'u-vera', displayName: 'Вера', consentAccepted: true }),
    });
    // The mesh follows the session without being awaited; a ping sent earlier could still carry
    // Anna's name.
    await vi.waitFor(() => expect(nearby.displayName).toBe('Вера'));
    await sendNearbyPing(nearby, 'act-1', 'arrive');
    expect(sent.map((signal) => [signal.fromName, signal.fromId === annasId])).toEqual([
      ['Вера', false],
      ['Вера', false],
    ]);
  });

  // The limit is 2,000 ms: an answer after 1,000 ms makes it into the header, one after 2,500 ms
  // comes too late and the header is left out.
  test.each([
    ['within 2 s', 1_000, 'Samsung Galaxy S21 · Android 14'],
    ['slower than 2 s', 2_500, undefined],
  ])('a device name answered %s', async (_name, delay, expected) => {
    // Switched before `startUp`, so the limit and the slow source run on the same fake clock.
    vi.useFakeTimers();
    const info = { manufacturer: 'samsung', model: 'SM-G991B', name: 'Galaxy S21', osVersion: '14' };
    const deviceInfo = new MemoryDeviceInfoSource(
      () => new Promise((resolve) => setTimeout(() => resolve(info), delay)),
    );
    const { platform, http } = setUp({ deviceInfo });
    const started = startUp(platform, BASE);
    // `started` can't be awaited first, because start-up itself waits for the device name and the
    // clock only moves here.
    await vi.advanceTimersByTimeAsync(2_000);
    await started;
    // Lets the device report go out, as start-up doesn't wait for it.
    await vi.advanceTimersByTimeAsync(0);
    // The name is sent percent-encoded because "·" isn't plain ASCII. A missing header stays
    // undefined and isn't decoded.
    const header = http.requests.find((r) => pathOf(r) === 'POST /api/device')!.headers['X-Device-Name'];
    expect(header && decodeURIComponent(header)).toBe(expected);
  });
});

test("the next account's sign-in reads the five switches afresh: on, on, on, on and off", async () => {
  const { platform } = setUp({ user: anna });
  const app = await startUp(platform, BASE);
  const { livePayment, widgetEdit, profileModes, offlineMode } = localSwitchesOf(app);
  // Each switch is moved away from the value expected at the end, four to off and `widgetEdit` to
  // on, so a value left over from Anna would fail the comparison.
  for (const toOff of [livePayment, profileModes.trainer, profileModes.player, offlineMode])
    await toOff.set(false);
  await widgetEdit.set(true);
  const { sessionStore } = app.services;
  await sessionStore.signOutLocally();
  const oleg = myProfileFromJson({ id: 'u-oleg', displayName: 'Олег', consentAccepted: true });
  await sessionStore.saveSession({ accessToken: 'a2', refreshToken: 'r2', user: oleg });
  const values = [
    livePayment.value,
    offlineMode.value,
    profileModes.showTrainerProfile,
    profileModes.showPlayerProfile,
    widgetEdit.value,
  ];
  expect(values).toEqual([true, true, true, true, false]);
});

test("the next account's sign-in knows none of the stories the last one saw, and keeps none of them", async () => {
  const { platform } = setUp({ user: anna, stored: { vq_story_seen_v1: ['s-anna'] } });
  const app = await startUp(platform, BASE);
  // Asked for explicitly, and confirmed by the next check, so that there is something in memory
  // for the sign-out to forget.
  app.storySeen.load();
  expect(app.storySeen.has('s-anna')).toBe(true);
  const { sessionStore } = app.services;
  await sessionStore.signOutLocally();
  const oleg = myProfileFromJson({ id: 'u-oleg', displayName: 'Олег', consentAccepted: true });
  await sessionStore.saveSession({ accessToken: 'a2', refreshToken: 'r2', user: oleg });
  await app.storySeen.markSeen('s-oleg');
  // Looks at memory and storage both: the list written for Oleg must not carry Anna's story along.
  expect([app.storySeen.has('s-anna'), platform.keyValueStore.getStringList('vq_story_seen_v1')]).toEqual([
    false,
    ['s-oleg'],
  ]);
});

test("the root may be drawn from the stored session while the profile's refresh waits for the service", async () => {
  let answerMe: (response: HttpResponse) => void = () => {};
  // Stays pending until `answerMe` is called, which keeps the refresh, and with it `startUp`, from
  // finishing.
  const me = new Promise<HttpResponse>((resolve) => (answerMe = resolve));
  const { platform } = setUp({
    user: anna,
    answer: (request) => (pathOf(request) === 'GET /api/v1/me' ? me : undefined),
  });
  let shownWith: string | undefined;
  // Records the name at the moment the root may be drawn, before the refresh can change it.
  const started = startUp(platform, BASE, (app) => {
    shownWith = app.services.sessionStore.session?.user.displayName;
  });
  // `started` is not awaited here: it can't resolve while "/me" is unanswered, so the stored name
  // must have come through the callback.
  await vi.waitFor(() => expect(shownWith).toBe('Анна Смирнова'));
  answerMe(jsonResponse(200, { ...anna, displayName: 'Анна С.' }));
  const app = await started;
  // Once the service answers, start-up returns with the refreshed name in the same store.
  expect(app.services.sessionStore.session?.user.displayName).toBe('Анна С.');
});
