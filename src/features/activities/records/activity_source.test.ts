/*
 * Runs RemoteActivitySource over real HTTP against the dev service, so the request, the answer and
 * its mapping to a JoinOutcome are checked together. One server serves the whole file: it starts
 * before the first test and closes after the last, with no reset in between. Each call builds its
 * own client, and the token given to that client decides who is asking.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { startDevService } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import { FetchHttpTransport } from '../../../platform/network/http';
import { RemoteActivitySource } from './activity_source';

/**
 * Assigned in beforeAll, so it can be read inside tests and helpers they call, but not while the
 * module loads.
 */
let service: Awaited<ReturnType<typeof startDevService>>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from service.url after
  // the start.
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

/**
 * A fresh client per call keeps one caller's token from reaching another; undefined means no
 * sign-in. The reminder sync must return a promise, because the source calls catch on it.
 */
function sourceFor(token: string | undefined) {
  const client = new ApiClient({ baseAddress: `${service.url}/api/v1`, transport: new FetchHttpTransport() });
  client.accessToken = token;
  return new RemoteActivitySource(client, { syncRemindersAndWidgets: async () => {} });
}

test.each([
  {
    name: 'a free open activity is joined',
    id: 'act-run-park',
    force: false,
    outcome: { kind: 'joined', result: { status: 'paid' } },
  },
  {
    name: 'a prepaid one waits for its payment',
    id: 'act-squash-prepaid',
    force: false,
    outcome: {
      kind: 'joined',
      result: { status: 'pending_payment', paymentId: expect.stringMatching(/^pay-/) },
    },
  },
  {
    name: 'one paid after the game leaves the payment to the organiser',
    id: 'act-padel-pay-after',
    force: false,
    outcome: {
      kind: 'joined',
      result: { status: 'pending_payment', paymentId: undefined, confirmationUrl: undefined },
    },
  },
  {
    name: 'a full one with a waitlist takes the joiner into it',
    id: 'act-volley-waitlist',
    force: false,
    outcome: { kind: 'joined', result: { status: 'waitlisted', waitlistPosition: 3 } },
  },
  {
    name: 'one that needs approval takes a request',
    id: 'act-tennis-approval',
    force: false,
    outcome: { kind: 'joined', result: { status: 'pending_approval' } },
  },
  {
    name: 'an overlap is a time clash naming the booking',
    id: 'act-tennis-overlap',
    force: false,
    outcome: {
      kind: 'clash',
      clash: expect.objectContaining({ titles: ['Падел после работы'] }),
    },
  },
  {
    name: 'a forced overlap is joined',
    id: 'act-tennis-overlap',
    force: true,
    outcome: { kind: 'joined', result: { status: 'paid' } },
  },
  {
    name: 'no places left',
    id: 'act-volley-full',
    force: false,
    outcome: { kind: 'refused', code: 'full', text: 'Свободных мест нет' },
  },
])('against the stand-in, $name', async ({ id, force, outcome }) => {
  // Fields left out of a row are not compared, but one listed as undefined must hold no value.
  expect(await sourceFor(demoTokens.anna.accessToken).join(id, force)).toMatchObject(outcome);
});

test('without a sign-in a join is "auth_required"; a leave is accepted for a member only', async () => {
  await expect(sourceFor(undefined).join('act-run-park')).resolves.toEqual({
    kind: 'refused',
    code: 'auth_required',
    text: 'Войдите, чтобы записаться',
  });
  await expect(sourceFor(demoTokens.anna.accessToken).leave('act-run-park')).resolves.toBeUndefined();
  // The source maps a 4xx to an outcome for a join only; a leave lets the failure through as a
  // rejection.
  await expect(sourceFor(undefined).leave('act-run-park')).rejects.toMatchObject({ statusCode: 401 });
});
