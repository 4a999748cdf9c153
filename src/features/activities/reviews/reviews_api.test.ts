/*
 * Checks the review calls in two ways: against a running development service, for the full path of
 * listing, sending and reading back, and against canned answers in memory, for replies that are
 * malformed or fail. Together the cases fix which failures are hidden and which reach the caller.
 * Reading turns an ApiException into an empty result, sending lets it through, and a transport
 * error is passed on even when reading.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { type RunningDevService, startDevService } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import {
  FetchHttpTransport,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { fetchPendingReview, pendingReviews, submitActivityReview } from './reviews_api';

describe('against the stand-in service', () => {
  let service: RunningDevService;
  let api: ApiClient;
  // Each test starts its own service, and afterEach closes it. Port 0 asks the system for a free
  // port, so the address has to be taken from service.url after the start.
  beforeEach(async () => {
    service = await startDevService({ port: 0, log: () => {} });
    api = new ApiClient({ baseAddress: `${service.url}/api/v1`, transport: new FetchHttpTransport() });
    api.accessToken = demoTokens.anna.accessToken;
  });
  afterEach(() => service.close());

  test('a sent review leaves the pending list and reads as reviewed', async () => {
    const before = await pendingReviews(api);
    expect(before.map((review) => [review.activityId, review.isTraining, review.players.length])).toEqual([
      ['act-padel-done', false, 2],
      ['act-run-done', true, 0],
    ]);
    // No co-players are rated here: an activity rating alone is enough to complete the review. The
    // entry then leaves the pending list, but can still be fetched by its id, now with reviewed
    // set to true.
    await submitActivityReview(api, 'act-padel-done', [], { rating: 5 });
    expect((await pendingReviews(api)).map((review) => review.activityId)).toEqual(['act-run-done']);
    expect((await fetchPendingReview(api, 'act-padel-done'))?.reviewed).toBe(true);
  });

  test('refusals: no review of an unknown activity, nothing without a session', async () => {
    // The id contains a slash and Cyrillic letters, so the case also covers how apiPath puts an
    // unusual id into the address.
    expect(await fetchPendingReview(api, 'нет/такой')).toBeUndefined();
    await expect(submitActivityReview(api, 'нет/такой', [])).rejects.toMatchObject({ statusCode: 404 });
    // Dropping the token shows the difference between the calls: the list swallows the refusal and
    // comes back empty, while sending rejects so that the user's review is not lost unnoticed.
    api.accessToken = undefined;
    expect(await pendingReviews(api)).toEqual([]);
    await expect(submitActivityReview(api, 'act-run-done', [])).rejects.toBeInstanceOf(ApiException);
  });
});

describe('reading the pending list', () => {
  // The answer function runs in place of a network exchange, so it can return any status and body,
  // or throw to imitate a lost connection.
  const apiAnswering = (answer: () => ReturnType<typeof jsonResponse>) =>
    new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport: new MemoryHttpTransport(answer) });

  test('asks for twelve', async () => {
    const transport = new MemoryHttpTransport(() => jsonResponse(200, { items: [] }));
    await pendingReviews(new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }));
    expect(transport.requests.map((request) => request.url)).toEqual([
      'http://127.0.0.1:1/api/v1/me/pending-reviews?limit=12',
    ]);
  });

  // Each row gives the status, the body and the ids that should remain. A body that can be read in
  // part keeps its good entries in order: of three entries, the one without an activityId is
  // dropped and a1 and a3 stay.
  test.each([
    ['items that are not a list', 200, { items: { activityId: 'a1' } }, []],
    ['a failed request', 500, {}, []],
    ['entries that are not objects are skipped', 200, { items: ['a1', 7, { activityId: 'a2' }] }, ['a2']],
    [
      'an entry that cannot be read is skipped, the others stay',
      200,
      { items: [{ activityId: 'a1' }, { title: 'x' }, { activityId: 'a3' }] },
      ['a1', 'a3'],
    ],
  ])('%s', async (_, status, answer, ids) => {
    const reviews = await pendingReviews(apiAnswering(() => jsonResponse(status, answer)));
    expect(reviews.map((review) => review.activityId)).toEqual(ids);
  });

  // A TransportError is not an ApiException, so pendingReviews rethrows it. The caller can thus
  // tell being offline from having nothing to review.
  test('no network fails the load', async () => {
    const offline = apiAnswering(() => {
      throw new TransportError('offline');
    });
    await expect(pendingReviews(offline)).rejects.toBeInstanceOf(TransportError);
  });
});
