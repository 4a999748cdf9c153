import { describe, expect, it } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { standInDuringTests } from '../../../../dev-service/stand_in_during_tests';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { VersionCounter } from '../../../core/state/version_counter';
import {
  FetchHttpTransport,
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import { FriendActionApi, type PrivateMarks, privateMarksBody } from './friend_action_api';
import { FriendActionService } from './friend_action_service';
import type { PersonTag } from './related_person';

/**
 * Wires a real API and service over the in-memory transport, and hands back the transport and the
 * counter so that a test can inspect what was sent and whether the version moved.
 */
function serviceOver(handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const transport = new MemoryHttpTransport(handler);
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const version = new VersionCounter();
  return { service: new FriendActionService(new FriendActionApi(client), version), transport, version };
}

/**
 * Writes a request as one comparable line. The slice drops the seven characters of "/api/v1", so a
 * path of "/api/v1/people" reads "/people"; the body is added for methods other than GET.
 */
const line = (r: HttpRequest) => {
  const url = new URL(r.url);
  return `${r.method} ${url.pathname.slice(7)}${url.search}${r.method === 'GET' ? '' : ` ${r.body}`}`;
};
const person = (userId: string, relation: string) => ({ userId, displayName: userId, relation });

describe('against the stand-in', () => {
  const standIn = standInDuringTests();

  it('accepting a request changes the list and advances the version once, after the answer', async () => {
    const client = new ApiClient({
      baseAddress: `${standIn.url}/api/v1`,
      transport: new FetchHttpTransport(),
    });
    client.accessToken = demoTokens.anna.accessToken;
    const version = new VersionCounter();
    const service = new FriendActionService(new FriendActionApi(client), version);
    const seen: number[] = [];
    version.addListener(() => seen.push(version.value));

    expect((await service.loadPeopleCached('incoming')).items.map((p) => p.userId)).toEqual(['u-kate']);
    const accepting = service.acceptPerson('u-kate');
    // The request is still pending here. The counter moves only after the answer, so a listener
    // that reloads on the change cannot run ahead of it.
    expect(version.value).toBe(0);
    await accepting;
    expect(seen).toEqual([1]);
    expect((await service.loadPeopleCached('incoming')).counts.incoming).toBe(0);
    // The second accept is refused with 409 and rejects before the counter is reached, which is
    // why the listener has still seen one value.
    await expect(service.acceptPerson('u-kate')).rejects.toMatchObject({ statusCode: 409 });
    expect(seen).toEqual([1]);
  });
});

describe('loadPeopleCached', () => {
  it('sends the query untrimmed with no-cache, and leaves it out when empty', async () => {
    const { service, transport } = serviceOver(() => jsonResponse(200, { items: [] }));
    await service.loadPeopleCached('mutual', ' ан ');
    await service.loadPeopleCached();
    // The blanks around the query survive as plus signs. Trimming applies to the cache key, not to
    // what is sent.
    expect(transport.requests.map(line)).toEqual([
      'GET /people?filter=mutual&q=+%D0%B0%D0%BD+',
      'GET /people?filter=all',
    ]);
    expect(transport.requests[0]!.headers['Cache-Control']).toBe('no-cache');
  });

  it('falls back to the kept list of the same trimmed key only, else to the empty page', async () => {
    let answer: HttpResponse = jsonResponse(200, {
      items: [person('u1', 'incoming')],
      counts: { incoming: 1 },
    });
    const { service } = serviceOver(() => answer);
    const incoming = await service.loadPeopleCached('incoming', 'ан');
    answer = jsonResponse(503, {});
    // Both queries trim to the key "incoming||ан", so the failed load answers the very same list
    // object, which toBe checks by identity.
    expect(await service.loadPeopleCached('incoming', ' ан  ')).toBe(incoming);
    // The key "mutual||ан" does not match the kept entry, so the empty page comes back. The entry
    // itself stays, and the last expectation of this test still finds it.
    expect(await service.loadPeopleCached('mutual', 'ан')).toEqual({
      items: [],
      counts: { all: 0, mutual: 0, outgoing: 0, incoming: 0, blocked: 0 },
    });
    // A garbled answer is a failed load as well.
    answer = jsonResponse(200, { items: [person('u1', 'incoming')], counts: [] });
    expect(await service.loadPeopleCached('incoming', 'ан')).toBe(incoming);
  });

  it('a failed change keeps the cache and the version; a change that succeeds empties the cache', async () => {
    let status = 200;
    // One variable drives both kinds of request in opposite directions: at 200 lists load and
    // changes are refused with 409, and at 500 lists fail while changes succeed.
    const { service, version } = serviceOver((request) =>
      request.method === 'GET'
        ? jsonResponse(status, { items: [person('u1', 'incoming')] })
        : jsonResponse(status === 200 ? 409 : 200, {}),
    );
    const kept = await service.loadPeopleCached('incoming');
    await expect(service.declineRequest('u1')).rejects.toBeInstanceOf(ApiException);
    status = 500;
    // With loads now failing, getting the kept object back proves that the refused change left the
    // cache alone.
    expect(await service.loadPeopleCached('incoming')).toBe(kept);
    await service.declineRequest('u1');
    expect(version.value).toBe(1);
    // Loads still fail, so an empty list can only mean that the successful change dropped the kept
    // one.
    expect((await service.loadPeopleCached('incoming')).items).toEqual([]);
  });

  it('saving a note changes no version', async () => {
    const { service, version } = serviceOver(() => jsonResponse(200, {}));
    // This call goes straight to the API without passing through changeRelation, the step that
    // clears the cache and advances the counter.
    await service.savePersonNote('u1', { note: 'ок', stars: 3 });
    expect(version.value).toBe(0);
  });
});

describe('requests', () => {
  it.each<[string, PrivateMarks, Record<string, unknown>]>([
    ['a note of spaces clears it', { note: '   ' }, { userId: 'u1', note: null }],
    [
      'a note is sent trimmed',
      { note: ' по вторникам ', stars: 4 },
      { userId: 'u1', note: 'по вторникам', stars: 4 },
    ],
    ['no note leaves the key out', { stars: 2 }, { userId: 'u1', stars: 2 }],
    ['clearStars sends null over given stars', { clearStars: true, stars: 5 }, { userId: 'u1', stars: null }],
    ['clearTag sends null', { clearTag: true }, { userId: 'u1', tag: null }],
  ])('the private marks body: %s', (_name, marks, body) => {
    expect(privateMarksBody('u1', marks)).toEqual(body);
  });

  // The columns are the new tag, the current one and the requests in order. Blacklisting blocks
  // and stops there, with no PATCH. Taking the blacklist off unblocks first and then clears the
  // tag, while taking off "wow" sends no unblock. The id "u/1" is escaped in a path but stays as
  // it is in a JSON body.
  it.each<[PersonTag | undefined, PersonTag | undefined, string[]]>([
    ['blacklist', undefined, ['POST /people/u%2F1/block {}']],
    [undefined, 'wow', ['PATCH /people {"userId":"u/1","tag":null}']],
    [undefined, 'blacklist', ['POST /people/u%2F1/unblock {}', 'PATCH /people {"userId":"u/1","tag":null}']],
    ['superb', 'ok', ['PATCH /people {"userId":"u/1","tag":"SUPER"}']],
  ])('setTag %s after %s sends %j', async (tag, current, requests) => {
    const { service, transport, version } = serviceOver(() => jsonResponse(200, {}));
    // Calling the API directly bypasses the service, so the version stays at 0 and the caller has
    // to reload its own list.
    await service.api.setTag('u/1', tag, current);
    expect(transport.requests.map(line)).toEqual(requests);
    expect(version.value).toBe(0);
  });

  it('a search under two characters sends nothing; a longer one goes trimmed; a failed one finds nobody', async () => {
    let status = 200;
    const { service, transport } = serviceOver(() =>
      jsonResponse(status, { items: [{ userId: 'u1', displayName: 'Аня' }] }),
    );
    // The query has three characters as typed but one after trimming, which is below the minimum
    // of two.
    expect(await service.searchPeople(' а ')).toEqual([]);
    expect(transport.requests).toHaveLength(0);
    // The answer names no relation, and the result reads it as "none".
    expect(await service.searchPeople('  ан  ')).toEqual([
      { userId: 'u1', displayName: 'Аня', relation: 'none', image: undefined },
    ]);
    expect(transport.requests.map(line)).toEqual(['GET /people/search?q=%D0%B0%D0%BD']);
    status = 500;
    expect(await service.searchPeople('ан')).toEqual([]);
  });

  // Left unescaped, the slash in "../me" would let the id climb to another path, and the question
  // mark in "a?b" would start a query string.
  it('every user id goes into a path as one segment', async () => {
    const { service, transport } = serviceOver(() => jsonResponse(200, {}));
    await service.blockPerson('../me');
    await service.unblockPerson('a?b');
    await service.reportPerson('x/y', 'спам');
    expect(transport.requests.map(line)).toEqual([
      'POST /people/..%2Fme/block {}',
      'POST /people/a%3Fb/unblock {}',
      'POST /users/x%2Fy/report {"reason":"спам"}',
    ]);
  });
});
