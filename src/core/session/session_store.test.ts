/*
 * Takes `SessionStore` through restore, save, token refresh, profile refresh and sign-out, against
 * an HTTP server that answers as each test scripts it. `setup` joins the store to in-memory
 * storage and an `ApiClient`; the tests then compare the session in memory, the client's access
 * token and what is left in storage, which have to agree. Much of the difficulty lies in overlap,
 * so many tests hold an answer or a storage call open, start something else and then release it.
 * Storage keys are written out as literals, which pins their names.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  json,
  serveDuringTests,
  type TestAnswer,
  type TestReply,
} from '../../../tests/fakes/answering_http_server';
import { PushRegistrar } from '../../features/notifications';
import { FetchHttpTransport } from '../../platform/network/http';
import { MemoryPushMessaging } from '../../platform/notifications/push_messaging';
import { MemoryCopyStore } from '../../platform/storage/copy_store';
import { type FirstFrameNotes, memoryFirstFrameNotes } from '../../platform/storage/first_frame_notes';
import {
  CachedKeyValueStore,
  MemoryKeyValueBackend,
  type StoredValue,
} from '../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../platform/storage/secure_store';
import { MemoryStartHint, type StartHint } from '../../platform/storage/start_hint';
import { ApiClient } from '../api/api_client';
import { ApiException } from '../api/api_exception';
import { OfflineModeSetting } from '../offline/offline_mode_setting';
import { isOutboxRefusal } from '../outbox/outbox';
import type { JsonObject } from '../records/json';
import { parseAuthResponse, type Session } from './session';
import { SessionStore, type SessionStoreOptions } from './session_store';

/**
 * Shared by all the tests: they script `server.answer` and read `server.requests`. Checks such as
 * an empty request list need that list to hold only the running test's requests.
 */
const server = serveDuringTests();

/**
 * Has no `guest` member and so reads as a full member. Email, interests, consent and `readyUntil`
 * are filled in so that the profile merge has something to keep or clear.
 */
const anna: JsonObject = {
  id: 'u1',
  displayName: 'Анна',
  email: 'anna@example.ru',
  interests: ['padel'],
  consentAccepted: true,
  readyUntil: '2026-12-31T20:00:00Z',
};
const guest: JsonObject = { id: 'g1', guest: true, displayName: 'Гость' };

/**
 * What the device holds before the store exists: `secure` for the secret store, `kv` for the plain
 * one. A part left out starts empty.
 */
interface Stored {
  readonly secure?: Record<string, string>;
  readonly kv?: Record<string, StoredValue>;
}

/**
 * Builds a store over new in-memory parts and returns them all, so that a test can look behind the
 * store. Nothing is restored yet; a test that needs the stored session calls `restore()` itself.
 */
function setup(
  stored: Stored = {},
  steps?: SessionStoreOptions['signOutSteps'],
  startHint?: StartHint,
  firstFrame?: FirstFrameNotes,
) {
  // Kept apart from the cache above it, so that assertions see what was really written and not
  // what the cache remembers.
  const kvBackend = new MemoryKeyValueBackend(new Map(Object.entries(stored.kv ?? {})));
  const keyValueStore = new CachedKeyValueStore(kvBackend);
  const secureStore = new MemorySecureStore(new Map(Object.entries(stored.secure ?? {})));
  const apiClient = new ApiClient({
    baseAddress: `${server.url}/api/v1`,
    transport: new FetchHttpTransport(),
  });
  // The offline setting uses the same key-value store as the session, so a sign-out's wipe reaches
  // its stored value too.
  const offlineMode = new OfflineModeSetting(keyValueStore);
  // A chat's copy kept apart from the key-value store.
  const copies = new MemoryCopyStore();
  // Planted in every setup, so that a test of a wipe can ask whether `copies` ended up empty.
  copies.entries.set('vq_thread_copy_v1:u1:chat-1', '{"messages":[]}');
  const store = new SessionStore({
    apiClient,
    keyValueStore,
    secureStore,
    offlineMode,
    signOutSteps: steps,
    startHint,
    firstFrame,
    copies,
  });
  return { kvBackend, keyValueStore, secureStore, apiClient, offlineMode, store, copies };
}

/** A member signed in with access token "t1" and refresh token "r1". */
function signedIn(extraKv: Record<string, StoredValue> = {}) {
  // The refresh token matters: without one, a member who is not marked as local is cleared at the
  // restore.
  return setup({
    secure: { vq_auth_token: 't1', vq_auth_refresh: 'r1' },
    kv: { vq_auth_user: JSON.stringify(anna), ...extraKv },
  });
}

/** Signs out and begins a guest session, as someone who leaves an account and goes on as a guest. */
async function signOutThenGoOnAsGuest(store: SessionStore): Promise<Session> {
  await store.signOutLocally();
  // Carries no refresh token, so any refresh token found in storage afterwards must come from the
  // old account.
  const next = parseAuthResponse({ accessToken: 'g', user: guest });
  await store.saveSession(next);
  return next;
}

/**
 * Addresses of the requests so far with this method, in order of arrival. The POST list is how the
 * tests count refreshes and logouts.
 */
const paths = (method: string) => server.requests.filter((r) => r.method === method).map((r) => r.url);

describe('restore', () => {
  const user = JSON.stringify(anna);
  // Together the cases give the rule: a member needs a stored refresh token, though an empty one
  // will do, unless `vq_auth_local` is true; a guest needs none. A user text that cannot be read
  // ends the session whatever tokens stand beside it, even with the local mark set.
  test.each<[string, Stored, boolean]>([
    [
      'a guest without a refresh token is kept',
      { secure: { vq_auth_token: 't' }, kv: { vq_auth_user: JSON.stringify(guest) } },
      true,
    ],
    [
      'a member with a refresh token is kept',
      { secure: { vq_auth_token: 't', vq_auth_refresh: 'r' }, kv: { vq_auth_user: user } },
      true,
    ],
    [
      'a member with an empty refresh token is kept',
      { secure: { vq_auth_token: 't', vq_auth_refresh: '' }, kv: { vq_auth_user: user } },
      true,
    ],
    [
      'a local member without a refresh token is kept',
      { secure: { vq_auth_token: 't' }, kv: { vq_auth_user: user, vq_auth_local: true } },
      true,
    ],
    [
      'a member without a refresh token is cleared',
      { secure: { vq_auth_token: 't' }, kv: { vq_auth_user: user, vq_auth_local: false } },
      false,
    ],
    [
      'an unreadable user text is cleared',
      {
        secure: { vq_auth_token: 't', vq_auth_refresh: 'r' },
        kv: { vq_auth_user: 'not json', vq_auth_local: true },
      },
      false,
    ],
    [
      'a user without an id is cleared',
      { secure: { vq_auth_token: 't', vq_auth_refresh: 'r' }, kv: { vq_auth_user: '{"guest":true}' } },
      false,
    ],
  ])('%s', async (_case, stored, kept) => {
    // `other` belongs to no session and must outlive a cleared one. Dropping a bad session at a
    // start thus removes less than a sign-out, which wipes unrelated keys as well.
    const { store, apiClient, secureStore, kvBackend } = setup({
      ...stored,
      kv: { ...stored.kv, other: 'x' },
    });
    const notified = vi.fn();
    store.addListener(notified);
    await store.restore();
    expect(store.session !== undefined).toBe(kept);
    expect(apiClient.accessToken).toBe(kept ? 't' : undefined);
    // A cleared session tells nobody, since memory held no session before the restore either.
    expect(notified).toHaveBeenCalledTimes(kept ? 1 : 0);
    const remaining = [...secureStore.entries.keys(), ...kvBackend.entries.keys()];
    // Secure keys come first and plain ones after, the order in which `remaining` was put
    // together. For a kept session the list also shows that the restore adds nothing.
    expect(remaining).toEqual(
      kept ? [...Object.keys(stored.secure!), ...Object.keys(stored.kv!), 'other'] : ['other'],
    );
  });

  test.each<[string, Stored, Record<string, string>]>([
    [
      'both tokens left in the plain store move to the secure one',
      { kv: { vq_auth_token: 't', vq_auth_refresh: 'r', vq_auth_user: user } },
      { vq_auth_token: 't', vq_auth_refresh: 'r' },
    ],
    [
      'a token already in the secure store wins over a plain copy, which is deleted',
      {
        secure: { vq_auth_token: 'secure', vq_auth_refresh: 'r' },
        kv: { vq_auth_token: 'plain', vq_auth_user: user },
      },
      { vq_auth_token: 'secure', vq_auth_refresh: 'r' },
    ],
  ])('%s, and the member stays signed in', async (_case, stored, secrets) => {
    const { store, secureStore, kvBackend } = setup(stored);
    await store.restore();
    expect(Object.fromEntries(secureStore.entries)).toEqual(secrets);
    // Both plain copies of the tokens must be gone, including the one that lost to the secure
    // store.
    expect([...kvBackend.entries.keys()]).toEqual(['vq_auth_user']);
    expect(store.session?.accessToken).toBe(secrets.vq_auth_token);
    // By now the tokens have been moved; restoring again must neither lose nor change them.
    await store.restore();
    expect(Object.fromEntries(secureStore.entries)).toEqual(secrets);
  });

  test('without a stored token nothing is restored and nothing removed', async () => {
    const { store, kvBackend } = setup({
      secure: { vq_auth_refresh: 'r' },
      kv: { vq_auth_user: 'not json' },
    });
    await store.restore();
    expect(store.session).toBeUndefined();
    // Without an access token the restore stops early: the unreadable user text stays where it is,
    // although the same text beside a token would be cleared.
    expect([...kvBackend.entries.keys()]).toEqual(['vq_auth_user']);
  });
});

describe('save', () => {
  test('tokens go to the secure store only, the user to the key-value store with an absolute photo', async () => {
    // The local mark is there beforehand to show that saving a session takes it away: only
    // `vq_auth_user` is left in the plain store.
    const { store, apiClient, secureStore, kvBackend } = setup({ kv: { vq_auth_local: true } });
    // The photo is a path without a host. It has to be completed from the server's root, not from
    // the `/api/v1` base address.
    const user = { ...parseAuthResponse({ token: 'x', user: anna }).user, image: '/media/a.jpg' };
    await store.saveSession({ accessToken: 't2', refreshToken: 'r2', user });
    expect(Object.fromEntries(secureStore.entries)).toEqual({ vq_auth_token: 't2', vq_auth_refresh: 'r2' });
    expect([...kvBackend.entries.keys()]).toEqual(['vq_auth_user']);
    expect(JSON.parse(kvBackend.entries.get('vq_auth_user') as string).image).toBe(
      `${server.url}/media/a.jpg`,
    );
    expect(store.session?.user.image).toBe(`${server.url}/media/a.jpg`);
    expect(apiClient.accessToken).toBe('t2');

    // An empty refresh token is stored as none. The old 'r2' has to be removed, or it would be
    // left paired with 't3'.
    await store.saveSession({ accessToken: 't3', refreshToken: '', user });
    expect(Object.fromEntries(secureStore.entries)).toEqual({ vq_auth_token: 't3' });
  });

  test('a saved session is restored by the next start', async () => {
    const first = setup();
    await first.store.saveSession(parseAuthResponse({ accessToken: 't', refreshToken: 'r', user: anna }));
    // The new cache over the first backend forces a real read; with the first cache the test could
    // pass on remembered values.
    const next = new SessionStore({
      apiClient: first.apiClient,
      keyValueStore: new CachedKeyValueStore(first.kvBackend),
      secureStore: first.secureStore,
      offlineMode: first.offlineMode,
    });
    await next.restore();
    expect(next.session).toEqual(first.store.session);
  });
});

describe('token refresh', () => {
  const renewed = { accessToken: 'new', refreshToken: 'r2', expiresIn: 3600, user: anna };

  /** Answers the first three requests 401 together, so all three wait for one refresh. */
  function threeAt401(refreshAnswer: TestAnswer) {
    // Holds the 401 answers back until the third request has arrived, so that no caller can finish
    // a refresh before the others are refused.
    const held: (() => void)[] = [];
    server.answer = (request) => {
      if (request.url === '/api/v1/auth/refresh') return refreshAnswer;
      if (request.url === '/api/v1/auth/logout') return json(200, { ok: true });
      // Echoes the address, so that each caller can be shown to have got the answer to its own
      // request.
      if (request.headers.authorization === 'Bearer new') return json(200, { path: request.url });
      return new Promise((resolve) => {
        held.push(() => resolve(json(401, { error: 'auth_required' })));
        if (held.length === 3) for (const release of held) release();
      });
    };
  }

  test('three requests answered 401 share one refresh and each repeats once with the new token', async () => {
    threeAt401(json(200, renewed));
    const { store, apiClient, secureStore } = signedIn();
    await store.restore();
    const answers = await Promise.all(['/a', '/b', '/c'].map((path) => apiClient.getJson(path)));
    expect(answers).toEqual([{ path: '/api/v1/a' }, { path: '/api/v1/b' }, { path: '/api/v1/c' }]);
    expect(paths('POST')).toEqual(['/api/v1/auth/refresh']);
    // The body carries the refresh token that was stored, not the access token that was just
    // refused.
    expect(server.requests.find((r) => r.method === 'POST')!.body).toBe('{"refreshToken":"r1"}');
    for (const path of ['/api/v1/a', '/api/v1/b', '/api/v1/c']) {
      expect(server.requests.filter((r) => r.url === path).map((r) => r.headers.authorization)).toEqual([
        'Bearer t1',
        'Bearer new',
      ]);
    }
    expect(store.session).toMatchObject({ accessToken: 'new', refreshToken: 'r2', expiresIn: 3600 });
    expect(Object.fromEntries(secureStore.entries)).toEqual({ vq_auth_token: 'new', vq_auth_refresh: 'r2' });
  });

  test('twelve requests sent with one stale token cost one refresh, however their answers interleave', async () => {
    const refused: (() => void)[] = [];
    // Set only once the refresh request arrives. The `!` tells TypeScript that this happens before
    // the call further down.
    let releaseRefresh!: () => void;
    server.answer = (request) => {
      if (request.url === '/api/v1/auth/refresh')
        return new Promise((resolve) => (releaseRefresh = () => resolve(json(200, renewed))));
      if (request.headers.authorization === 'Bearer new') return json(200, { path: request.url });
      return new Promise((resolve) => refused.push(() => resolve(json(401, {}))));
    };
    const { store, apiClient } = signedIn();
    await store.restore();
    // The spy still runs the real method; it only counts how many refused requests have asked for
    // the shared refresh.
    const asked = vi.spyOn(store, 'refreshTokenShared');
    const twelve = Array.from({ length: 12 }, (_, i) => `/r${i}`);
    const answers = Promise.all(twelve.map((path) => apiClient.getJson(path)));
    // All twelve must be out with 't1' before the first refusal; a later one might already be sent
    // with the new token.
    await vi.waitFor(() => expect(refused).toHaveLength(12));
    // Three 401s start the refresh, four more come while it runs, five only after it saved its token.
    for (const release of refused.splice(0, 3)) release();
    await vi.waitFor(() => expect(paths('POST')).toEqual(['/api/v1/auth/refresh']));
    for (const release of refused.splice(0, 4)) release();
    // 3 + 4 = 7 callers have now asked, while the refresh itself is still unanswered.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(7));
    releaseRefresh();
    // Waits until the session holds the new token, so that the last five refusals arrive after the
    // refresh has ended.
    await vi.waitFor(() => expect(store.session?.accessToken).toBe('new'));
    // These five were refused for 't1' while the session already holds 'new'. They must repeat
    // with that token and not spend 'r2' on a second refresh.
    for (const release of refused.splice(0)) release();
    expect(await answers).toEqual(twelve.map((path) => ({ path: `/api/v1${path}` })));
    expect(paths('POST')).toEqual(['/api/v1/auth/refresh']);
    for (const path of twelve) {
      const sent = server.requests
        .filter((r) => r.url === `/api/v1${path}`)
        .map((r) => r.headers.authorization);
      // Exactly two sendings for each address: none repeated twice, none given up.
      expect(sent).toEqual(['Bearer t1', 'Bearer new']);
    }
  });

  test('a sign-out while the renewed token is saved leaves no token of the old account; a guest then has the guest token', async () => {
    server.answer = (request) => {
      if (request.url === '/api/v1/auth/refresh') return json(200, renewed);
      if (request.url === '/api/v1/auth/logout') return json(200, {});
      return json(request.headers.authorization === 'Bearer t1' ? 401 : 200, {});
    };
    const { store, apiClient, secureStore } = signedIn();
    await store.restore();
    let releaseSave!: () => void;
    const saveHeld = new Promise<void>((resolve) => (releaseSave = resolve));
    const write = secureStore.set.bind(secureStore);
    const writes = vi.spyOn(secureStore, 'set').mockImplementation(async (key, value) => {
      // Only the write of the renewed access token waits; the writes for the guest session go
      // straight through.
      if (value === 'new') await saveHeld;
      return write(key, value);
    });
    // Catching here turns the failure into a value at once, so it is not reported as an unhandled
    // rejection while the test waits for other things.
    const waiting = apiClient.getJson('/a').catch((e: unknown) => e);
    await vi.waitFor(() => expect(writes).toHaveBeenCalledWith('vq_auth_token', 'new'));
    // Not awaited: the sign-out and the guest's save both have to start while the write of 'new'
    // is still hanging.
    const signingOut = store.signOutLocally();
    const next = parseAuthResponse({ accessToken: 'g', user: guest });
    const guestSaved = store.saveSession(next);
    releaseSave();
    await Promise.all([signingOut, guestSaved]);
    // The caller belongs to the account that left, so it gets its 401 and not an answer fetched
    // with the guest's token.
    expect(await waiting).toMatchObject({ statusCode: 401 });
    expect(apiClient.accessToken).toBe('g');
    expect(store.session).toEqual(next);
    // The renewed token reached neither the network nor, as the next check shows, the storage left
    // behind.
    expect(server.requests.filter((r) => r.headers.authorization === 'Bearer new')).toEqual([]);
    expect(Object.fromEntries(secureStore.entries)).toEqual({ vq_auth_token: 'g' });
  });

  test('a refresh answered 401 keeps the stored unsent work, and only it, for the next sign-in', async () => {
    // Everything but the logout gets 401, the refresh included, and that is what ends the session.
    server.answer = (request) =>
      request.url === '/api/v1/auth/logout' ? json(200, {}) : json(401, { error: 'invalid_refresh_token' });
    const outbox = JSON.stringify([{ activityId: 'a1', clientKey: 'k1', ownerId: 'u1' }]);
    const cleared: (string | undefined)[] = [];
    const { store, apiClient, kvBackend, copies } = setup(
      {
        secure: { vq_auth_token: 't1', vq_auth_refresh: 'r1' },
        kv: {
          vq_auth_user: JSON.stringify(anna),
          vq_join_outbox: outbox,
          velqora_onboarding_done_v1: true,
          // The feed's last good first page, kept for the account's next start, goes with the rest.
          'vq_last_good_v1:u1:feed': '{"request":"","answer":{"items":[]}}',
        },
      },
      {
        unsentWorkKeys: ['vq_join_outbox', 'vq_chat_outbox'],
        // `void` throws away the new length that `push` returns, so the step resolves to nothing.
        clearUnsentWorkOf: async (account) => void cleared.push(account),
      },
    );
    await store.restore();
    await expect(apiClient.getJson('/a')).rejects.toMatchObject({ statusCode: 401 });
    // The caller's failure can arrive before the cleaning is over, so the session and the storage
    // are polled and not checked once.
    await vi.waitFor(() => expect(store.session).toBeUndefined());
    await vi.waitFor(() => expect([...kvBackend.entries.keys()]).toEqual(['vq_join_outbox']));
    expect(kvBackend.entries.get('vq_join_outbox')).toBe(outbox);
    // The step that takes out an account's own work is not run here; the work may still be sent
    // after the next sign-in.
    expect(cleared).toEqual([]);
    expect(copies.entries.size).toBe(0);
  });

  test('a refresh answered 401 signs out: all callers get 401, the stores are empty, offline mode is on', async () => {
    threeAt401(json(401, { error: 'invalid_refresh_token' }));
    // Offline mode is stored as off, so that its return to on after the sign-out can be seen.
    const { store, apiClient, secureStore, kvBackend, offlineMode, copies } = signedIn({
      vq_offline_enabled: false,
      velqora_onboarding_done_v1: true,
      vq_join_outbox: '[]',
    });
    await store.restore();
    await offlineMode.load();
    expect(offlineMode.enabled).toBe(false);
    // `Promise.all` would stop at the first failure; `allSettled` shows the outcome for all three
    // callers.
    const results = await Promise.allSettled(['/a', '/b', '/c'].map((path) => apiClient.getJson(path)));
    for (const result of results) {
      expect(result.status).toBe('rejected');
      const reason = (result as PromiseRejectedResult).reason;
      expect(reason).toBeInstanceOf(ApiException);
      expect(reason.statusCode).toBe(401);
    }
    // Three refusals still lead to a single refresh and then a single logout, in that order.
    expect(paths('POST')).toEqual(['/api/v1/auth/refresh', '/api/v1/auth/logout']);
    expect(store.session).toBeUndefined();
    expect(apiClient.accessToken).toBeUndefined();
    // No `unsentWorkKeys` are named in this setup, so `vq_join_outbox` is wiped with everything
    // else.
    expect([...secureStore.entries.keys(), ...kvBackend.entries.keys(), ...copies.entries.keys()]).toEqual(
      [],
    );
    expect(offlineMode).toMatchObject({ enabled: true, loaded: true });
  });

  test.each<[string, TestReply, object]>([
    ['answered 500', json(500, {}), { statusCode: 500 }],
    ['answered 503', json(503, {}), { statusCode: 503 }],
    ['answered 429', json(429, {}), { statusCode: 429 }],
    ['cut off by the network', 'drop', { name: 'TransportError' }],
  ])(
    'a refresh %s keeps the session and fails the waiting request with that failure',
    async (_case, reply, failure) => {
      server.answer = (request) => (request.url === '/api/v1/auth/refresh' ? reply : json(401, {}));
      const { store, apiClient, secureStore } = signedIn();
      await store.restore();
      const before = store.session;
      const error = await apiClient.getJson('/a').catch((e: unknown) => e);
      // The caller sees why the refresh failed, not its own 401, which would look like a final
      // refusal.
      expect(error).toMatchObject(failure);
      // An outbox keeps what failed so, and sends it again later.
      expect(isOutboxRefusal(error)).toBe(false);
      // `toBe` asks for the same object: a failed refresh must not even replace the session with
      // an equal one.
      expect(store.session).toBe(before);
      expect(apiClient.accessToken).toBe('t1');
      expect(Object.fromEntries(secureStore.entries)).toEqual({ vq_auth_token: 't1', vq_auth_refresh: 'r1' });
      // No logout follows, because a server or network failure says nothing about whether the
      // refresh token still holds.
      expect(paths('POST')).toEqual(['/api/v1/auth/refresh']);
    },
  );

  test('tokens another context stored are taken before the refresh token is spent', async () => {
    server.answer = (request) =>
      request.url === '/api/v1/auth/refresh'
        ? json(200, renewed)
        : json(request.headers.authorization === 'Bearer new' ? 200 : 401, {});
    const { store, apiClient, secureStore } = signedIn();
    await store.restore();
    // Written straight to storage, past the session store, whose memory still holds 't1' and 'r1'.
    await secureStore.set('vq_auth_token', 't9');
    await secureStore.set('vq_auth_refresh', 'r9');
    await apiClient.getJson('/a');
    // Spending 'r1' would mean using a refresh token that the other context has already replaced.
    expect(server.requests.find((r) => r.url === '/api/v1/auth/refresh')!.body).toBe('{"refreshToken":"r9"}');
  });

  test('tokens another context stored are not taken into the session begun after a sign-out', async () => {
    server.answer = (request) =>
      request.url === '/api/v1/auth/refresh' ? json(200, renewed) : json(401, {});
    const { store, apiClient, secureStore } = signedIn();
    await store.restore();
    await secureStore.set('vq_auth_token', 't9');
    await secureStore.set('vq_auth_refresh', 'r9');
    // The refresh's read of the stored tokens is slow and ends only after the sign-out.
    let releaseReads!: () => void;
    const readsReleased = new Promise<void>((resolve) => (releaseReads = resolve));
    const read = secureStore.get.bind(secureStore);
    const reads = vi.spyOn(secureStore, 'get').mockImplementation(async (key) => {
      // The value is read at once and only its delivery waits, so the refresh still receives 't9'
      // and 'r9' after the sign-out has wiped them.
      const value = await read(key);
      await readsReleased;
      return value;
    });
    const waiting = apiClient.getJson('/a').catch((e: unknown) => e);
    await vi.waitFor(() => expect(reads).toHaveBeenCalled());
    // Runs to its end while the reads are still held. Neither the sign-out nor the save may
    // therefore wait for a read of the secure store, or for the refresh that is stuck in one.
    const next = await signOutThenGoOnAsGuest(store);
    releaseReads();
    expect(await waiting).toMatchObject({ statusCode: 401 });
    expect(store.session).toEqual(next);
    expect(apiClient.accessToken).toBe('g');
    // The logout is the only POST: the refresh noticed the change of session after its read and
    // sent nothing.
    expect(paths('POST')).toEqual(['/api/v1/auth/logout']);
  });

  test('without a refresh token there is no refresh and the caller gets its 401', async () => {
    server.answer = () => json(401, {});
    const { store, apiClient } = setup({
      secure: { vq_auth_token: 't' },
      kv: { vq_auth_user: JSON.stringify(guest) },
    });
    await store.restore();
    await expect(apiClient.getJson('/a')).rejects.toMatchObject({ statusCode: 401 });
    expect(paths('POST')).toEqual([]);
    // A 401 alone does not sign a guest out, as no refresh token was refused.
    expect(store.session).toBeDefined();
  });

  test.each([
    ['answered with new tokens', json(200, renewed)],
    ['refused with 401', json(401, {})],
  ])('a refresh started before a sign-out and %s leaves the next session alone', async (_case, late) => {
    let releaseRefresh!: () => void;
    server.answer = (request) => {
      if (request.url === '/api/v1/auth/refresh')
        return new Promise((resolve) => (releaseRefresh = () => resolve(late)));
      if (request.url === '/api/v1/auth/logout') return json(200, {});
      return json(401, {});
    };
    const { store, apiClient, secureStore } = signedIn();
    await store.restore();
    const waiting = apiClient.getJson('/a').catch((e: unknown) => e);
    // The sign-out may begin only once the refresh is on its way; otherwise nothing late could
    // arrive.
    await vi.waitFor(() => expect(paths('POST')).toContain('/api/v1/auth/refresh'));
    const next = await signOutThenGoOnAsGuest(store);
    releaseRefresh();
    expect(await waiting).toMatchObject({ statusCode: 401 });
    expect(store.session).toEqual(next);
    expect(Object.fromEntries(secureStore.entries)).toEqual({ vq_auth_token: 'g' });
    // The one logout belongs to the sign-out itself. A late refusal must not start another, which
    // would end the guest's session.
    expect(paths('POST').filter((p) => p === '/api/v1/auth/logout')).toHaveLength(1);
  });
});

describe('profile refresh', () => {
  test('merges "/me" into the stored user without losing what the answer leaves out', async () => {
    // Empty email and interests, withdrawn consent and a missing `readyUntil` each meet a
    // different merge rule.
    server.answer = () =>
      json(200, {
        id: 'u1',
        displayName: 'Анна С.',
        email: '',
        interests: [],
        image: '/media/u1.jpg',
        consentAccepted: false,
        roles: { trainer: true },
        verified: true,
      });
    const { store, kvBackend } = signedIn();
    await store.restore();
    await store.refreshProfile();
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/api/v1/me', 'Bearer t1'],
    ]);
    // The name, the photo and the trainer role come from the answer, while the empty email and
    // interests leave the stored ones alone and consent stays given. `verified` has no effect,
    // since that mark stays as stored. `readyUntil` is the exception among missing members: its
    // absence clears it.
    expect(store.session!.user).toMatchObject({
      displayName: 'Анна С.',
      email: 'anna@example.ru',
      interests: ['padel'],
      image: `${server.url}/media/u1.jpg`,
      consentAccepted: true,
      trainer: true,
      profileVerified: false,
      readyUntil: undefined,
    });
    // The merged user must be written back, or the next start would bring the old name again.
    expect(JSON.parse(kvBackend.entries.get('vq_auth_user') as string).displayName).toBe('Анна С.');
  });

  test.each([
    ['another user id', () => json(200, { id: 'u2', displayName: 'Чужой' })],
    ['a failed request', () => json(500, {})],
    ['a malformed answer', () => json(200, { displayName: 'без id' })],
  ])('%s changes nothing', async (_case, reply) => {
    server.answer = reply;
    const { store } = signedIn();
    await store.restore();
    const before = store.session;
    // Resolves in all three cases; a caller need not handle a failed profile refresh.
    await store.refreshProfile();
    // The same object, not an equal copy: an answer for 'u2' must not be mixed into the record of
    // 'u1'.
    expect(store.session).toBe(before);
  });

  test('a guest asks nothing', async () => {
    const { store } = setup({ secure: { vq_auth_token: 't' }, kv: { vq_auth_user: JSON.stringify(guest) } });
    await store.restore();
    await store.refreshProfile();
    expect(server.requests).toEqual([]);
  });
});

describe('sign-out', () => {
  test('the start hint follows the stored session: a stale one goes at the restore, a sign-out leaves nobody', async () => {
    // The hint is a kind and a user id joined by a colon. It is kept outside the stores that
    // `setup` makes, so it can outlive the session it names.
    const hint = new MemoryStartHint('member:u1');
    // Nothing stored behind the hint: the session was removed behind it.
    await setup({}, undefined, hint).store.restore();
    expect(hint.read()).toBeUndefined();

    const { store } = setup({}, undefined, hint);
    await store.restore();
    await store.saveSession(parseAuthResponse({ accessToken: 't1', refreshToken: 'r1', user: anna }));
    expect(hint.read()).toBe('member:u1');
    const guestSession = await signOutThenGoOnAsGuest(store);
    // The hint must follow the guest's save; left at the sign-out's value, it would say that
    // nobody is signed in.
    expect([guestSession.user.id, hint.read()]).toEqual(['g1', 'guest:g1']);
    await store.signOutLocally();
    expect(hint.read()).toBeUndefined();
  });

  test("the session's mark for the first frame: a sign-in begins one, a restart or a renewed token goes on with it, every end of a session and the lock going on take it and the kept homes away", async () => {
    const notes = memoryFirstFrameNotes();
    // Keeps a home for 'u1' under the mark that stands at that moment, so a later change of mark
    // can be seen to hide it.
    const keep = () => notes.keepHome('u1', notes.sessionMark() ?? '', 'дом');
    server.answer = (request) =>
      request.url === '/api/v1/auth/refresh'
        ? json(200, { accessToken: 't2', refreshToken: 'r2', user: anna })
        : json(200, {});
    const { store } = setup({}, undefined, undefined, notes);
    await store.restore();
    await store.saveSession(parseAuthResponse({ accessToken: 't1', refreshToken: 'r1', user: anna }));
    const first = notes.sessionMark();
    keep();
    // Called directly, with no refused request behind it. The access token changes but the session
    // goes on, so the mark must not.
    await store.refreshTokenShared();
    expect([store.session?.accessToken, notes.sessionMark(), notes.keptHome('u1')]).toEqual([
      't2',
      first,
      'дом',
    ]);

    // The next start restores the same session.
    const restarted = setup(
      { secure: { vq_auth_token: 't2', vq_auth_refresh: 'r2' }, kv: { vq_auth_user: JSON.stringify(anna) } },
      undefined,
      undefined,
      notes,
    );
    await restarted.store.restore();
    expect([notes.sessionMark(), notes.keptHome('u1')]).toEqual([first, 'дом']);
    // Hiding the session takes both the mark and the kept home away, although the session in
    // storage is left for the restore that follows.
    restarted.store.hideSessionBeforeOpening();
    expect([notes.sessionMark(), notes.keptHome('u1')]).toEqual([undefined, undefined]);
    // Restored again with the lock on: a mark stands, but nothing kept before shows under it.
    await restarted.store.restore();
    expect(notes.sessionMark()).not.toBe(first);
    // Kept again, so that the sign-out after it has something to remove.
    keep();

    await signOutThenGoOnAsGuest(restarted.store);
    expect(notes.keptHome('u1')).toBeUndefined();
    const guestMark = notes.sessionMark();
    await restarted.store.saveSession(
      parseAuthResponse({ accessToken: 't3', refreshToken: 'r3', user: anna }),
    );
    // This member is saved over the guest with no sign-out between them; a change of user alone
    // has to begin a new mark.
    expect(notes.sessionMark()).not.toBe(guestMark);
    keep();
    await restarted.store.signOutLocally();
    expect([notes.sessionMark(), notes.keptHome('u1')]).toEqual([undefined, undefined]);

    // A session found gone at a start leaves no mark.
    notes.beginSession();
    // The mark was begun by hand and storage is empty, so the restore has to take it away.
    await setup({}, undefined, undefined, notes).store.restore();
    expect(notes.sessionMark()).toBeUndefined();

    // Another account's session found where the note named Анна's: hers is gone, and her kept home.
    notes.beginSession();
    const hers = notes.sessionMark()!;
    notes.keepHome('u1', hers, 'дом');
    const other = { ...anna, id: 'u2' };
    // The stored user is 'u2' while the hint still names 'u1'; this mismatch is how the start can
    // tell that the mark belongs to somebody else.
    const elsewhere = setup(
      { secure: { vq_auth_token: 't', vq_auth_refresh: 'r' }, kv: { vq_auth_user: JSON.stringify(other) } },
      undefined,
      new MemoryStartHint('member:u1'),
      notes,
    );
    await elsewhere.store.restore();
    // Asks only that the mark is no longer hers, as the restored account may have one of its own.
    expect([notes.keptHome('u1'), notes.sessionMark() === hers]).toEqual([undefined, false]);
  });

  afterEach(() => {
    // Restores the clock even when a test fails halfway; fake timers left on would stall the waits
    // in later tests.
    vi.useRealTimers();
  });

  test('against a service that never answers it completes after the bounded waits and skips no step', async () => {
    // Only these two are replaced, so promises and the local server's network traffic go on in
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const arrivals = new Map<string, () => void>();
    // Registered before the sign-out begins, so that an early request cannot slip by unnoticed.
    const arrived = (url: string) => new Promise<void>((resolve) => arrivals.set(url, resolve));
    const logoutSeen = arrived('/api/v1/auth/logout');
    const pushTokenSeen = arrived('/api/v1/push/token');
    server.answer = (request) => {
      // Reports the arrival and then never answers, which leaves the time limits as the only way
      // forward.
      arrivals.get(request.url)?.();
      return new Promise(() => {});
    };
    let homeScreenCalled!: () => void;
    const homeScreenSeen = new Promise<void>((resolve) => (homeScreenCalled = resolve));
    const kv = { vq_auth_user: JSON.stringify(anna), vq_offline_enabled: false, vq_player_profile_v1: '{}' };
    const parts = setup(
      { secure: { vq_auth_token: 't1', vq_auth_refresh: 'r1', vq_chat_key: 'k' }, kv },
      {
        // `registrar` is declared further down because it needs the client that `setup` returns.
        // The arrow reads it only when the sign-out runs, and by then it is set.
        unregisterPush: () => registrar.unregister(),
        clearHomeScreenEntries: () => {
          homeScreenCalled();
          return new Promise(() => {});
        },
      },
    );
    const { store, apiClient, secureStore, kvBackend, offlineMode } = parts;
    const messaging = new MemoryPushMessaging();
    const registrar = new PushRegistrar(apiClient, '1.0.2+2061', messaging);
    // Set by hand in place of a real registration, so that there is a token to withdraw.
    registrar.registeredToken = 'push-1';
    const unsubscribe = vi.fn();
    registrar.tokenRefreshSubscription = unsubscribe;
    await store.restore();
    await offlineMode.load();

    let finished = false;
    const notified = vi.fn();
    store.addListener(notified);
    const signingOut = store.signOutLocally().then(() => {
      finished = true;
    });
    // Checked without awaiting: the session has to be gone at once, before any step that waits for
    // the service.
    expect(store.session).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);

    await logoutSeen;
    expect(server.requests.at(-1)!.body).toBe('{"refreshToken":"r1"}');
    await vi.advanceTimersByTimeAsync(7_999);
    // One millisecond before the 8 s limit the logout is still the only request, so the steps run
    // one after another and not side by side.
    expect(server.requests.map((r) => r.method)).toEqual(['POST']);
    await vi.advanceTimersByTimeAsync(1);
    await pushTokenSeen;
    expect(server.requests.at(-1)).toMatchObject({ method: 'DELETE', body: '{"token":"push-1"}' });
    expect(unsubscribe).toHaveBeenCalledOnce();
    // Forgotten on the device although the service never confirmed the removal.
    expect(registrar.registeredToken).toBeUndefined();
    // The push step has a limit of 5 s, and only after it is the home screen step called.
    await vi.advanceTimersByTimeAsync(5_000);
    await homeScreenSeen;
    // The home screen step gets 5 s as well, so the longest wait here is 8 + 5 + 5 = 18 s.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await signingOut;

    // The chat key and the player profile are gone too: the wipe covers more than the session's
    // own keys, and the steps that ran out of time did not prevent it.
    expect([...secureStore.entries.keys(), ...kvBackend.entries.keys()]).toEqual([]);
    expect(offlineMode.enabled).toBe(true);
    // One notice came when the session went, and a second by the time the cleaning was over.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['that goes at once', 0],
    ['that takes 5 s', 5_000],
    ['that never ends', Number.POSITIVE_INFINITY],
  ])(
    "asked for by the user, it first gives the unsent work one try %s, within the logout's 8 s",
    async (_, replayMs) => {
      // `Date` is faked as well here, so that time measured by the clock moves together with the
      // timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      let logoutSeen!: () => void;
      const logoutArrived = new Promise<void>((resolve) => (logoutSeen = resolve));
      server.answer = () => {
        logoutSeen();
        return new Promise(() => {});
      };
      const tokensAtReplay: (string | undefined)[] = [];
      const cleared: (string | undefined)[] = [];
      const { store, apiClient, kvBackend } = setup(
        {
          secure: { vq_auth_token: 't1', vq_auth_refresh: 'r1' },
          kv: { vq_auth_user: JSON.stringify(anna), vq_join_outbox: '[]', vq_other: 'x' },
        },
        {
          unsentWorkKeys: ['vq_join_outbox'],
          clearUnsentWorkOf: async (account) => void cleared.push(account),
          replayUnsentWork: () => {
            // Notes which token is in use when the replay starts. Work sent after the session was
            // dropped would go out without the account's token.
            tokensAtReplay.push(apiClient.accessToken);
            // Infinity is no usable delay for `setTimeout`, so the endless case is a promise that
            // never settles.
            return Number.isFinite(replayMs)
              ? new Promise<void>((resolve) => setTimeout(resolve, replayMs))
              : new Promise<void>(() => {});
          },
        },
      );
      await store.restore();
      // The push handler of the background stored the data of a chat's push since this page read the store.
      kvBackend.entries.set('vq_push_env_c1', '{"wrapped":"w"}');
      let finished = false;
      // `signOut` is the one the user asks for; unlike `signOutLocally` in the tests above, it
      // tries to send the unsent work first.
      const signingOut = store.signOut().then(() => {
        finished = true;
      });
      // An endless replay is cut off at 8 s; the others take as long as they need.
      const replayed = Math.min(replayMs, 8_000);
      await vi.advanceTimersByTimeAsync(replayed);
      // The logout is sent in all three cases, even when the replay has used up the whole 8 s.
      await logoutArrived;
      expect(tokensAtReplay).toEqual(['t1']);
      // Telling the service waits only what is left of the 8 s.
      const left = 8_000 - replayed;
      // Traced: a replay of 0 ms leaves 8000, one of 5000 ms leaves 3000, and the endless one
      // leaves 0. With nothing left there is no unfinished moment to check.
      if (left > 0) {
        await vi.advanceTimersByTimeAsync(left - 1);
        expect(finished).toBe(false);
      }
      await vi.advanceTimersByTimeAsync(1);
      await signingOut;
      // Only the account's own work is taken out, by its owners; the queue's key stays for others' work.
      expect([cleared, [...kvBackend.entries.keys()]]).toEqual([['u1'], ['vq_join_outbox']]);
    },
  );

  test('one its member did not confirm (from the app lock) neither sends nor takes out the account’s unsent work', async () => {
    server.answer = () => json(200, {});
    const outbox = JSON.stringify([{ activityId: 'a1', clientKey: 'k1', ownerId: 'u1' }]);
    // Both steps are recorded and then expected untouched, so running either one fails the
    // comparison.
    const steps = { cleared: [] as (string | undefined)[], replays: 0 };
    const { store, kvBackend } = setup(
      {
        secure: { vq_auth_token: 't1', vq_auth_refresh: 'r1' },
        kv: { vq_auth_user: JSON.stringify(anna), vq_join_outbox: outbox, vq_other: 'x' },
      },
      {
        unsentWorkKeys: ['vq_join_outbox'],
        clearUnsentWorkOf: async (account) => void steps.cleared.push(account),
        replayUnsentWork: async () => void steps.replays++,
      },
    );
    await store.restore();
    await store.signOutKeepingUnsentWork();
    expect(store.session).toBeUndefined();
    // The service is still told of the sign-out, although the queue was not sent.
    expect(paths('POST')).toEqual(['/api/v1/auth/logout']);
    expect(steps).toEqual({ cleared: [], replays: 0 });
    // The queue's text is unchanged while the stored user and `vq_other` are gone, so it was
    // spared by its key and not because the wipe was skipped.
    expect(Object.fromEntries(kvBackend.entries)).toEqual({ vq_join_outbox: outbox });
  });

  test('a session saved while sign-out waited survives its wipe', async () => {
    let releaseLogout!: () => void;
    server.answer = () => new Promise((resolve) => (releaseLogout = () => resolve(json(200, {}))));
    const { store, secureStore, kvBackend } = signedIn();
    await store.restore();
    const signingOut = store.signOutLocally();
    // The logout must be waiting at the server before the guest is saved, as only then does the
    // save fall inside the sign-out.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await store.saveSession(parseAuthResponse({ accessToken: 'g', user: guest }));
    releaseLogout();
    await signingOut;
    // The wipe that runs after the wait must leave the newer session's entries alone, or the guest
    // would be lost at the next start.
    expect(Object.fromEntries(secureStore.entries)).toEqual({ vq_auth_token: 'g' });
    expect(JSON.parse(kvBackend.entries.get('vq_auth_user') as string).id).toBe('g1');
  });

  test('a logout answered 401 starts no token refresh, not even for a session begun while it waited', async () => {
    let releaseLogout: (() => void) | undefined;
    // Only the first logout is held; once `releaseLogout` is set, any further request gets 401
    // straight away, so an unwanted refresh would show up in the POST list.
    server.answer = (request) =>
      request.url === '/api/v1/auth/logout' && !releaseLogout
        ? new Promise((resolve) => (releaseLogout = () => resolve(json(401, {}))))
        : json(401, {});
    const { store, secureStore } = signedIn();
    await store.restore();
    const signingOut = store.signOutLocally();
    await vi.waitFor(() => expect(paths('POST')).toEqual(['/api/v1/auth/logout']));
    // Has a refresh token of its own, so a refresh wrongly begun by the old logout's 401 would
    // have something to spend.
    const next = parseAuthResponse({ accessToken: 't2', refreshToken: 'r2', user: anna });
    await store.saveSession(next);
    releaseLogout!();
    await signingOut;
    expect(paths('POST')).toEqual(['/api/v1/auth/logout']);
    expect(store.session).toEqual(next);
    expect(Object.fromEntries(secureStore.entries)).toEqual({ vq_auth_token: 't2', vq_auth_refresh: 'r2' });
  });

  test('without a refresh token the service is not told and sign-in requests are cleared', async () => {
    const { store } = setup({ secure: { vq_auth_token: 't' }, kv: { vq_auth_user: JSON.stringify(guest) } });
    await store.restore();
    store.requestSignIn();
    await store.signOutLocally();
    // The logout identifies the session by its refresh token; a guest has none, so nothing is
    // sent.
    expect(server.requests).toEqual([]);
    expect(store.signInRequested).toBe(false);
  });
});

describe('sign-in request', () => {
  test('cancelling it clears it and tells the root, which leaves the welcome screen', () => {
    const { store } = setup();
    store.requestSignIn();
    // Added after the request was made, so it counts only the notice sent by the cancelling.
    const notified = vi.fn();
    store.addListener(notified);
    store.cancelSignInRequest();
    expect(store.signInRequested).toBe(false);
    expect(notified).toHaveBeenCalledOnce();
  });
});
