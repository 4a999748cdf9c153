/*
 * Checks the invitation endpoints over HTTP against a running dev service, and the announced start
 * time by calling activityInvite directly. One service is started before the tests and closed
 * after them, so invitations made in one test remain for those that follow.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type RunningDevService, startDevService } from '../server';
import { activityInvite } from './invitations';

let service: RunningDevService;

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so runs do not collide; call() takes the real
  // address from service.url.
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

const signedIn = { Authorization: 'Bearer t', 'Content-Type': 'application/json' };

/**
 * Parses each answer as JSON, refusals included, so an endpoint answering with an empty body would
 * fail here and not at the expectation.
 */
async function call(path: string, init: RequestInit = {}) {
  const answer = await fetch(`${service.url}/api/v1${path}`, init);
  return [answer.status, await answer.json()] as const;
}

function invite(body: unknown, headers: Record<string, string> = signedIn) {
  return call('/contacts/invite', { method: 'POST', headers, body: JSON.stringify(body) });
}

test('an activity answers its invitation data; its share link is on the web host', async () => {
  const [status, body] = await call('/activities/act-run-park/invite', { headers: signedIn });
  expect([status, body.activityId, body.shareUrl, body.contacts.length > 0]).toEqual([
    200,
    'act-run-park',
    'https://velqora.ru/a/act-run-park',
    true,
  ]);
});

test.each([
  ['no sign-in', '/activities/act-run-park/invite', {}, 401, 'auth_required'],
  ['an unknown activity', '/activities/nope/invite', signedIn, 404, 'not_found'],
])('the invite of %s is refused', async (_, path, headers, status, error) => {
  const [got, body] = await call(path, { headers });
  expect([got, body.error]).toEqual([status, error]);
});

test('inviting counts only new invitations', async () => {
  // The first call names u-masha twice and counts 2 people. The second finds u-ilya already
  // invited and counts just u-kate. The order matters, and another test inviting these people to
  // this activity beforehand would change the numbers.
  const first = await invite({ activityId: 'act-padel-evening', userIds: ['u-masha', 'u-ilya', 'u-masha'] });
  const again = await invite({ activityId: 'act-padel-evening', userIds: ['u-ilya', 'u-kate'] });
  expect([first, again]).toEqual([
    [200, { invited: 2 }],
    [200, { invited: 1 }],
  ]);
});

test.each([
  ['no sign-in', { activityId: 'act-run-park', userIds: [] }, { 'Content-Type': 'application/json' }, 401],
  ['no ids', { activityId: 'act-run-park' }, signedIn, 400],
  ['ids that are not texts', { activityId: 'act-run-park', userIds: [1] }, signedIn, 400],
  ['an unknown activity', { activityId: 'nope', userIds: ['u-masha'] }, signedIn, 404],
])('inviting with %s is refused', async (_, body, headers, status) => {
  // Checks the status alone. The case without sign-in still sends the content type, so the missing
  // Authorization is what sets it apart.
  expect((await invite(body, headers))[0]).toBe(status);
});

test.each([
  '2027-01-03T05:00:00.000+03:00',
  '2027-01-03T05:00:00.000+05:00',
  '2027-01-03T05:00:00.000-05:00',
])('an activity starting %s is announced at the hour its host chose', (startsAt) => {
  const activity = {
    id: 'a1',
    title: 'Падел',
    sport: 'padel',
    startsAt,
    filledSlots: 1,
    totalSlots: 4,
    isAuthor: true,
    myStatus: 'none',
  };
  // The three starts are different instants with the same written hour. Converting them to one
  // time zone would shift some of them away from 05:00.
  expect(activityInvite(activity, 'https://velqora.ru').when).toBe('3 января в 05:00');
});
