/*
 * Checks how the arrive and find-others calls answer different callers, over HTTP on one running
 * service. Only status codes are compared; the signals sent to other members are not looked at.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

const as = (token: string) => ({ Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' });
/** Анна holds a place in the padel evening; Марина is not in it. */
const anna = as(demoTokens.anna.accessToken);
const marina = as(demoTokens.marina.accessToken);
const nobody = { 'Content-Type': 'application/json' };

// Columns are path, body, headers and expected status. Refusals come in a fixed order: unknown
// caller 401, unknown activity 404, not a member 403, and only then a bad body 400, so 'yes'
// reaches its 400 just because this caller is a member.
test.each([
  ['/activities/act-padel-evening/arrive', {}, anna, 200],
  ['/activities/act-padel-evening/find-others', { searching: true }, anna, 200],
  ['/activities/act-padel-evening/find-others', { searching: 'yes' }, anna, 400],
  ['/activities/act-padel-evening/arrive', {}, marina, 403],
  ['/activities/a1/arrive', {}, anna, 404],
  ['/activities/act-padel-evening/arrive', {}, as('no-such-member'), 401],
  ['/activities/act-padel-evening/find-others', { searching: false }, nobody, 401],
])('POST %s %j answers per its rules', async (path, body, headers, status) => {
  const answer = await fetch(`${service.url}/api/v1${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(status);
});
