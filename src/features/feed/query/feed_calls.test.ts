/*
 * Runs the feed and saved-feed calls through the real API client and fetch transport against a
 * fake HTTP server, and compares what arrives there with what is expected. Query order, number
 * format, percent-encoding and body fields are therefore checked as sent, not as passed in. A test
 * sets `server.answer` before a call whose reply matters, then reads `server.requests`; reading
 * index 0 relies on that list starting empty in each test.
 */
import { describe, expect, test } from 'vitest';
import { json, serveDuringTests } from '../../../../tests/fakes/answering_http_server';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { FetchHttpTransport } from '../../../platform/network/http';
import { fetchInbox } from '../../activities';
import { anyPlace, fromTodayDateMode, SavedDateModeKind } from '../saved/saved_feed_records';
import { type NewSavedFilter, SavedFeedsApi } from '../saved/saved_feeds_api';
import { fetchPersonalFeed, fetchRecommendedFeed, type RecommendedFeedOptions } from './feed_calls';

const server = serveDuringTests();
const api = () => new ApiClient({ baseAddress: `${server.url}/api/v1`, transport: new FetchHttpTransport() });
const lastUrl = () => server.requests.at(-1)!.url;

describe('the recommended feed', () => {
  // The last column is the whole query in the order the parameters are added: limit, cursor, the
  // point, subtype, date, tod. The order of the given options does not matter. A whole 55 goes as
  // 55.0, and the space in the cursor as a plus sign.
  test.each<[string, number | undefined, number | undefined, RecommendedFeedOptions, string]>([
    ['the default page size is still sent', undefined, undefined, {}, 'limit=20'],
    ['a whole latitude keeps its point', 55, 37.6173, { limit: 8 }, 'limit=8&lat=55.0&lng=37.6173'],
    ['only a latitude sends neither coordinate', 55.75, undefined, {}, 'limit=20'],
    ['a coordinate that is not finite sends neither', Number.NaN, 37, {}, 'limit=20'],
    ['empty texts are left out', undefined, undefined, { subtype: '', date: '', tod: '' }, 'limit=20'],
    [
      'every parameter in its order',
      55.5,
      37.25,
      { tod: 'evening', date: '2026-06-01', subtype: 'game', cursor: 'c 2', limit: 40 },
      'limit=40&cursor=c+2&lat=55.5&lng=37.25&subtype=game&date=2026-06-01&tod=evening',
    ],
  ])('%s', async (_, lat, lng, options, query) => {
    await fetchRecommendedFeed(api(), lat, lng, options);
    expect(lastUrl()).toBe(`/api/v1/feed/recommended?${query}`);
  });
});

describe('the personal feed and the inbox', () => {
  // Unlike in the recommended feed, a single coordinate goes out by itself. With neither, the URL
  // has no question mark.
  test.each<[number | undefined, number | undefined, string]>([
    [55, undefined, '?lat=55.0'],
    [undefined, 37.5, '?lng=37.5'],
    [55.1, 37, '?lat=55.1&lng=37.0'],
    [undefined, undefined, ''],
  ])('lat %s and lng %s send each given coordinate', async (lat, lng, query) => {
    await fetchPersonalFeed(api(), lat, lng);
    expect(lastUrl()).toBe(`/api/v1/feed/personal${query}`);
  });

  test('the inbox is asked without a query, and a refusal reaches the caller', async () => {
    await fetchInbox(api());
    expect(lastUrl()).toBe('/api/v1/me/inbox');
    server.answer = () => json(401, { error: 'auth_required' });
    await expect(fetchInbox(api())).rejects.toBeInstanceOf(ApiException);
  });
});

describe('the saved feeds calls', () => {
  test('marking a feed viewed posts an empty object under its encoded id', async () => {
    // The slash inside the id must become %2F; left as it is, it would split the path into one
    // more segment.
    await new SavedFeedsApi(api()).markViewed('моя/лента');
    const [request] = server.requests;
    expect([request!.method, request!.url, request!.body]).toEqual([
      'POST',
      '/api/v1/subscriptions/%D0%BC%D0%BE%D1%8F%2F%D0%BB%D0%B5%D0%BD%D1%82%D0%B0/viewed',
      '{}',
    ]);
  });

  test('a draft is created in its full form and answers the new record', async () => {
    server.answer = () => json(200, { item: { id: 'n1', title: 'Теннис' }, ignored: [] });
    // `full: false` does not shorten a creation: the unset sport still goes as null and the place
    // as any. On an update the same flag leaves unset fields out.
    const record = await new SavedFeedsApi(api()).createFromDraft({ title: 'Теннис', full: false });
    expect(record).toMatchObject({ id: 'n1', title: 'Теннис', place: anyPlace });
    expect(JSON.parse(server.requests[0]!.body)).toMatchObject({
      title: 'Теннис',
      sport: null,
      place: { kind: 'any' },
    });
  });

  test('the list keeps the saved filters that read', async () => {
    // The numeric id 3 makes that one record unreadable; it is dropped and its neighbours stay.
    server.answer = () => json(200, { items: [{ id: 'a' }, { id: 3 }, { id: 'b' }] });
    expect((await new SavedFeedsApi(api()).list()).map((r) => r.id)).toEqual(['a', 'b']);
  });

  test.each<[string, NewSavedFilter, object]>([
    ['only the filters', { filters: 'sort=time', title: '', followsMe: false }, { filters: 'sort=time' }],
    [
      'a title, the position and a date mode, in this order',
      {
        filters: 'sport=run&sort=time',
        title: 'Бег',
        followsMe: true,
        dateMode: { kind: SavedDateModeKind.weekdays, weekdays: [1, 3], dates: ['2030-01-01'] },
      },
      {
        filters: 'sport=run&sort=time',
        title: 'Бег',
        followsMe: true,
        dateMode: { mode: 'weekdays', weekdays: [1, 3] },
      },
    ],
  ])("saving the feed's filters sends %s", async (_, saved, body) => {
    // The 5 is not text, so `ignored` comes back with `authors` alone.
    server.answer = () => json(200, { item: { id: 'n2' }, ignored: ['authors', 5] });
    const created = await new SavedFeedsApi(api()).create(saved);
    // Compared as text, so the order of the fields counts too. An empty title and a false
    // followsMe are not sent, and a weekdays mode goes without its dates.
    expect(server.requests[0]!.body).toBe(JSON.stringify(body));
    expect([created.record.id, created.ignored]).toEqual(['n2', ['authors']]);
  });

  test('a change sends only the set fields under the encoded id and reads the changed record', async () => {
    server.answer = () => json(200, { id: 'a/b', notify: true });
    const saved = new SavedFeedsApi(api());
    expect((await saved.update('a/b', { notify: true, full: false })).notify).toBe(true);
    await saved.update('a/b', { title: 'Вечер', dateMode: fromTodayDateMode, full: false });
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PATCH', '/api/v1/subscriptions/a%2Fb', '{"notify":true}'],
      ['PATCH', '/api/v1/subscriptions/a%2Fb', '{"title":"Вечер","dateMode":{"mode":"fromToday"}}'],
    ]);
  });

  test.each([
    [204, undefined],
    [200, undefined],
    [404, 'DELETE /subscriptions/s1 failed'],
  ])('a removal answered %s', async (status, failure) => {
    // Both successes have an empty body, so a 200 without any JSON must still count as done.
    server.answer = () => ({ status, body: status === 404 ? '{"error":"not_found"}' : '' });
    const removal = new SavedFeedsApi(api()).remove('s1');
    if (failure === undefined) await expect(removal).resolves.toBeUndefined();
    else await expect(removal).rejects.toMatchObject({ message: failure, statusCode: 404 });
    expect(server.requests[0]!.method).toBe('DELETE');
  });
});
