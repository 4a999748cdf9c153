// Checks the requests of the trainer availability API, and that the proposal answered is read
// back. The zone is fixed because the expected instants depend on where local midnight falls, so
// it must be set before a test builds a local date. An in-memory transport gives one body to every
// request and keeps the requests for inspection.
process.env.TZ = 'Europe/Berlin';

import { expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { addDays } from '../../../design/dates/dates';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { TrainerAvailabilityApi } from './availability_api';

const proposal = { id: 'p1', startsAt: '2026-03-30T16:00:00.000Z', endsAt: '2026-03-30T17:00:00.000Z' };

function apiAnswering(body: unknown) {
  const transport = new MemoryHttpTransport(() => jsonResponse(200, body));
  const api = new TrainerAvailabilityApi(
    new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport }),
  );
  // Looks up the latest request when called, so it is of use only after the API call.
  const sent = (): HttpRequest => transport.requests.at(-1)!;
  return { api, sent, sentBody: () => JSON.parse(sent().body ?? '') };
}

test('a range across the change to summer time asks from and to local midnights, the id one segment', async () => {
  const { api, sent } = apiAnswering({});
  const from = new Date(2026, 2, 23);
  // Berlin is at UTC+1 on 23 March, so midnight is 23:00Z the day before; 42 days later, on 4 May,
  // it is at UTC+2 and midnight is 22:00Z. Adding 42 times 24 hours would land an hour late.
  await api.fetch('a/b?c', from, addDays(from, 42));
  const url = new URL(sent().url);
  expect([url.pathname, url.searchParams.get('from'), url.searchParams.get('to')]).toEqual([
    '/api/v1/trainers/a%2Fb%3Fc/availability',
    '2026-03-22T23:00:00.000Z',
    '2026-05-03T22:00:00.000Z',
  ]);
});

// An undefined venue or sport is left out of the body, and venue is sent as venueName.
test.each([
  [{ venue: undefined, sport: undefined }, ['serviceId', 'startsAt', 'endsAt']],
  [{ venue: 'Корт', sport: 'tennis' }, ['serviceId', 'startsAt', 'endsAt', 'venueName', 'sport']],
])('a proposal with %j sends its keys in order', async (extra, keys) => {
  const { api, sentBody } = apiAnswering({ proposal });
  const start = new Date(proposal.startsAt);
  const made = await api.propose('u-oleg', {
    serviceId: 'svc',
    start,
    end: new Date(proposal.endsAt),
    ...extra,
  });
  expect([Object.keys(sentBody()), sentBody().startsAt, made.id]).toEqual([keys, proposal.startsAt, 'p1']);
});

test("withdrawing posts to the proposal's cancel route and reads the proposal answered", async () => {
  const { api, sent } = apiAnswering({ proposal: { ...proposal, status: 'cancelled' } });
  // The status is taken from the answer, and the slash in the id is encoded to keep it one
  // segment.
  expect((await api.cancelProposal('p/1')).status).toBe('cancelled');
  expect([sent().method, new URL(sent().url).pathname]).toEqual(['POST', '/api/v1/proposals/p%2F1/cancel']);
});
