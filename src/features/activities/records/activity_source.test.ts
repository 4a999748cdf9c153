import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { startDevService } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import { FetchHttpTransport } from '../../../platform/network/http';
import { TimeClashError } from './activity_brief';
import { JoinStateError, RemoteActivitySource } from './activity_source';

let service: Awaited<ReturnType<typeof startDevService>>;
beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

function sourceFor(token: string | undefined) {
  const client = new ApiClient({ baseAddress: `${service.url}/api/v1`, transport: new FetchHttpTransport() });
  client.accessToken = token;
  return new RemoteActivitySource(client, { syncRemindersAndWidgets: async () => {} });
}

test.each([
  { name: 'a free open activity is joined', id: 'act-run-park', force: false, outcome: { status: 'paid' } },
  {
    name: 'a prepaid one waits for its payment',
    id: 'act-squash-prepaid',
    force: false,
    outcome: { status: 'pending_payment', paymentId: expect.stringMatching(/^pay-/) },
  },
  {
    name: 'one paid after the game leaves the payment to the organiser',
    id: 'act-padel-pay-after',
    force: false,
    outcome: { status: 'pending_payment', paymentId: undefined, confirmationUrl: undefined },
  },
  {
    name: 'a full one with a waitlist takes the joiner into it',
    id: 'act-volley-waitlist',
    force: false,
    outcome: { status: 'waitlisted', waitlistPosition: 3 },
  },
  {
    name: 'one that needs approval takes a request',
    id: 'act-tennis-approval',
    force: false,
    outcome: { status: 'pending_approval' },
  },
  {
    name: 'an overlap is a time clash naming the booking',
    id: 'act-tennis-overlap',
    force: false,
    outcome: new TimeClashError(['Падел после работы'], []),
  },
  { name: 'a forced overlap is joined', id: 'act-tennis-overlap', force: true, outcome: { status: 'paid' } },
  { name: 'no places left', id: 'act-volley-full', force: false, outcome: new JoinStateError('full') },
])('against the stand-in, $name', async ({ id, force, outcome }) => {
  const result = await sourceFor(demoTokens.anna.accessToken)
    .join(id, force)
    .catch((error: unknown) => error);
  if (outcome instanceof Error) {
    expect(result).toBeInstanceOf(outcome.constructor);
    expect(result).toMatchObject(outcome instanceof TimeClashError ? { titles: outcome.titles } : outcome);
  } else expect(result).toMatchObject(outcome);
});

test('without a sign-in a join is "auth_required"; a leave is accepted for a member only', async () => {
  await expect(sourceFor(undefined).join('act-run-park')).rejects.toEqual(
    new JoinStateError('auth_required'),
  );
  await expect(sourceFor(demoTokens.anna.accessToken).leave('act-run-park')).resolves.toBeUndefined();
  await expect(sourceFor(undefined).leave('act-run-park')).rejects.toMatchObject({ statusCode: 401 });
});
