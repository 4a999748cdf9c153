import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from './common/users';
import { createDevApp, type RunningDevService, startDevService } from './server';

let service: RunningDevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

/** Ids that name something on every object's prototype: a handler that looks them up in a plain object finds a function. */
const BUILT_IN_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

/** Every route of the stand-in that takes an id in its path, but the realtime socket's upgrade. */
const routesWithIds = createDevApp({ log: () => {} })
  .app.routes.filter((route) => route.path.includes('/:') && route.method !== 'ALL')
  .map((route) => ({ method: route.method, path: route.path }));

test('the stand-in has routes with ids to try', () => {
  expect(routesWithIds.length).toBeGreaterThan(20);
});

test.each(routesWithIds)(
  '$method $path never fails on an id named like a built-in',
  async ({ method, path }) => {
    const failures: string[] = [];
    for (const name of BUILT_IN_NAMES) {
      const address = path.replace(/:[A-Za-z]+(\{[^}]*\})?/g, name);
      for (const token of [demoTokens.anna.accessToken, demoTokens.oleg.accessToken]) {
        for (const body of [{}, { id: name, userId: name, activityId: name, chatId: name, code: name }]) {
          const answer = await fetch(`${service.url}${address}`, {
            method,
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
            body: method === 'GET' ? undefined : JSON.stringify(body),
            redirect: 'manual',
          });
          if (answer.status >= 500) failures.push(`${answer.status} ${address} ${JSON.stringify(body)}`);
        }
      }
    }
    expect(failures).toEqual([]);
  },
);
