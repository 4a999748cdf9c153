/*
 * Sends chat requests over HTTP to one service started for the whole run, so a place booked by one
 * test stays booked for those after it.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

/**
 * Without a token the spread adds no Authorization header, so the route finds no user.
 */
async function ask(body: unknown, token?: string) {
  const answer = await fetch(`${service.url}/api/ai/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token && { Authorization: `Bearer ${token}` }) },
    body: JSON.stringify(body),
  });
  return { status: answer.status, json: await answer.json() };
}

test('a message starts a conversation; an action answers without its id', async () => {
  const token = demoTokens.anna.accessToken;
  const found = await ask({ message: 'падел вечером' }, token);
  // The request named no conversation, so the route makes an id from its own counter.
  expect(found.json.conversationId).toMatch(/^tavo-/);
  expect(found.json.activities.every((a: { sport: string }) => a.sport === 'padel')).toBe(true);
  const joined = await ask(
    { conversationId: 'c', action: { type: 'join', activityId: 'act-squash-prepaid' } },
    token,
  );
  // `pending_payment` comes from the activity's `prepaid` flag, not from the booking's status.
  expect(joined.json).toMatchObject({
    joined: { activityId: 'act-squash-prepaid', status: 'pending_payment' },
  });
  expect(joined.json.conversationId).toBeUndefined();
});

// The 429 is set off by «лимит» in the message, not by counting requests; the 401 comes before the
// activity is looked up.
test.each([
  ['the daily limit', { message: 'какой у меня лимит?' }, 429, 'ai_limit_reached'],
  [
    'a join without an account',
    { action: { type: 'join', activityId: 'act-run-point' } },
    401,
    'auth_required',
  ],
])('%s is refused', async (_, body, status, error) => {
  const answer = await ask(body);
  expect([answer.status, answer.json.error]).toEqual([status, error]);
});
