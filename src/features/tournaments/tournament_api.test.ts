/*
 * Runs `TournamentApi` through the real client and fetch transport against a scripted HTTP server,
 * so the paths, bodies and errors are checked as they cross the network. One server and one api
 * serve all the tests; each test sets its routes before it calls.
 */
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { ScriptedHttpServer } from '../../../tests/fakes/scripted_http_server';
import { ApiClient } from '../../core/api/api_client';
import { ApiException } from '../../core/api/api_exception';
import { FetchHttpTransport } from '../../platform/network/http';
import { TournamentApi } from './tournament_api';

let server: ScriptedHttpServer;
let api: TournamentApi;
beforeAll(async () => {
  server = await ScriptedHttpServer.start();
  api = new TournamentApi(
    new ApiClient({ baseAddress: `${server.url}/api/v1`, transport: new FetchHttpTransport() }),
  );
});
afterAll(() => server.close());
// The cases share paths, such as two posts to /score, and look at the first request or the number
// of them, so requests left from an earlier test would be mistaken for their own.
beforeEach(() => {
  server.received.length = 0;
});

/**
 * The id 'a/1' holds a slash on purpose: it must arrive as %2F, or it would split into two path
 * segments.
 */
const BASE = '/api/v1/activities/a%2F1/tournament';

// Each row gives a name, the call, the path's ending and the whole body expected. The comparison
// is exact, so a key sent for an omitted argument, or for the empty court, fails the case.
test.each<[string, (api: TournamentApi) => Promise<unknown>, string, unknown]>([
  [
    'a result with sets',
    (a) => a.postScore('a/1', 'm1', undefined, undefined, [{ a: 6, b: 4 }]),
    '/score',
    { matchId: 'm1', sets: [{ a: 6, b: 4 }] },
  ],
  [
    'a result with scores',
    (a) => a.postScore('a/1', 'm1', 21, 15),
    '/score',
    { matchId: 'm1', scoreA: 21, scoreB: 15 },
  ],
  [
    'an extra match on no court',
    (a) => a.addMatch('a/1', '', ['p1'], ['p2']),
    '/add-match',
    { teamA: ['p1'], teamB: ['p2'] },
  ],
  [
    'an extra match on a court',
    (a) => a.addMatch('a/1', 'Корт 2', ['p1'], ['p2']),
    '/add-match',
    { teamA: ['p1'], teamB: ['p2'], court: 'Корт 2' },
  ],
  [
    'a format without a best-of',
    (a) => a.setScoreFormat('a/1', 'points'),
    '/format',
    { scoreFormat: 'points' },
  ],
  [
    'the courts',
    (a) => a.setup('a/1', [{ name: 'A', pointsTarget: 24 }]),
    '/setup',
    { courts: [{ name: 'A', pointsTarget: 24 }] },
  ],
  ['the finish', (a) => a.finish('a/1'), '/finish', {}],
])('%s is posted to its path with only what was given', async (_, call, path, body) => {
  server.route(BASE + path, 200);
  await call(api);
  const [request] = server.requestsTo(BASE + path);
  expect([request?.method, JSON.parse(request!.body)]).toEqual(['POST', body]);
});

test('the next round answers its index, 0 when the service says none', async () => {
  // The request being answered is already counted, so the first call sees 1 and gets no index, and
  // the second gets 3.
  server.route(`${BASE}/next-round`, (request) => {
    request.answer(200, server.requestsTo(`${BASE}/next-round`).length === 1 ? '{}' : '{"roundIndex":3}');
    return 'hold';
  });
  expect([await api.startNextRound('a/1'), await api.startNextRound('a/1')]).toEqual([0, 3]);
});

test('the tournament is read whole; a refusal comes back as it was', async () => {
  server.route(BASE, (request) => {
    request.answer(200, JSON.stringify({ activityId: 'a/1', format: 'mexicano', teamSize: 2 }));
    return 'hold';
  });
  // Only the named fields are compared, as the parsed state may carry others.
  expect(await api.fetch('a/1')).toMatchObject({ activityId: 'a/1', format: 'mexicano', teamSize: 2 });
  server.route(`${BASE}/finish`, (request) => {
    request.answer(409, '{"error":"already_finished"}');
    return 'hold';
  });
  await expect(api.finish('a/1')).rejects.toMatchObject({ constructor: ApiException, statusCode: 409 });
});
