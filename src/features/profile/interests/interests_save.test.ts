/*
 * Checks that saving interests sends one PATCH for a member and then updates the session's user,
 * while a guest causes no request. Each test builds a session store over an in-memory transport
 * that answers with a fixed status, saves, and compares the requests sent and the interests held
 * in the session.
 */
import { expect, test } from 'vitest';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { saveInterests } from './interests_save';

async function member(status: number, guest = false) {
  const http = new MemoryHttpTransport(() => jsonResponse(status, {}));
  const { sessionStore } = await memoryDevice('https://velqora.test/api/v1', http);
  const user = myProfileFromJson({ id: 'u-1', displayName: 'Анна', interests: ['run'], guest });
  await sessionStore.saveSession({ accessToken: 'a', refreshToken: 'r', user });
  // A function, so the requests are read when a test asks, after the save, and not while the store
  // is being set up.
  const sent = () => http.requests.map((r) => `${r.method} ${new URL(r.url).pathname} ${r.body}`);
  return { store: sessionStore, sent };
}

test.each([
  ['a member', 200, false, ['PATCH /api/v1/me {"interests":["tennis","padel"]}'], ['tennis', 'padel']],
  ['a guest', 200, true, [], ['run']],
])('the interests of %s', async (_, status, guest, sent, interests) => {
  const m = await member(status, guest);
  await saveInterests(m.store, ['tennis', 'padel']);
  expect([m.sent(), m.store.session?.user.interests]).toEqual([sent, interests]);
});

test('a refused save is thrown and the user keeps the interests held', async () => {
  const m = await member(422);
  await expect(saveInterests(m.store, ['tennis'])).rejects.toThrow();
  // The session is written only after the PATCH succeeds, so the rejected request leaves "run" in
  // place.
  expect(m.store.session?.user.interests).toEqual(['run']);
});
