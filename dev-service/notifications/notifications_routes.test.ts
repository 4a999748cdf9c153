/*
 * Drives the notification inbox over real HTTP against one dev service started for the whole file.
 * The tests share that service's state: the first expects Anna's seeded inbox untouched and
 * removes one unread item from it, and the second pages through Oleg's inbox before using the
 * invitation still left in Anna's.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from service.url.
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

async function call(method: string, path: string, body?: unknown, who: keyof typeof demoTokens = 'anna') {
  const answer = await fetch(`${service.url}/api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${demoTokens[who].accessToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // biome-ignore lint/suspicious/noExplicitAny: the test reads the answers as the service wrote them
  return { status: answer.status, json: (await answer.json()) as Record<string, any> };
}

test("Anna's inbox: three unread of every group, read and cleared with the count kept in step with /me/inbox", async () => {
  const first = await call('GET', '/notifications');
  const groups = new Set(first.json.items.map((item: { group: string }) => item.group));
  expect([...groups].sort()).toEqual(
    ['activity', 'chat', 'other', 'request', 'roster', 'signal', 'system', 'tournament', 'transfer'].sort(),
  );
  expect(first.json.unread).toBe(3);
  expect((await call('GET', '/me/inbox')).json.unreadNotifications).toBe(3);
  const unreadIds = first.json.items
    .filter((item: { read: boolean }) => !item.read)
    .map((i: { id: string }) => i.id);
  // Two of the three unread items are marked, so 3 - 2 leaves 1.
  expect((await call('POST', '/notifications/read', { ids: unreadIds.slice(0, 2) })).json).toEqual({
    updated: 2,
    unread: 1,
  });
  // Clearing the last unread item takes the count to 0 without marking it read, so it must not
  // show among the reads checked below.
  expect((await call('POST', '/notifications/clear', { ids: [unreadIds[2]] })).json).toEqual({ unread: 0 });
  expect((await call('GET', '/me/inbox')).json.unreadNotifications).toBe(0);
  // An empty object holds neither all nor ids, which is no selection.
  expect((await call('POST', '/notifications/read', {})).status).toBe(400);
  const calls = await (await fetch(`${service.url}/dev/notifications/u-anna/calls`)).json();
  expect(calls.reads).toEqual([{ all: false, ids: unreadIds.slice(0, 2) }]);
});

test('pages follow the cursor, and an invitation joined from elsewhere reads as accepted', async () => {
  await fetch(`${service.url}/dev/notifications`, {
    method: 'POST',
    body: JSON.stringify({ userId: 'u-oleg', count: 120, title: 'Новость' }),
  });
  const first = await call('GET', '/notifications', undefined, 'oleg');
  expect(first.json.items).toHaveLength(100);
  expect(first.json.nextCursor).toBe('100');
  const second = await call('GET', '/notifications?cursor=100', undefined, 'oleg');
  // Oleg's own single item and the 120 added make 121: a page of 100, then 21.
  expect(second.json.items).toHaveLength(21);
  expect(second.json.nextCursor).toBeUndefined();

  const invite = (await call('GET', '/notifications')).json.items.find(
    (i: { type: string }) => i.type === 'invite',
  );
  // The join goes to the activity's own path; the inbox learns of it only after that answer
  // succeeds.
  expect((await call('POST', `/activities/${invite.activityId}/join?checkClash=1`, {})).status).toBe(200);
  const after = (await call('GET', '/notifications')).json.items.find(
    (i: { id: string }) => i.id === invite.id,
  );
  expect(after.requestState).toBe('accepted');
});
