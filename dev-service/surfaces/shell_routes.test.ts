/*
 * Runs the shell's routes over real HTTP against a dev service started once for all the tests
 * here. Layouts saved by one test therefore stay in that service's memory until it closes.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so calls must take the address from service.url.
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

const call = (method: string, path: string, token?: string) =>
  fetch(`${service.url}/api/v1${path}`, {
    method,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: method === 'GET' ? undefined : '{}',
  });

test.each([
  ['GET', '/me/widgets'],
  ['GET', '/me/activities'],
  ['GET', '/chats'],
])('%s %s answers a signed-in caller and refuses an anonymous one', async (method, path) => {
  expect((await call(method, path, 'demo-token')).status).toBe(200);
  // Without a token no Authorization header is sent at all.
  expect((await call(method, path)).status).toBe(401);
});

test('own activities carry their start, and those already begun are played out', async () => {
  const { items } = (await (await call('GET', '/me/activities', demoTokens.anna.accessToken)).json()) as {
    items: { id: string; startsAt: string; status?: string }[];
  };
  expect(items.filter((item) => Date.parse(item.startsAt) > Date.now()).length).toBeGreaterThan(0);
  // Negating the comparison also keeps an item whose date does not parse: NaN is never greater, so
  // such an item has to be FINISHED too.
  for (const item of items.filter((item) => !(Date.parse(item.startsAt) > Date.now())))
    expect(item.status).toBe('FINISHED');
});

test('a saved surface list, its modes and flags are what the next read of that account gives', async () => {
  const put = (token: string, body: unknown) =>
    fetch(`${service.url}/api/v1/me/widgets`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const read = async (token: string) =>
    ((await (await call('GET', '/me/widgets', token)).json()) as { layout: Record<string, unknown> }).layout;
  const { accessToken } = demoTokens.oleg;
  const saved = await put(accessToken, {
    surface: 'trainer_tavo',
    layout: ['tavo_chat'],
    modes: { 'home.ads': 'button' },
    flags: { v42HomeCore: true },
  });
  expect(saved.status).toBe(200);
  // The answer to the write and a later read must agree, or a client that trusts the first would
  // show a stale layout.
  expect(((await saved.json()) as { layout: unknown }).layout).toEqual(await read(accessToken));
  // Only trainer_tavo was sent, so tavo has to come through from the layout the account had
  // before.
  expect(await read(accessToken)).toMatchObject({
    tavo: ['create', 'tavo_chat', 'checkin'],
    trainer_tavo: ['tavo_chat'],
    modes: { 'home.ads': 'button' },
    flags: { v42HomeCore: true },
  });
  // Another account's list must not move, which proves that layouts are held per account.
  expect((await read(demoTokens.anna.accessToken)).trainer_tavo).toEqual([
    'create',
    'tavo_chat',
    'svoi',
    'qr_scan',
  ]);

  const refused = await put(accessToken, { surface: 'kitchen', layout: [] });
  expect(refused.status).toBe(400);
  expect(((await refused.json()) as { message: unknown }).message).toEqual(expect.any(String));
  // A refused surface name must leave no key behind in the stored layout.
  expect((await read(accessToken)).kitchen).toBeUndefined();
});
