/*
 * Checks how the push token reaches the service, first through the registrar alone and then
 * through the start-up step that decides whether to call it. The real API client and HTTP
 * transport talk to a local test server while push messaging is held in memory, so a test steers
 * the platform through `messaging` and reads the outcome from the recorded requests. The registrar
 * answers a failure with false and leaves a reason in `lastFailureReason`, which the start-up step
 * passes on to analytics.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { json, serveDuringTests } from '../../../tests/fakes/answering_http_server';
import { ApiClient } from '../../core/api/api_client';
import { FetchHttpTransport } from '../../platform/network/http';
import { MemoryPushMessaging } from '../../platform/notifications/push_messaging';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { PushRegistrar } from './push_registrar';
import { registerPushAtStart } from './register_push_at_start';

const server = serveDuringTests();
// Tests that fake the timers do not restore them themselves; doing it here also covers one that
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An explicit undefined still gives the default version, so a test that wants none sent passes the
 * empty string.
 */
function registrar(version: string | undefined = '1.0.2+2061') {
  const messaging = new MemoryPushMessaging();
  const api = new ApiClient({ baseAddress: `${server.url}/api/v1`, transport: new FetchHttpTransport() });
  return { messaging, registrar: new PushRegistrar(api, version, messaging) };
}

/**
 * Bodies stay raw strings, so comparing them also fixes the key order and rules out extra fields.
 */
const tokenPosts = () =>
  server.requests.filter((r) => r.method === 'POST' && r.url === '/api/v1/push/token').map((r) => r.body);

describe('PushRegistrar.register', () => {
  test('sends a new token once, follows refreshes, and leaves out an empty version', async () => {
    const { messaging, registrar: push } = registrar('');
    expect(await push.register()).toBe(true);
    expect(await push.register()).toBe(true);
    messaging.refreshToken('renewed');
    // The refresh gives no promise to await, hence the polling. Two posts in total mean that the
    // second register() sent nothing.
    await vi.waitFor(() => expect(tokenPosts()).toHaveLength(2));
    expect(tokenPosts()).toEqual([
      '{"token":"memory-token","platform":"android"}',
      '{"token":"renewed","platform":"android"}',
    ]);
    // The server sees the post before the registrar has read its answer.
    await vi.waitFor(() => expect(push.registeredToken).toBe('renewed'));
    expect(push.lastFailureReason).toBeUndefined();
  });

  test.each([
    ['a refused permission', { permission: false }, 'permission'],
    ['an empty token', { token: '' }, 'no_token'],
    ['no token', { token: undefined }, 'no_token'],
  ])('%s gives false with its reason and sends nothing', async (_name, platform, reason) => {
    const { messaging, registrar: push } = registrar();
    // Object.assign copies undefined values too, so `token: undefined` really replaces the token
    // the fake starts with.
    Object.assign(messaging, platform);
    expect(await push.register()).toBe(false);
    expect(push.lastFailureReason).toBe(reason);
    expect(tokenPosts()).toEqual([]);
  });

  test.each([
    ['the permission', 'requestPermission', 30_000, 'permission_timeout'],
    ['the platform token', 'getToken', 20_000, 'no_token'],
  ] as const)('%s unanswered in time gives false with its reason', async (_name, call, waited, reason) => {
    // The fake clock must be in place before register() sets its time limit, or the test would
    // wait in real time.
    vi.useFakeTimers();
    const { messaging, registrar: push } = registrar();
    messaging[call] = () => new Promise<never>(() => {});
    const result = push.register();
    // The async variant also runs promise callbacks, so a timer set only after an earlier await is
    // still reached.
    await vi.advanceTimersByTimeAsync(waited);
    expect(await result).toBe(false);
    expect(push.lastFailureReason).toBe(reason);
    expect(tokenPosts()).toEqual([]);
  });

  test.each([
    ['a 500', () => json(500, { error: 'down', message: 'token tok-1 refused' }), 'http_500'],
    ['a refusal', () => json(403, { error: 'forbidden' }), 'http_403'],
  ])('%s of the registration gives false and names only its kind', async (_name, answer, reason) => {
    // The 500 carries a token in its message; the expected reason holds the status alone, so
    // server text stays out of it.
    server.answer = answer;
    const { registrar: push } = registrar();
    expect(await push.register()).toBe(false);
    expect(push.lastFailureReason).toBe(reason);
    expect(push.registeredToken).toBeUndefined();
  });

  test('two registers at once send one token; after unregister the next register sends it again', async () => {
    const { messaging, registrar: push } = registrar();
    // Both calls start before either has an answer, yet only one post may go out and both must
    // report success.
    expect(await Promise.all([push.register(), push.register()])).toEqual([true, true]);
    expect(tokenPosts()).toHaveLength(1);
    await push.unregister();
    expect(messaging.calls).toContain('deleteToken');
    const deleted = server.requests.filter((r) => r.method === 'DELETE');
    expect(deleted.map((r) => [r.url, r.body])).toEqual([['/api/v1/push/token', '{"token":"memory-token"}']]);
    expect(await push.register()).toBe(true);
    expect(tokenPosts()).toHaveLength(2);
  });

  test('a messaging client that cannot start gives no token and no permission', async () => {
    const { messaging, registrar: push } = registrar();
    messaging.failInitialize = true;
    expect(await push.fetchToken()).toBeUndefined();
    expect(await push.register()).toBe(false);
    // A failed start counts as a refused permission, not as a missing token.
    expect(push.lastFailureReason).toBe('permission');
  });
});

describe('registerPushAtStart', () => {
  const member = { guest: false };
  test.each([
    ['nobody signed in', undefined, {}, false],
    ['a guest', { guest: true }, {}, false],
    ['pushes switched off', member, { vq_push_enabled: false }, false],
    ['a member', member, {}, true],
    ['a member with pushes on', member, { vq_push_enabled: true }, true],
  ])('%s', async (_name, user, stored, registers) => {
    const { messaging, registrar: push } = registrar();
    const tracked: unknown[] = [];
    const store = memoryKeyValueStore(stored);
    // The flag is read synchronously later, so the store has to be loaded first.
    await store.load();
    await registerPushAtStart({
      registrar: push,
      user: () => user,
      store,
      analytics: { track: (...event) => tracked.push(event) },
    });
    expect(messaging.calls.includes('getToken')).toBe(registers);
    expect(tokenPosts()).toHaveLength(registers ? 1 : 0);
    // Skipping a registration is not a failure, so it leaves no event either.
    expect(tracked).toEqual([]);
  });

  test('a permission unanswered for 30 s is reported with its reason', async () => {
    vi.useFakeTimers();
    const { messaging, registrar: push } = registrar();
    messaging.requestPermission = () => new Promise<never>(() => {});
    const tracked: unknown[] = [];
    // Awaiting here would hang: the clock moves only with the advance below.
    const done = registerPushAtStart({
      registrar: push,
      user: () => member,
      store: memoryKeyValueStore(),
      analytics: { track: (...event) => tracked.push(event) },
    });
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(tracked).toEqual([['push_register_failed', undefined, { reason: 'permission_timeout' }]]);
  });
});
