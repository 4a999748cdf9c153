/*
 * Runs the score service and its outbox against a scripted HTTP server and an in-memory store, so
 * that sending, queueing and storage are tested together. A test scripts the reply for the score
 * route, submits an action or flushes the queue, then compares the result with the stored JSON and
 * the requests received. The cases cover a direct send, the stored queue with its slots, flushes
 * of one activity, and queued actions overtaken by a newer score. The last table checks the text
 * made from a flush report. The server is shared by the tests, while openService builds a new
 * store and outbox.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { type Reply, ScriptedHttpServer } from '../../../tests/fakes/scripted_http_server';
import { ApiClient } from '../../core/api/api_client';
import { Outboxes } from '../../core/outbox/outbox';
import { KeyedQueue } from '../../core/queues/keyed_queue';
import { FetchHttpTransport } from '../../platform/network/http';
import { CachedKeyValueStore, MemoryKeyValueBackend } from '../../platform/storage/key_value_store';
import { type ScoreFlushReport, ScoreOutbox, summarizeScoreFlush } from './score_outbox';
import { activityScoreStateFromJson } from './score_records';
import {
  flushScoreOutbox,
  type ScoreService,
  saveMatchScore,
  submitDistanceResult,
  submitScoreAction,
} from './score_service';

const KEY = 'velqora_score_outbox';
const SCORE = '/api/v1/activities/a1/score';
/**
 * The 2:1 here differs from the scores the tests post, so a result carrying scoreA 2 after a post
 * of 1 must come from the answer.
 */
const STATE = JSON.stringify({ mode: 'match', isHost: true, score: { scoreA: 2, scoreB: 1 } });

let server: ScriptedHttpServer;
beforeAll(async () => {
  server = await ScriptedHttpServer.start();
});
afterAll(() => server.close());
// Tests pick requests by index and count them, so requests left from an earlier test would shift
// both. Routes are not cleared here; a test sets the ones it needs.
beforeEach(() => {
  server.received.length = 0;
});

/** A score service of the member "u-me" over the scripted server and a store of `backend`. */
async function openService(backend = new MemoryKeyValueBackend()) {
  // Loaded before the outbox opens on it. Passing the backend of an earlier call imitates a
  // restart: a new store and outbox over the same saved data.
  const store = new CachedKeyValueStore(backend);
  await store.load();
  const outboxes = new Outboxes({
    store,
    queue: new KeyedQueue(),
    owner: () => 'session',
    account: () => 'u-me',
  });
  const client = new ApiClient({ baseAddress: `${server.url}/api/v1`, transport: new FetchHttpTransport() });
  const service: ScoreService = { client, outbox: ScoreOutbox.open(outboxes) };
  // Reads the raw JSON past the outbox; null means the key is absent, not that the list is empty.
  const stored = () => JSON.parse(store.getString(KEY) ?? 'null') as Record<string, unknown>[] | null;
  return { service, store, backend, stored };
}

const body = (index: number) => JSON.parse(server.requestsTo(SCORE)[index]!.body) as Record<string, unknown>;

const match = (service: ScoreService, scoreA: number) =>
  saveMatchScore(service, 'a1', { format: 'points', scoreA, scoreB: 0, sets: [], setsBestOf: 3 });

describe('one action, sent at once', () => {
  // Refusals such as 409 or 422 are final, so the action leaves the queue. A 401, 408, 429, 5xx or
  // broken connection says nothing final about the score, and the action stays for a later flush.
  test.each<[Reply, string]>([
    [400, 'rejected'],
    [403, 'rejected'],
    [404, 'rejected'],
    [409, 'rejected'],
    [422, 'rejected'],
    [401, 'queued'],
    [408, 'queued'],
    [429, 'queued'],
    [500, 'queued'],
    [503, 'queued'],
    ['drop', 'queued'],
  ])('answered %s: %s', async (reply, outcome) => {
    server.route(SCORE, reply);
    const { service, stored } = await openService();
    const result = await match(service, 3);
    expect(result.kind).toBe(outcome);
    expect(stored()?.length ?? 0).toBe(outcome === 'queued' ? 1 : 0);
  });

  test('the body is the payload, then the kind and the client key made when it was queued', async () => {
    server.route(SCORE, (request) => {
      request.answer(200, STATE);
      return 'hold';
    });
    const { service } = await openService();
    // The payload brings its own action, "old", which must give way to the kind. Comparing entries
    // as a list also pins their order: action comes after scoreA although the payload named it
    // first.
    const result = await submitScoreAction(service, 'a1', 'a1|match', 'match', 'Счёт матча', {
      action: 'old',
      scoreA: 1,
    });
    expect(result).toMatchObject({ kind: 'accepted', state: { score: { scoreA: 2 } } });
    expect(Object.entries(body(0))).toEqual([
      ['scoreA', 1],
      ['action', 'match'],
      ['clientKey', expect.stringMatching(/^a1\|match\|\d+$/)],
    ]);
  });

  test('a time without a user id is the viewer’s own slot and sends no "userId"', async () => {
    server.route(SCORE, 503);
    const { service, stored } = await openService();
    await submitDistanceResult(service, 'a1', { timeSec: 2530, distanceKm: 10.5 }, 'Результат Анна');
    expect(stored()).toEqual([
      expect.objectContaining({
        id: 'a1|distance|me',
        kind: 'distance',
        payload: { timeSec: 2530, distanceKm: 10.5 },
        label: 'Результат Анна',
      }),
    ]);
  });

  // The status is 409 in all three cases, so the text depends on the body: a trimmed message wins,
  // the bare code "forbidden" has its own wording, and another code is shown trimmed.
  test.each([
    [{ error: 'forbidden', message: ' Только организатор ' }, 'Только организатор'],
    [{ error: 'forbidden' }, 'Счёт ведёт организатор'],
    [{ error: ' closed ' }, 'closed'],
  ])('a refusal %o reads %s', async (answer, text) => {
    server.route(SCORE, (request) => {
      request.answer(409, JSON.stringify(answer));
      return 'hold';
    });
    const { service } = await openService();
    expect(await match(service, 1)).toEqual({ kind: 'rejected', error: text });
  });
});

describe('the stored queue', () => {
  test('two writes of one slot leave the newer, also for a store opened afresh; the last one out takes the key', async () => {
    server.route(SCORE, 503);
    const { service, backend, stored } = await openService();
    await match(service, 1);
    await match(service, 2);
    // The creation time comes from the clock, so it is read back and used to check that the client
    // key is the slot id followed by that time.
    const [newer] = stored()!;
    expect(stored()).toEqual([
      {
        id: 'a1|match',
        activityId: 'a1',
        kind: 'match',
        clientKey: `a1|match|${newer!.createdAt}`,
        payload: { format: 'points', scoreA: 2, scoreB: 0, sets: [], setsBestOf: 3 },
        label: 'Счёт матча',
        createdAt: newer!.createdAt,
        ownerId: 'u-me',
      },
    ]);
    const reopened = await openService(backend);
    expect(reopened.service.outbox.queuedScoresFor('a1').map((item) => item.payload.scoreA)).toEqual([2]);
    server.route(SCORE, 200);
    await flushScoreOutbox(reopened.service, 'a1');
    // Both failed posts are requests 0 and 1, so the flush is request 2. It repeats the client key
    // saved with the action, and the emptied queue removes its storage key instead of leaving an
    // empty list.
    expect([body(2).clientKey, reopened.store.keys()]).toEqual([newer!.clientKey, []]);
  });

  test('an element that is a list, or has no client key, is skipped; one stored as JSON text is read', async () => {
    // The list payload is read as an empty object and the absent label as an empty string. Times
    // 20, 30 and 10 are stored out of order, and the two readable items come back oldest first.
    const item = (id: string, createdAt: number) => ({
      id,
      activityId: 'a1',
      kind: 'distance',
      clientKey: `${id}|${createdAt}`,
      payload: [],
      createdAt,
    });
    const backend = new MemoryKeyValueBackend(
      new Map([
        [
          KEY,
          JSON.stringify([
            JSON.stringify(item('a1|distance|u2', 20)),
            ['a1|distance|u3'],
            { ...item('a1|distance|u4', 30), clientKey: undefined },
            item('a1|distance|u1', 10),
          ]),
        ],
      ]),
    );
    const { service } = await openService(backend);
    expect(service.outbox.queuedScoresFor('a1')).toEqual([
      { ...item('a1|distance|u1', 10), payload: {}, label: '' },
      { ...item('a1|distance|u2', 20), payload: {}, label: '' },
    ]);
  });

  test('a send taken after a newer write of its slot leaves the newer queued, and the next flush sends it', async () => {
    server.route(SCORE, 'hold');
    const { service } = await openService();
    const first = match(service, 1);
    // The first post must have reached the server before the route changes and the second write
    // begins; otherwise the two could not overlap as the test needs.
    await vi.waitFor(() => expect(server.held).toHaveLength(1));
    server.route(SCORE, 503);
    await match(service, 2);
    server.held[0]!.answer(200, STATE);
    expect((await first).kind).toBe('accepted');
    // Both writes share the slot "a1|match". Removing the accepted action by slot alone would lose
    // the newer score of 2.
    expect(service.outbox.queuedScoresFor('a1').map((item) => item.payload.scoreA)).toEqual([2]);
    server.route(SCORE, (request) => {
      request.answer(200, STATE);
      return 'hold';
    });
    expect(await flushScoreOutbox(service, 'a1')).toMatchObject({ sent: 1, queued: 0 });
    expect(body(2).scoreA).toBe(2);
  });
});

describe('a flush of one activity', () => {
  /** Four queued results of "a1" (u1 to u4, oldest first) and one of another activity. */
  async function fourQueued() {
    server.route(SCORE, 503);
    server.route('/api/v1/activities/a2/score', 503);
    const opened = await openService();
    for (const userId of ['u1', 'u2', 'u3', 'u4']) {
      await submitDistanceResult(opened.service, 'a1', { userId, timeSec: 60 }, `Результат ${userId}`);
    }
    await submitDistanceResult(opened.service, 'a2', { timeSec: 60 }, '');
    // The failed posts made while queueing are forgotten, so request counts start with the flush.
    server.received.length = 0;
    return opened;
  }

  test('accepted, rejected, kept and untried: sent 1, one rejection, stopped early, 2 still queued', async () => {
    const { service } = await fourQueued();
    const answers: [number, string][] = [
      [200, STATE],
      [422, '{"error":"late"}'],
      [503, '{}'],
    ];
    server.route(SCORE, (request) => {
      // The current request is already counted, hence the minus one. u1 is accepted, u2 rejected,
      // and the 503 for u3 ends the flush, leaving u3 and u4 queued. A fourth post would find no
      // scripted answer.
      request.answer(...answers[server.requestsTo(SCORE).length - 1]!);
      return 'hold';
    });
    expect(await flushScoreOutbox(service, 'a1')).toEqual({
      sent: 1,
      queued: 2,
      rejected: [{ label: 'Результат u2', message: 'late' }],
      superseded: [],
      stoppedEarly: true,
    });
    expect(service.outbox.queuedScoresFor('a1').map((item) => item.payload.userId)).toEqual(['u3', 'u4']);
    expect(service.outbox.countQueuedScores('a2')).toBe(1);
  });

  test('two flushes at once send each action once and tell the same report', async () => {
    const { service } = await fourQueued();
    server.route(SCORE, 200);
    const flushing: boolean[] = [];
    service.outbox.addListener(() => flushing.push(service.outbox.flushing));
    // The second call starts while the first is under way. Both report 4 sent, yet the server sees
    // four posts in all, oldest first.
    const reports = await Promise.all([flushScoreOutbox(service, 'a1'), flushScoreOutbox(service, 'a1')]);
    expect(reports).toEqual([
      { sent: 4, queued: 0, rejected: [], superseded: [], stoppedEarly: false },
      { sent: 4, queued: 0, rejected: [], superseded: [], stoppedEarly: false },
    ]);
    expect(server.requestsTo(SCORE).map((request) => JSON.parse(request.body).userId)).toEqual([
      'u1',
      'u2',
      'u3',
      'u4',
    ]);
    expect([flushing[0], flushing.at(-1), service.outbox.flushing]).toEqual([true, false, false]);
  });
});

describe('a flush of actions queued while the service could not be reached', () => {
  const scoreAt = (updatedAt: string | undefined, scoreA: number) =>
    JSON.stringify({ mode: 'match', isHost: true, score: { scoreA, scoreB: 0, updatedAt } });

  // T1 is the stamp of the score the action was based on. An unchanged stamp lets it go; T2 after
  // a 503 means someone else's change, so it is dropped. After a lost answer T2 may stem from the
  // action's own first post, so it is sent again.
  test.each<{ name: string; first: Reply; now: string; sent: number }>([
    { name: 'the service still holds the score it was based on: it goes', first: 503, now: 'T1', sent: 1 },
    {
      name: 'the host entered a newer score meanwhile: it is dropped unsent and told',
      first: 503,
      now: 'T2',
      sent: 0,
    },
    {
      name: 'its first post reached the service and the answer was lost: the newer score is its own, and it goes again',
      first: 'drop',
      now: 'T2',
      sent: 1,
    },
  ])('$name', async ({ first, now, sent }) => {
    const { service: base, stored } = await openService();
    // Supplies the state on screen, whose updatedAt is stored with the queued action as basedOn.
    const service = { ...base, shown: () => activityScoreStateFromJson('a1', JSON.parse(scoreAt('T1', 1))) };
    server.route(SCORE, first);
    await match(service, 3);
    expect(stored()?.[0]).toMatchObject({ basedOn: 'T1' });
    server.route(SCORE, (request) => {
      // The flush reads the current score with GET before deciding, so the two methods need
      // different answers on one route.
      request.answer(200, request.method === 'GET' ? scoreAt(now, 5) : STATE);
      return 'hold';
    });
    const report = await flushScoreOutbox(service, 'a1');
    expect([report.sent, report.superseded, stored()]).toEqual([
      sent,
      sent === 1 ? [] : ['Счёт матча'],
      null,
    ]);
    // One post is the original attempt; a superseded action adds none.
    expect(server.requestsTo(SCORE).filter((request) => request.method === 'POST')).toHaveLength(1 + sent);
  });
});

// Parts with nothing to tell are left out and the rest joined by a dot; a report with no news
// gives undefined instead of an empty text.
test.each<[ScoreFlushReport, string | undefined]>([
  [
    { sent: 0, queued: 2, rejected: [], superseded: [], stoppedEarly: true },
    'в очереди: 2 · Связи нет — отправим, когда сеть вернётся',
  ],
  [{ sent: 2, queued: 0, rejected: [], superseded: [], stoppedEarly: false }, 'Отправлено: 2'],
  [
    {
      sent: 1,
      queued: 0,
      rejected: [{ label: 'Счёт матча', message: 'Счёт ведёт организатор' }],
      superseded: [],
      stoppedEarly: false,
    },
    'Отправлено: 1 · Счёт матча отклонено — Счёт ведёт организатор',
  ],
  [
    { sent: 0, queued: 0, rejected: [], superseded: ['Счёт матча'], stoppedEarly: false },
    'Счёт матча не отправлено — пока не было связи, это уже изменили',
  ],
  [{ sent: 0, queued: 0, rejected: [], superseded: [], stoppedEarly: false }, undefined],
])('the summary of %o', (report, text) => {
  expect(summarizeScoreFlush(report)).toBe(text);
});
