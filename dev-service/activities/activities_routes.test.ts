/*
 * Drives a running dev service over HTTP and checks what different callers see after joining,
 * leaving, paying and opening chats, plus the geocoder's reverse lookup. One service is started
 * for the whole file, so a booking made in one test is still there in the next. The tests keep
 * apart by calling under different tokens and by comparing counts with a reading taken beforehand.
 * The helpers wrap fetch and return the parsed JSON, which the assertions then match.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from `service.url`. With
  // manual confirmation the prepaid test settles its payment itself through the `/dev` endpoints.
  service = await startDevService({ port: 0, log: () => {}, paymentConfirmation: 'manual' });
});
afterAll(() => service.close());

/**
 * Without a token no Authorization header is sent, which is how a visitor is played. The body
 * stays undefined for GET because fetch rejects a GET that carries one. Every answer is parsed as
 * JSON, errors included.
 */
async function call(method: string, path: string, token?: string) {
  const answer = await fetch(`${service.url}${path}`, {
    method,
    headers: { ...(token && { Authorization: `Bearer ${token}` }), 'Content-Type': 'application/json' },
    body: method === 'POST' ? '{}' : undefined,
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * The status is dropped here, so an unknown id would yield the error body instead of failing at
 * this point.
 */
const detail = async (id: string, token?: string) =>
  (await call('GET', `/api/v1/activities/${id}`, token)).body;
/**
 * Needs a token: a signed-out answer has no `items` to map over.
 */
const mine = async (token: string) =>
  ((await call('GET', '/api/v1/me/activities', token)).body.items as { id: string }[]).map((a) => a.id);

// The run is free and seeded with 4 of 20 places filled, so a join is paid at once and the count
// goes from 4 to 5.
test("a join and a leave change the caller's status and own list, and the places everybody sees", async () => {
  const before = await detail('act-run-point');
  expect(
    (await call('POST', '/api/v1/activities/act-run-point/join?checkClash=1', 'vera')).body,
  ).toMatchObject({
    status: 'paid',
  });
  expect(await detail('act-run-point', 'vera')).toMatchObject({
    myStatus: 'paid',
    filledSlots: (before.filledSlots as number) + 1,
  });
  // Another caller sees the raised count but keeps a status of their own.
  expect(await detail('act-run-point', 'gleb')).toMatchObject({
    myStatus: 'none',
    filledSlots: (before.filledSlots as number) + 1,
  });
  expect(await mine('vera')).toContain('act-run-point');
  expect(await mine('gleb')).not.toContain('act-run-point');

  expect((await call('POST', '/api/v1/activities/act-run-point/leave', 'vera')).status).toBe(200);
  expect(await detail('act-run-point', 'vera')).toMatchObject({
    myStatus: 'none',
    filledSlots: before.filledSlots,
  });
  expect(await mine('vera')).not.toContain('act-run-point');
});

test('a seeded booking can be left, and a prepaid place turns paid only when its payment succeeds', async () => {
  expect((await call('POST', '/api/v1/activities/act-padel-evening/leave', 'nina')).status).toBe(200);
  expect(await mine('nina')).not.toContain('act-padel-evening');

  // This activity costs 1490, is prepaid and has room, so the join starts a payment and holds the
  // place as pending until it is settled.
  const joined = (await call('POST', '/api/v1/activities/act-squash-prepaid/join', 'nina')).body;
  expect(joined).toMatchObject({ status: 'pending_payment', paymentId: expect.any(String) });
  expect(await detail('act-squash-prepaid', 'nina')).toMatchObject({ myStatus: 'pending_payment' });
  const paymentId = joined.paymentId as string;
  // Manual redirect handling keeps fetch from following any redirect the payment page answers
  // with.
  await fetch(`${service.url}/dev/pay/${paymentId}/pay`, { method: 'POST', redirect: 'manual' });
  await fetch(`${service.url}/dev/payments/${paymentId}/confirm`, { method: 'POST' });
  expect(await detail('act-squash-prepaid', 'nina')).toMatchObject({ myStatus: 'paid' });
  // A repeated join on a paid place returns before a new payment is started; `toEqual` would fail
  // on a stray `paymentId`.
  expect((await call('POST', '/api/v1/activities/act-squash-prepaid/join', 'nina')).body).toEqual({
    participationId: 'part-act-squash-prepaid',
    status: 'paid',
  });
});

// All 12 places are taken and the waitlist is open, so the join goes into the line; the route
// gives every newcomer position 3.
test('a waitlisted caller sees its place in the line', async () => {
  await call('POST', '/api/v1/activities/act-volley-waitlist/join', 'olga');
  expect(await detail('act-volley-waitlist', 'olga')).toMatchObject({
    myStatus: 'waitlisted',
    waitlistPosition: 3,
  });
  expect(await detail('act-volley-waitlist')).not.toHaveProperty('waitlistPosition');
});

test("an activity's chat takes in the member who opens it; a visitor is refused", async () => {
  const anna = demoTokens.anna.accessToken;
  expect((await call('GET', '/api/v1/activities/act-padel-evening/chat', anna)).body).toMatchObject({
    id: 'chat-padel',
    kind: 'activity',
    activityId: 'act-padel-evening',
    canPost: true,
  });
  // Anna has no place in this run yet, as she joins it only in a later test, and still may post.
  const opened = await call('GET', '/api/v1/activities/act-run-point/chat', anna);
  expect(opened.body).toMatchObject({ title: 'Пробежка вокруг пруда', canPost: true });
  expect((await call('GET', '/api/v1/activities/act-run-point/chat')).status).toBe(401);
  expect((await call('GET', '/api/v1/activities/nope/chat', anna)).status).toBe(404);
});

// The path sits outside `/api/v1`, and repeating the same point must give the same address.
test('the geocoder answers a reverse lookup at the root, one address per point', async () => {
  const at = async (lat: number, lon: number) =>
    (await call('GET', `/reverse?format=json&lat=${lat}&lon=${lon}&accept-language=ru`)).body.display_name;
  const here = await at(55.74, 37.55);
  expect(here).toContain('Москва');
  expect(await at(55.74, 37.55)).toBe(here);
  expect(await at(55.76, 37.62)).not.toBe(here);
  expect(await at(55.7649, 37.6055)).toBe('Тверская улица, 7, Тверской район, Москва, Россия');
  expect((await call('GET', '/reverse?format=json&lat=x&lon=1')).status).toBe(400);
});

test('a member holding a place is listed among the participants, by name, for everybody', async () => {
  const anna = demoTokens.anna.accessToken;
  await call('POST', '/api/v1/activities/act-run-point/join', anna);
  // The run's four seeded places are only a count with no names behind them, so Anna is the sole
  // entry. The exact match also relies on the first test having given its place back.
  const listed = [{ userId: 'u-anna', name: 'Анна Смирнова', status: 'JOINED' }];
  expect((await detail('act-run-point', anna)).participants).toEqual(listed);
  expect((await detail('act-run-point', demoTokens.oleg.accessToken)).participants).toEqual(listed);
  expect((await detail('act-run-point')).participants).toEqual(listed);
});

test.each([
  ['a visitor without a session', undefined],
  ['another member', 'some-member'],
])("%s holds no place and hosts nothing of the demo owner's", async (_, token) => {
  expect(await detail('act-padel-evening', token)).toMatchObject({ myStatus: 'none', isAuthor: false });
  expect(await detail('act-run-park', token)).toMatchObject({ myStatus: 'none', isAuthor: false });
  // The owner's own view is the counterpart: without it the checks above would pass even if nobody
  // were ever the author.
  expect(await detail('act-run-park', demoTokens.anna.accessToken)).toMatchObject({ isAuthor: true });
});

// What counts is the end, not the start: 30 of 60 minutes leaves half an hour and 90 of 120 does
// too, while 70 of 60 ended ten minutes ago and is refused.
test.each([
  ['started half an hour ago, an hour long', 200, 30, 60],
  ['started seventy minutes ago, an hour long', 409, 70, 60],
  ['started ninety minutes ago, two hours long', 200, 90, 120],
])('an activity %s answers a join with %i', async (_, status, agoMin, durationMin) => {
  const startsAt = new Date(Date.now() - agoMin * 60_000).toISOString();
  // A fresh activity is created per row because its start must lie in the past by a set amount. It
  // is free, has four places and needs no approval, so only the time can turn the join down.
  const created = await fetch(`${service.url}/api/v1/trainer/activities`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${demoTokens.anna.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      title: 'Игра',
      sport: 'padel',
      subtype: 'game',
      startsAt,
      price: 0,
      capacity: 4,
      requiresApproval: false,
      durationMin,
      gender: 'any',
      isPrivate: false,
      isRated: false,
    }),
  });
  const { activity } = (await created.json()) as { activity: { id: string } };
  expect((await call('POST', `/api/v1/activities/${activity.id}/join`, 'late-comer')).status).toBe(status);
});
