/*
 * Checks over HTTP that the shell's calls tell a signed-in caller from an anonymous one, and that
 * Anna's own activities lie in the future. One service, started before the tests, answers them
 * all.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../demo/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

/**
 * Without a token the header is left out altogether. GET gets no body because fetch throws when
 * one is given.
 */
const call = (method: string, path: string, token?: string) =>
  fetch(`${service.url}/api/v1${path}`, {
    method,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: method === 'GET' ? undefined : '{}',
  });

test.each([
  ['POST', '/me/presence'],
  ['GET', '/me/widgets'],
  ['GET', '/me/activities'],
  ['GET', '/chats'],
])('%s %s answers a signed-in caller and refuses an anonymous one', async (method, path) => {
  expect((await call(method, path, 'demo-token')).status).toBe(200);
  expect((await call(method, path)).status).toBe(401);
});

test('own activities are upcoming and carry their start', async () => {
  const { items } = (await (await call('GET', '/me/activities', demoTokens.anna.accessToken)).json()) as {
    items: { id: string; startsAt: string }[];
  };
  // Without this check an empty list would pass, as the loop below would test nothing.
  expect(items.length).toBeGreaterThan(0);
  for (const item of items) expect(Date.parse(item.startsAt)).toBeGreaterThan(Date.now());
});
