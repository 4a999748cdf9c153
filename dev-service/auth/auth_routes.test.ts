/*
 * Checks bearer access and the life of a refresh token over HTTP, against one service started on a
 * free port. The tokens are the fixed ones of the demo users, so the tests need no sign-in of
 * their own.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

const post = (path: string, body: unknown) =>
  fetch(`${service.url}/api/v1${path}`, { method: 'POST', body: JSON.stringify(body) });
const me = (token?: string) =>
  fetch(`${service.url}/api/v1/me`, { headers: token ? { authorization: `Bearer ${token}` } : {} });

test('"/me" answers the bearer\'s own record and 401 without a known token', async () => {
  const answer = await me(demoTokens.anna.accessToken);
  expect(answer.status).toBe(200);
  expect(await answer.json()).toMatchObject({ id: 'u-anna', firstName: 'Анна' });
  // `undefined` sends no Authorization header at all, while `nope` sends one with a token nobody
  // holds.
  for (const token of [undefined, 'nope']) expect((await me(token)).status).toBe(401);
});

test('a refresh rotates both tokens, spends the old refresh token, and logout ends the new one', async () => {
  const first = await post('/auth/refresh', { refreshToken: demoTokens.oleg.refreshToken });
  expect(first.status).toBe(200);
  const renewed = (await first.json()) as { accessToken: string; refreshToken: string; user: { id: string } };
  expect(renewed.user.id).toBe('u-oleg');
  expect((await me(renewed.accessToken)).status).toBe(200);

  // The fixed token was spent by the first refresh and stays so while this service runs, so a
  // later test here could not refresh with it.
  const again = await post('/auth/refresh', { refreshToken: demoTokens.oleg.refreshToken });
  expect(again.status).toBe(401);
  expect(await again.json()).toMatchObject({ error: 'invalid_refresh_token' });

  expect((await post('/auth/logout', { refreshToken: renewed.refreshToken })).status).toBe(200);
  expect((await post('/auth/refresh', { refreshToken: renewed.refreshToken })).status).toBe(401);
  // A body that is a bare JSON string has no `refreshToken` member and ends in the same 401.
  expect((await post('/auth/refresh', 'garbage')).status).toBe(401);
});
