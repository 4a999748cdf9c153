/*
 * Checks that a queue of joins being replayed for one account never continues under another
 * account's token. Anna's app starts with two queued joins, and the first request is held open
 * while the account changes. The answer is then let through, and the recorded requests must still
 * show just that first join. Boris's token is held back from storage meanwhile, so the replay
 * finishes before his sign-in does.
 */
import { expect, test, vi } from 'vitest';
import { myProfileFromJson } from '../../core/my_profile';
import { joinActivityRequest } from '../../features/activities';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { memoryPlatform } from '../../platform/memory_platform';
import { MemorySecureStore } from '../../platform/secure_store';
import { type StartedApp, startUp } from './startup';

/** Keeps Boris's token from being stored until the test lets it: his session is in use, not yet told. */
class HeldSecureStore extends MemorySecureStore {
  release: () => void = () => {};
  /**
   * Must come after `release`: the promise's executor runs at once and replaces the no-op there.
   * In the opposite order the no-op would overwrite the resolver and the gate would never open.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  override async set(key: string, value: string): Promise<void> {
    // Other keys and tokens pass straight through, so Anna's start is not delayed.
    if (value === 'token-boris') await this.gate;
    return super.set(key, value);
  }
}

const boris = myProfileFromJson({ id: 'u-boris', displayName: 'Борис' });

/** Anna's app with two joins queued, replaying, its first send waiting until the test lets it answer. */
async function annasReplay() {
  let answerFirst: () => void = () => {};
  // Requests for a1 hang until `answerFirst` is called; others, a2 included, would be answered at
  // once and so would show up in the list.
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
  // Split at slashes, the join address gives the scheme, an empty part, the host, `api`, `v1`,
  // `activities` and then the id at index 6, so an entry reads like "a1 Bearer token-anna".
  const joins = () =>
    transport.requests
      .filter((r) => r.url.includes('/join'))
      .map((r) => `${r.url.split('/')[6]} ${r.headers.Authorization}`);
  const replay = app.joinOutbox.flushJoinOutboxOnce(joinActivityRequest(app.services.apiClient));
  // The account must change while a1 is on its way, so the helper returns once that request has
  // been recorded.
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
  // Not awaited yet: storing Boris's token waits for `release`, which comes further down.
  const changing = change(app);
  answerFirst();
  await replay;
  // Opened after the replay has ended, so the replay had to notice the change without the token
  // having been stored.
  secureStore.release();
  await changing;
  expect(joins()).toEqual(['a1 Bearer token-anna']);
});
