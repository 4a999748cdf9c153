/*
 * Checks the two forms a tournament action takes: the payload that waits in the queue and the
 * request the service gets for it. Each item goes through a real `TournamentApi` and `ApiClient`
 * over an in-memory transport, which answers ok and keeps the requests for the assertions. A last
 * case passes the service's tournament along with a result, to see which match id is sent.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import { TournamentApi } from './tournament_api';
import {
  addMatchItem,
  finishItem,
  nextRoundItem,
  saveScoreItem,
  sendTournamentItem,
  setCourtsItem,
  setScoreFormatItem,
  type TournamentItem,
} from './tournament_outbox';

const teams = { teamA: ['x'], teamB: ['y'] };

// Each row holds the name, the item, its queued payload, the end of the path and the body without
// the client key. Payload and body differ on purpose: a missing court or score waits as null but
// is left out of the request, and a result's `teams` stay in the queue.
test.each<[string, TournamentItem, object, string, object]>([
  [
    'courts',
    setCourtsItem('a1', [{ name: 'Корт 1', pointsTarget: 21 }]),
    { courts: [{ name: 'Корт 1', pointsTarget: 21 }] },
    '/setup',
    { courts: [{ name: 'Корт 1', pointsTarget: 21 }] },
  ],
  [
    'a format',
    setScoreFormatItem('a1', 'points', undefined),
    { scoreFormat: 'points' },
    '/format',
    { scoreFormat: 'points' },
  ],
  [
    'a format with best-of',
    setScoreFormatItem('a1', 'sets_games', 5),
    { scoreFormat: 'sets_games', setsBestOf: 5 },
    '/format',
    { scoreFormat: 'sets_games', setsBestOf: 5 },
  ],
  [
    'an extra match on no court',
    addMatchItem('a1', ['x'], ['y'], undefined),
    { teamA: ['x'], teamB: ['y'], court: null },
    '/add-match',
    { teamA: ['x'], teamB: ['y'] },
  ],
  ['the next round', nextRoundItem('a1'), {}, '/next-round', {}],
  ['the finish', finishItem('a1'), {}, '/finish', {}],
  [
    'a result in sets',
    saveScoreItem('a1', 'm1', { sets: [{ a: 6, b: 4 }] }, teams),
    { matchId: 'm1', scoreA: null, scoreB: null, sets: [{ a: 6, b: 4 }], teams },
    '/score',
    { matchId: 'm1', sets: [{ a: 6, b: 4 }] },
  ],
])('%s: queued as the payload, sent with its client key', async (_, item, payload, path, body) => {
  expect(item.payload).toEqual(payload);
  const transport = new MemoryHttpTransport(() => jsonResponse(200, { ok: true }));
  const api = new TournamentApi(new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }));
  // With no `latest` given, neither the check for a superseded action nor the search by teams
  // runs, so "m1" is sent as queued.
  await sendTournamentItem(api, item);
  const [request] = transport.requests;
  expect(new URL(request!.url).pathname).toBe(`/api/v1/activities/a1/tournament${path}`);
  // The body is compared whole, so a key sent as null or a leaked `teams` would fail here.
  expect(JSON.parse(request!.body!)).toEqual({ ...body, clientKey: item.clientKey });
});

test('a result of a service match whose teams moved goes to the match the teams play now', async () => {
  const transport = new MemoryHttpTransport(() => jsonResponse(200, { ok: true }));
  const api = new TournamentApi(new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }));
  // Only `rounds` is read on this path, since the item has no `basedOn`; the cast lets the rest of
  // the state be left out.
  const latest = {
    rounds: [
      { matches: [{ id: 'm1', teamA: ['y'], teamB: ['x'] }] },
      {
        matches: [
          { id: 'm2', teamA: ['x', 'z'], teamB: ['y'] },
          { id: 'm3', teamA: ['y'], teamB: ['x'] },
        ],
      },
    ],
  } as never;
  // The "local-" id is in no round, so the teams decide. Rounds are searched from the last: m2
  // fails because x plays there with z, and m3 fits with its sides swapped. m1 has the same teams
  // but belongs to an earlier round.
  await sendTournamentItem(api, saveScoreItem('a1', 'local-r0-m0', { scoreA: 1, scoreB: 2 }, teams), latest);
  expect(JSON.parse(transport.requests[0]!.body!)).toMatchObject({ matchId: 'm3', scoreA: 1, scoreB: 2 });
});
