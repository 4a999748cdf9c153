import { afterEach, describe, expect, test, vi } from 'vitest';
import { json, serveDuringTests } from '../../../tests/fakes/answering_http_server';
import { ApiClient } from '../../core/api_client';
import { FetchHttpTransport } from '../../platform/http';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { MemoryPushMessaging } from '../../platform/push_messaging';
import { PushRegistrar } from './push_registrar';
import { registerPushAtStart } from './register_push_at_start';

const server = serveDuringTests();
afterEach(() => {
  vi.useRealTimers();
});

function registrar(version: string | undefined = '1.0.2+2061') {
  const messaging = new MemoryPushMessaging();
  const api = new ApiClient({ baseAddress: `${server.url}/api/v1`, transport: new FetchHttpTransport() });
  return { messaging, registrar: new PushRegistrar(api, version, messaging) };
}

const tokenPosts = () => server.requests.filter((r) => r.url === '/api/v1/push/token').map((r) => r.body);

describe('PushRegistrar.register', () => {
  test('sends a new token once, follows refreshes, and leaves out an empty version', async () => {
    const { messaging, registrar: push } = registrar('');
    expect(await push.register()).toBe(true);
    expect(await push.register()).toBe(true);
    messaging.refreshToken('renewed');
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
    Object.assign(messaging, platform);
    expect(await push.register()).toBe(false);
    expect(push.lastFailureReason).toBe(reason);
    expect(tokenPosts()).toEqual([]);
  });

  test('a permission unanswered for 30 s counts as refused', async () => {
    vi.useFakeTimers();
    const { messaging, registrar: push } = registrar();
    messaging.requestPermission = () => new Promise(() => {});
    const result = push.register();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toBe(false);
    expect(push.lastFailureReason).toBe('permission');
  });

  test('a refused registration gives false and names the kind of failure', async () => {
    server.answer = () => json(500, { error: 'down' });
    const { registrar: push } = registrar();
    expect(await push.register()).toBe(false);
    expect(push.lastFailureReason).toBe('ApiException');
    expect(push.registeredToken).toBeUndefined();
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
    await store.load();
    await registerPushAtStart({
      registrar: push,
      user: () => user,
      store,
      analytics: { track: (...event) => tracked.push(event) },
    });
    expect(messaging.calls.includes('getToken')).toBe(registers);
    expect(tokenPosts()).toHaveLength(registers ? 1 : 0);
    expect(tracked).toEqual([]);
  });

  test('a failed registration is reported with its reason', async () => {
    const { messaging, registrar: push } = registrar();
    messaging.permission = false;
    const tracked: unknown[] = [];
    await registerPushAtStart({
      registrar: push,
      user: () => member,
      store: memoryKeyValueStore(),
      analytics: { track: (...event) => tracked.push(event) },
    });
    expect(tracked).toEqual([['push_register_failed', undefined, { reason: 'permission' }]]);
  });
});
