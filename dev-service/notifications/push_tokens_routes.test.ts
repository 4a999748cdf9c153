/*
 * Checks over HTTP how push tokens are registered, withdrawn and counted, and that a test push is
 * only logged. One service serves all the tests, and the exact counts for Anna hold because the
 * refused calls are turned away before they reach the counters.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

const call = (method: string, body: unknown, token: string = demoTokens.anna.accessToken) =>
  fetch(`${service.url}/api/v1/push/token`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test('a token is registered and withdrawn per account, and each call is counted', async () => {
  expect((await call('POST', { token: 'fcm-1', platform: 'android', appVersion: '1.0.2+2061' })).status).toBe(
    200,
  );
  expect((await call('POST', { token: 'fcm-2', platform: 'android' })).status).toBe(200);
  expect((await call('DELETE', { token: 'fcm-1' })).status).toBe(200);
  const report = await (await fetch(`${service.url}/dev/push-tokens/u-anna`)).json();
  // The counters follow calls while the list shows what is still held: two registered, one
  // withdrawn, fcm-2 left.
  expect(report).toEqual({ registered: 2, withdrawn: 1, tokens: ['fcm-2'] });
});

// An undefined token makes the default parameter apply, so those rows are signed in as Anna and
// fail on their body alone. The 'nobody' rows carry a valid body, so their 401 can come only from
// the session.
test.each([
  ['POST', { platform: 'android' }, undefined, 400],
  ['POST', { token: '', platform: 'android' }, undefined, 400],
  ['DELETE', {}, undefined, 400],
  ['POST', { token: 'x', platform: 'android' }, 'nobody', 401],
  ['DELETE', { token: 'x' }, 'nobody', 401],
])('%s %j answers per its rules', async (method, body, token, status) => {
  expect((await call(method, body, token)).status).toBe(status);
});

test('a test push is logged, not sent: the stand-in has no push sender', async () => {
  const test = (body: unknown, token?: string) =>
    fetch(`${service.url}/api/v1/push/test`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token ?? demoTokens.anna.accessToken}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(body),
    });
  const answer = await test({ token: 'fcm-1' });
  // Status and body are compared together, so a failure shows both.
  expect([answer.status, await answer.json()]).toEqual([200, { status: 'logged' }]);
  expect((await test({})).status).toBe(400);
  expect((await test({ token: 'fcm-1' }, 'nobody')).status).toBe(401);
});
