/*
 * Starts one dev service for the whole file and posts to the arrive and find-others routes,
 * checking only the status of each answer.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through service.url.
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

const signedIn = { Authorization: 'Bearer t', 'Content-Type': 'application/json' };

// The 401 rows carry bodies that are otherwise accepted, so only the missing token can cause the
// refusal.
test.each([
  ['/activities/a1/arrive', {}, signedIn, 200],
  ['/activities/a1/find-others', { searching: true }, signedIn, 200],
  ['/activities/a1/find-others', { searching: 'yes' }, signedIn, 400],
  ['/activities/a1/arrive', {}, { 'Content-Type': 'application/json' }, 401],
  ['/activities/a1/find-others', { searching: false }, { 'Content-Type': 'application/json' }, 401],
])('POST %s %j answers per its rules', async (path, body, headers, status) => {
  const answer = await fetch(`${service.url}/api/v1${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(status);
});
