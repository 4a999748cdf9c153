/*
 * Sends real HTTP requests to one service started for all the tests and checks the status codes
 * and JSON that come back. Requests to the saved-filter routes carry Anna's token unless a test
 * passes another. Saved filters stay in the service's memory between tests, so a test looks for
 * the id it created and doesn't count the list.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from `service.url`.
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

const call = (method: string, path: string, body?: string, token = demoTokens.anna.accessToken) =>
  fetch(`${service.url}/api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body,
  });
const post = (path: string, body: string) => call('POST', path, body);
/**
 * With no token, `undefined` makes `call` use its default, so this lists Anna's filters.
 */
const listed = async (token?: string) =>
  ((await (await call('GET', '/subscriptions', undefined, token)).json()) as { items: { id: string }[] })
    .items;

test("a saved filter made from the feed's filters keeps them as its query, with its title and days", async () => {
  const answer = await post(
    '/subscriptions',
    JSON.stringify({
      filters: 'sport=run&sort=time',
      title: 'Бег',
      followsMe: true,
      dateMode: { mode: 'weekdays', weekdays: [6] },
    }),
  );
  expect(answer.status).toBe(200);
  expect(await answer.json()).toMatchObject({
    item: {
      title: 'Бег',
      feedQuery: 'sport=run&sort=time',
      place: { kind: 'any', followsMe: true },
      dateMode: { mode: 'weekdays', weekdays: [6] },
    },
    ignored: [],
  });
});

// The last three bodies are JSON objects that each break one field rule: a title must be text,
// days whole numbers, and a date mode needs a text `mode`.
test.each([
  ['not JSON', '{'],
  ['a list', '[]'],
  ['a title that is a number', JSON.stringify({ filters: 'sort=time', title: 5 })],
  ['days that are texts', JSON.stringify({ title: 'x', daysOfWeek: ['1'] })],
  ['a date mode without a mode', JSON.stringify({ filters: 'sort=time', dateMode: {} })],
])('a body that does not read is refused: %s', async (_, body) => {
  expect((await post('/subscriptions', body)).status).toBe(400);
});

// Plain objects inherit both names from their prototype, so a lookup by bare key would find
// something for them.
test.each(['/activities/constructor', '/activities/__proto__'])('%s is not an activity', async (path) => {
  expect((await fetch(`${service.url}/api/v1${path}`)).status).toBe(404);
});

test("each account keeps its own saved filters: another account's id is not there", async () => {
  const answer = await post('/subscriptions', JSON.stringify({ filters: 'sport=tennis&sort=time' }));
  const { item } = (await answer.json()) as { item: { id: string } };
  const oleg = demoTokens.oleg.accessToken;
  expect((await listed()).map((s) => s.id)).toContain(item.id);
  expect((await listed(oleg)).map((s) => s.id)).not.toContain(item.id);
  for (const [method, path] of [
    ['PATCH', `/subscriptions/${item.id}`],
    ['DELETE', `/subscriptions/${item.id}`],
    ['POST', `/subscriptions/${item.id}/viewed`],
  ] as const) {
    // The body is readable, so the 404 comes from looking the id up in Oleg's own filters.
    expect((await call(method, path, '{"notify":true}', oleg)).status).toBe(404);
  }
  expect((await call('GET', '/feed/personal', undefined, 'no-such-account')).status).toBe(401);
});

test('a change sets only what it sends, and a removal takes the saved filter away', async () => {
  const answer = await post(
    '/subscriptions',
    JSON.stringify({ filters: 'sport=run&sort=time', title: 'Бег' }),
  );
  const { item } = (await answer.json()) as { item: { id: string } };
  // `notify` is not a field the query is derived from, so the stored query is carried over
  // unchanged.
  const patched = await call('PATCH', `/subscriptions/${item.id}`, JSON.stringify({ notify: true }));
  expect(await patched.json()).toMatchObject({
    item: { id: item.id, title: 'Бег', notify: true, feedQuery: 'sport=run&sort=time' },
  });
  const renamed = await call(
    'PATCH',
    `/subscriptions/${item.id}`,
    JSON.stringify({ title: 'Вечерний бег', dateMode: { mode: 'dates', dates: ['2030-01-02'] } }),
  );
  // `notify` is still true because each change builds on the record the previous one stored.
  expect(await renamed.json()).toMatchObject({
    item: { title: 'Вечерний бег', notify: true, dateMode: { mode: 'dates', dates: ['2030-01-02'] } },
  });
  expect((await call('PATCH', `/subscriptions/${item.id}`, JSON.stringify({ title: 5 }))).status).toBe(400);
  expect((await call('DELETE', `/subscriptions/${item.id}`)).status).toBe(204);
  expect((await listed()).map((s) => s.id)).not.toContain(item.id);
  // The id is already gone, so a second removal finds nothing.
  expect((await call('DELETE', `/subscriptions/${item.id}`)).status).toBe(404);
});
