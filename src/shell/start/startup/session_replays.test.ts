/*
 * Checks what becomes of queued joins when the account changes, running the real start-up over
 * in-memory network and storage. One pair of cases holds back the first join's answer, swaps Anna
 * for Boris meanwhile and looks at what the replay sends afterwards. The other tests queue a
 * single join and end Anna's session, either through a token the service refuses or through her
 * own sign-out. The evidence is the transport's record of requests, where a join is reduced to its
 * activity id and the token it carried.
 */
import { expect, test, vi } from 'vitest';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { joinActivityRequest } from '../../../features/activities';
import { memoryPlatform } from '../../../platform/memory_platform';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { shellOutboxesOf } from './app_outboxes';
import { type StartedApp, startUp } from './startup';

/** Keeps Boris's token from being stored until the test lets it: his session is in use, not yet told. */
class HeldSecureStore extends MemorySecureStore {
  /**
   * Has to stay above `gate`: fields are set in order, and the promise's executor runs at once and
   * puts its `resolve` here. The other way round, the empty function would overwrite it and the
   * gate would never open.
   */
  release: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  override async set(key: string, value: string): Promise<void> {
    // Only the write of this one value waits; other writes go straight on.
    if (value === 'token-boris') await this.gate;
    return super.set(key, value);
  }
}

const boris = myProfileFromJson({ id: 'u-boris', displayName: 'Борис' });

/** Anna's app with two joins queued, replaying, its first send waiting until the test lets it answer. */
async function annasReplay() {
  let answerFirst: () => void = () => {};
  // The answer to "a1" stays pending and leaves its `resolve` in `answerFirst`. "a2" would be
  // answered at once, so a replay that carried on would show up in the requests.
  const transport = new MemoryHttpTransport((request): HttpResponse | Promise<HttpResponse> =>
    request.url.includes('/activities/a1/')
      ? new Promise((resolve) => (answerFirst = () => resolve(jsonResponse(200, {}))))
      : jsonResponse(200, {}),
  );
  const secureStore = new HeldSecureStore(
    new Map([
      ['vq_auth_token', 'token-anna'],
      ['vq_auth_refresh', 'refresh-anna'],
    ]),
  );
  const app = await startUp(
    memoryPlatform({
      http: transport,
      keyValueStore: memoryKeyValueStore({
        vq_auth_user: JSON.stringify({ id: 'u-anna', displayName: 'Анна' }),
        vq_join_outbox: JSON.stringify([
          { id: 'a1', title: 'Падел' },
          { id: 'a2', title: 'Бег' },
        ]),
      }),
      secureStore,
    }),
    'http://127.0.0.1:9/api/v1',
  );
  const joins = () =>
    transport.requests
      .filter((r) => r.url.includes('/join'))
      .map((r) => `${r.url.split('/')[6]} ${r.headers.Authorization}`);
  // Not awaited, because the replay can't finish before the first answer is let go.
  const replay = shellOutboxesOf(app).joinOutbox.flushJoinOutboxOnce(
    joinActivityRequest(app.services.apiClient),
  );
  // Returning only once "a1" is out puts the account change in the middle of the replay, not
  // before it.
  await vi.waitFor(() => expect(joins()).toEqual(['a1 Bearer token-anna']));
  return { app, joins, replay, answerFirst: () => answerFirst(), secureStore };
}

const borisSignsIn = (app: StartedApp) =>
  app.services.sessionStore.saveSession({ accessToken: 'token-boris', refreshToken: 'r', user: boris });

test.each([
  [
    'a sign-out, then another account',
    async (app: StartedApp) => {
      await app.services.sessionStore.signOutLocally();
      await borisSignsIn(app);
    },
  ],
  ['another account taking over before the session store tells of it', borisSignsIn],
])("a replay running at %s stops: nothing of Anna's goes out with Boris's token", async (_, change) => {
  const { app, joins, replay, answerFirst, secureStore } = await annasReplay();
  // Not awaited yet: the write of Boris's token sits behind the gate, and `release()` is only
  // reached further down. The first answer arrives during the change, just when the replay would
  // move on to "a2".
  const changing = change(app);
  answerFirst();
  await replay;
  secureStore.release();
  await changing;
  // The whole list is compared, so "a2" going out under either token would fail the case.
  expect(joins()).toEqual(['a1 Bearer token-anna']);
});

/** An app signed in as Anna with a join queued; every refresh token is refused, and so is each token the test says. */
async function annaWithQueuedJoin() {
  const refused = new Set<string>();
  const transport = new MemoryHttpTransport((request): HttpResponse => {
    if (request.url.endsWith('/auth/refresh')) return jsonResponse(401, { error: 'invalid_refresh_token' });
    // A request without the header counts as the empty token, which the tests never refuse.
    const token = request.headers.Authorization?.replace('Bearer ', '') ?? '';
    return jsonResponse(refused.has(token) ? 401 : 200, {});
  });
  const app = await startUp(
    memoryPlatform({
      http: transport,
      keyValueStore: memoryKeyValueStore({
        vq_auth_user: JSON.stringify({ id: 'u-anna', displayName: 'Анна' }),
        velqora_onboarding_done_v1: true,
        // Queued before items had owners: it is Anna's, who reads it first.
        vq_join_outbox: JSON.stringify([{ id: 'a1', title: 'Падел' }]),
        // An avatar change the service has not taken: it names no account.
        vq_avatar_state_unsent: true,
      }),
      secureStore: new MemorySecureStore(
        new Map([
          ['vq_auth_token', 'token-anna'],
          ['vq_auth_refresh', 'refresh-anna'],
        ]),
      ),
    }),
    'http://127.0.0.1:9/api/v1',
  );
  const joins = () =>
    transport.requests
      .filter((r) => r.url.includes('/join'))
      .map((r) => `${r.url.split('/')[6]} ${r.headers.Authorization}`);
  /** The service ends the session of this token: its next request meets a refused refresh. */
  const refuse = async (token: string) => {
    // The 401 for this token leads to a refresh, which is refused as well, and that ends the
    // session. The call's own failure is expected and dropped; the vanished session is what
    // counts.
    refused.add(token);
    await app.services.apiClient.getJson('/me').catch(() => {});
    await vi.waitFor(() => expect(app.services.sessionStore.session).toBeUndefined());
  };
  return { app, joins, refuse };
}

test("a sign-out the service forces keeps the account's unsent work for its next sign-in; another account never sees it", async () => {
  const { app, joins, refuse } = await annaWithQueuedJoin();
  const { sessionStore, apiClient, platform } = app.services;
  const replay = () => shellOutboxesOf(app).joinOutbox.flushJoinOutboxOnce(joinActivityRequest(apiClient));
  // Read while Anna is still signed in: the stored item names no owner, and the empty list Boris
  // gets later rests on it having become hers.
  expect(
    shellOutboxesOf(app)
      .joinOutbox.stored.read()
      .map((join) => join.activityId),
  ).toEqual(['a1']);
  await refuse('token-anna');
  const stored = platform.keyValueStore;
  // The session is gone before the wipe is sure to be finished, so the wait is for an ordinary key
  // to disappear. Only then does a key that is still there mean it was kept.
  await vi.waitFor(() => expect(stored.keys()).not.toContain('velqora_onboarding_done_v1'));
  expect(stored.keys()).toContain('vq_join_outbox');
  expect(stored.keys()).not.toContain('vq_avatar_state_unsent');

  await sessionStore.saveSession({ accessToken: 'token-boris', refreshToken: 'r', user: boris });
  expect(shellOutboxesOf(app).joinOutbox.stored.read()).toEqual([]);
  await replay();
  await refuse('token-boris');

  // The same user id under a new token, since "token-anna" stays refused.
  await sessionStore.saveSession({
    accessToken: 'token-anna-2',
    refreshToken: 'r2',
    user: myProfileFromJson({ id: 'u-anna', displayName: 'Анна' }),
  });
  await replay();
  // A single entry also shows that the replay run as Boris sent nothing.
  expect(joins()).toEqual(['a1 Bearer token-anna-2']);
  expect(shellOutboxesOf(app).joinOutbox.stored.read()).toEqual([]);
});

test("a sign-out the user asks for sends the unsent work first, with the account's own token, then wipes it", async () => {
  const { app, joins } = await annaWithQueuedJoin();
  await app.services.sessionStore.signOut();
  expect(joins()).toEqual(['a1 Bearer token-anna']);
  expect(app.services.platform.keyValueStore.getString('vq_join_outbox')).toBeUndefined();
});
