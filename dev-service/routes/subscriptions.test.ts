/*
 * Posts saved filters to a running dev service and checks what is kept and what is refused, then
 * checks that names built into JavaScript objects are not taken for activity ids. One service on a
 * free port serves all the tests.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

/**
 * Takes the body as raw text, not as an object, so that a test can send broken JSON.
 */
const post = (path: string, body: string) =>
  fetch(`${service.url}/api/v1${path}`, {
    method: 'POST',
    headers: { Authorization: 'Bearer demo-token', 'Content-Type': 'application/json' },
    body,
  });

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
  // Extra fields in the answer are allowed, but ignored must be an empty list. The sent filters
  // text comes back unchanged as feedQuery, and followsMe moves inside place.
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

// The first column only names the case. "[]" is valid JSON but not an object, so it covers a
// different check from "{".
test.each([
  ['not JSON', '{'],
  ['a list', '[]'],
  ['a title that is a number', JSON.stringify({ filters: 'sort=time', title: 5 })],
  ['days that are texts', JSON.stringify({ title: 'x', daysOfWeek: ['1'] })],
  ['a date mode without a mode', JSON.stringify({ filters: 'sort=time', dateMode: {} })],
])('a body that does not read is refused: %s', async (_, body) => {
  expect((await post('/subscriptions', body)).status).toBe(400);
});

// Plain objects inherit both names, so a lookup that did not check for own keys would find a value
// and not answer 404.
test.each(['/activities/constructor', '/activities/__proto__'])('%s is not an activity', async (path) => {
  expect((await fetch(`${service.url}/api/v1${path}`)).status).toBe(404);
});
