/*
 * Checks that the parts built for a session are shared within it and replaced with it. Each test
 * starts the app as Anna and reaches the parts through the current session scope. One compares
 * chat repositories by identity before and after Boris signs in; the other reads the activities
 * and watches the stored join queue empty itself.
 */
import { expect, test, vi } from 'vitest';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { memoryPlatform } from '../../../platform/memory_platform';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { currentSessionChats } from './session_chats';
import { sessionServicesOf } from './session_parts';
import { startUp } from './startup';

/** Anna's app with a join queued; `answer` stands for the service. */
async function annasApp(answer: (request: HttpRequest) => ReturnType<typeof jsonResponse>) {
  const transport = new MemoryHttpTransport(answer);
  const app = await startUp(
    memoryPlatform({
      http: transport,
      keyValueStore: memoryKeyValueStore({
        vq_auth_user: JSON.stringify({ id: 'u-anna', displayName: 'Анна' }),
        vq_join_outbox: JSON.stringify([{ id: 'a1', title: 'Падел' }]),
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
  // Drops the seven characters of "/api/v1", so a join reads "POST /activities/a1/join".
  const sent = () => transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname.slice(7)}`);
  return { app, sent };
}

test("the session's chats are one repository for its screens and its roads outside them, and the next account gets its own", async () => {
  const { app } = await annasApp(() => jsonResponse(200, {}));
  const annas = app.sessionScopes.current!;
  const chats = sessionServicesOf(app, annas).chats;
  // `toBe` compares identity: an equal but separate repository would fail here.
  expect(currentSessionChats(app)).toBe(chats);
  expect(sessionServicesOf(app, annas).chats).toBe(chats);

  // Boris is saved straight over Anna's session, with no sign-out in between, and that alone has
  // to bring a new repository.
  await app.services.sessionStore.saveSession({
    accessToken: 'token-boris',
    refreshToken: 'r',
    user: myProfileFromJson({ id: 'u-boris', displayName: 'Борис' }),
  });
  const boris = currentSessionChats(app);
  expect(boris).toBeDefined();
  expect(boris).not.toBe(chats);
  expect(boris).toBe(sessionServicesOf(app, app.sessionScopes.current!).chats);
});

test("a read of the user's activities has the session's register send the queued joins", async () => {
  // The activities list comes back empty, so the join that is sent can only come from the stored
  // queue.
  const { app, sent } = await annasApp((request) =>
    request.url.endsWith('/me/activities')
      ? jsonResponse(200, { items: [] })
      : jsonResponse(200, { participationId: 'p', status: 'paid' }),
  );
  const scope = app.sessionScopes.current!;
  await sessionServicesOf(app, scope).activities.myActivities();
  // The read doesn't promise that the joins are sent when it returns, so the test polls until the
  // queue's key is removed.
  await vi.waitFor(() =>
    expect(app.services.platform.keyValueStore.getString('vq_join_outbox')).toBeUndefined(),
  );
  // The trailing slash in the filter leaves out "GET /me/activities", and the exact list shows the
  // join went out once.
  expect(sent().filter((request) => request.includes('/activities/'))).toEqual(['POST /activities/a1/join']);
});
