import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../common/users';
import { standInDuringTests } from '../stand_in_during_tests';

const standIn = standInDuringTests();
const { call } = standIn;

const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;
/**
 * Keeps the order of the items, so comparing its result also checks how the list is sorted.
 */
const names = (body: Record<string, unknown>) =>
  (body.items as { displayName: string }[]).map((p) => p.displayName);

test('a user sees their own relations by filter and name, with the counts of the whole list', async () => {
  const all = await call('GET', '/people?filter=all', anna);
  // The count of all is not the sum of the others: 2 + 1 + 1 + 0 is 4, while 6 people are listed.
  expect(all.body.counts).toEqual({ all: 6, mutual: 2, outgoing: 1, incoming: 1, blocked: 0 });
  // toMatchObject on an array also compares its length, so this means exactly one incoming
  // request, while further fields of the item are ignored.
  expect((await call('GET', '/people?filter=incoming', anna)).body.items).toMatchObject([
    { userId: 'u-kate', relation: 'incoming', gender: 'female' },
  ]);
  // The leading space and the small letter are deliberate input: the name must still be found, and
  // only among mutual friends.
  expect(
    names((await call('GET', `/people?filter=mutual&q=${encodeURIComponent(' мар')}`, anna)).body),
  ).toEqual(['Мария Волкова']);
  expect((await call('GET', '/people?filter=all', oleg)).body.items).toMatchObject([
    { userId: 'u-masha', relation: 'mutual' },
    { userId: 'u-lena', relation: 'mutual' },
  ]);
  // An unknown filter is refused and does not fall back to the whole list.
  expect((await call('GET', '/people?filter=friends', anna)).status).toBe(400);
});

test('the people digest counts requests and friends and offers a seat, ready friends and a person played with', async () => {
  const home = (await call('GET', '/people/home', anna)).body;
  expect(home).toMatchObject({
    incoming: 1,
    mutual: 2,
    seat: { activityId: 'act-tennis-overlap', free: 11, names: ['Мария Волкова', 'Илья Соколов'] },
    ready: [{ userId: 'u-masha', displayName: 'Мария Волкова' }],
    again: { friendUserId: 'u-lena', offerAdd: true },
    news: [{ kind: 'request', title: 'Екатерина Орлова хочет добавить вас' }],
  });
  expect((await call('GET', '/people/home', undefined)).status).toBe(401);
});

test('a request goes both ways: sent, seen as incoming, accepted as friends on both sides', async () => {
  expect((await call('POST', '/people', oleg, { userId: 'u-ilya', action: 'add' })).body.relation).toBe(
    'outgoing',
  );
  expect((await call('POST', '/people', anna, { userId: 'u-kate', action: 'accept' })).body.relation).toBe(
    'mutual',
  );
  // The first accept already made them friends, so there is no request left to accept and the
  // repeat is a conflict.
  expect((await call('POST', '/people', anna, { userId: 'u-kate', action: 'accept' })).status).toBe(409);
  expect((await call('POST', `/people/${demoUsers.anna.id}/block`, oleg)).body.relation).toBe('blocked');
  expect((await call('GET', '/people?filter=blocked', oleg)).body.items).toEqual([
    expect.objectContaining({ userId: demoUsers.anna.id, relation: 'blocked' }),
  ]);
  // The block shows only in the list of the one who set it.
  expect((await call('GET', '/people?filter=blocked', anna)).body.items).toEqual([]);
  expect((await call('POST', `/people/${demoUsers.anna.id}/unblock`, oleg)).body.relation).toBe('none');
});

test('private marks change only what the body names', async () => {
  // A null clears the stars, while the tag and note, absent from the body, must survive.
  const patched = await call('PATCH', '/people', anna, { userId: 'u-masha', stars: null });
  expect(patched.body.item).toMatchObject({ tag: 'WOW', note: 'Играет по вторникам, сильная подача' });
  expect(patched.body.item).not.toHaveProperty('stars');
  expect((await call('PATCH', '/people', anna, { userId: 'u-masha', stars: 6 })).status).toBe(400);
});

test.each([
  ['POST', '/people', { userId: 'u-nobody', action: 'add' }, anna, 404],
  ['POST', '/people', { userId: demoUsers.anna.id, action: 'add' }, anna, 400],
  ['POST', '/people', { userId: 'u-dima', action: 'befriend' }, anna, 400],
  ['POST', '/users/u-dima/report', { reason: 'спам' }, anna, 200],
  ['POST', '/users/u-dima/report', { reason: ' ' }, anna, 400],
  ['POST', '/users/u-nobody/report', { reason: 'спам' }, anna, 404],
  ['GET', '/people/search?q=%D0%BE%D1%80', undefined, undefined, 401],
])('%s %s %j answers %i', async (method, path, body, token, status) => {
  expect((await call(method, path, token, body)).status).toBe(status);
});

test('the search finds others by a part of the name, with the relation', async () => {
  // The relation is matched by type only, so the result does not depend on whether Kate's request
  // has been accepted by then.
  expect((await call('GET', `/people/search?q=${encodeURIComponent('Орлова')}`, anna)).body.items).toEqual([
    { userId: 'u-kate', displayName: 'Екатерина Орлова', relation: expect.any(String) },
  ]);
});

test('loopback routes give a user many friends and hold back the next list answer', async () => {
  // These routes sit on the root and take no token, so they are asked by full URL.
  const dev = (path: string, body: unknown) =>
    fetch(`${standIn.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect((await dev('/dev/people/many', { userId: demoUsers.oleg.id, count: 2000 })).status).toBe(200);
  const list = await call('GET', '/people?filter=mutual', oleg);
  // Oleg's 2 friends from the demo data plus the 2000 added make 2002.
  expect(list.body.counts).toMatchObject({ mutual: 2002 });
  expect((await dev('/dev/people/many', { userId: demoUsers.oleg.id, count: 0 })).status).toBe(400);
  expect((await dev('/dev/people/delay-next-list', { ms: 300 })).status).toBe(200);
  // Filled as each answer arrives, because the result of Promise.all follows the order of its
  // input and would hide which came first.
  const answered: string[] = [];
  // Sent first, so that it takes the one-time delay and the second request goes through at once.
  const held = call('GET', '/people?filter=all', oleg).then(() => answered.push('held'));
  const next = call('GET', '/people?filter=mutual', oleg).then(() => answered.push('next'));
  await Promise.all([held, next]);
  expect(answered).toEqual(['next', 'held']);
});
