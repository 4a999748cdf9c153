/*
 * Tests the durable queue of offline joins from reading its stored list to replaying it, along
 * with the texts a failed or queued join shows. Most outbox tests seed a memory store through
 * outboxWith, flush once and compare the ids sent, the results reported and the entries left in
 * storage. The last test uses the dev service over real HTTP and two pages on one backend to
 * replay a join whose answer was lost.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { startDevService } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { MemoryLivePages } from '../../../platform/device/live_pages';
import {
  FetchHttpTransport,
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import {
  CachedKeyValueStore,
  MemoryKeyValueBackend,
  memoryKeyValueStore,
} from '../../../platform/storage/key_value_store';
import { joinActivityRequest } from '../records/activity_source';
import type { UnjoinedOutcome } from '../records/join_outcome';
import { queuedJoinToJson } from '../records/queued_join';
import { joinErrorText, joinOutcomeText } from './join_error_text';
import { createJoinOutbox, JOIN_OUTBOX_KEY, type JoinOutboxResult } from './join_outbox';

async function outboxWith(
  entries: unknown[],
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
) {
  // The entries go in as stored JSON, so each test also passes through the outbox's own reading of
  // them, malformed ones included.
  const store = memoryKeyValueStore({ [JOIN_OUTBOX_KEY]: JSON.stringify(entries) });
  await store.load();
  const outbox = createJoinOutbox({ store, queue: new KeyedQueue() });
  const transport = new MemoryHttpTransport(answer);
  // The address only has to form valid URLs: MemoryHttpTransport answers the requests itself.
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const results: JoinOutboxResult[] = [];
  outbox.results.listen((result) => results.push(result));
  // For "/api/v1/activities/ok/join" the split gives "", "api", "v1", "activities", "ok", "join",
  // so index 4 is the activity id, still percent-encoded.
  const sentIds = () => transport.requests.map((r) => new URL(r.url).pathname.split('/')[4]);
  const storedIds = () => outbox.stored.read().map((item) => item.activityId);
  return {
    store,
    outbox,
    flush: () => outbox.flushJoinOutboxOnce(joinActivityRequest(client)),
    results,
    transport,
    sentIds,
    storedIds,
  };
}

// Restores the real clock also after a failed test, so a frozen date can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('join outbox', () => {
  test('a stored list reads its bare ids and readable objects; numbers, empty ids and mistyped texts are skipped', async () => {
    const { outbox } = await outboxWith(
      [
        'a1',
        { id: 'b2', title: 'Падел', paid: 'yes', startsAt: 'soon' },
        3,
        '',
        { id: 7 },
        { id: 'c3', title: 5 },
        { id: 'd4', startsAt: '2026-06-01T12:00:00Z', paid: true, approval: true },
        { id: 'e5', force: true },
        { id: 'f6', force: 'yes' },
      ],
      () => jsonResponse(200, {}),
    );
    // A bad flag or date costs only that field: "b2" stays without paid and startsAt, and "f6"
    // without force. A bad id or title costs the whole entry, so "c3" is gone.
    expect(outbox.stored.read().map(queuedJoinToJson)).toEqual([
      { id: 'a1' },
      { id: 'b2', title: 'Падел' },
      { id: 'd4', startsAt: '2026-06-01T12:00:00.000Z', paid: true, approval: true },
      { id: 'e5', force: true },
      { id: 'f6' },
    ]);
  });

  test('queuing an activity again keeps one entry, at the end, with the newer fields; removing the last drops the key', async () => {
    const { outbox, store, storedIds } = await outboxWith([{ id: 'a', title: 'old' }, { id: 'b' }], () =>
      jsonResponse(200, {}),
    );
    // The older "a" stood before "b"; replacing it moves it behind "b" and takes the title and
    // paid flag from the new entry.
    await outbox.saveQueuedJoin({
      activityId: 'a',
      title: 'new',
      startsAt: undefined,
      paid: true,
      needsApproval: false,
      force: false,
    });
    // An entry with an empty id is ignored, so the list below still has two entries.
    await outbox.saveQueuedJoin({
      activityId: '',
      title: 'x',
      startsAt: undefined,
      paid: false,
      needsApproval: false,
      force: false,
    });
    expect(outbox.stored.read().map(queuedJoinToJson)).toEqual([
      { id: 'b' },
      { id: 'a', title: 'new', paid: true },
    ]);
    await outbox.removeQueuedJoin('a');
    await outbox.removeQueuedJoin('b');
    expect(storedIds()).toEqual([]);
    // The key itself is gone after the last removal; an empty list is not left behind.
    expect(store.getString(JOIN_OUTBOX_KEY)).toBeUndefined();
  });

  test('a started activity is dropped unsent, a later one is sent; accepted and refused entries are reported; a 503 keeps the rest', async () => {
    // Only Date is faked, for the check whether an activity has started. Timers stay real, so
    // asynchronous work isn't held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon UTC on 1 June, as months count from 0. "old" started a minute before and is dropped;
    // "soon" starts a minute later and is sent.
    vi.setSystemTime(Date.UTC(2026, 5, 1, 12));
    const { flush, results, sentIds, storedIds } = await outboxWith(
      [
        { id: 'old', title: 'Падел', startsAt: '2026-06-01T11:59:00Z' },
        { id: 'soon', title: 'Теннис', startsAt: '2026-06-01T12:01:00Z' },
        { id: 'ok' },
        { id: 'clash' },
        { id: 'down' },
        { id: 'later' },
      ],
      (request) => {
        const id = new URL(request.url).pathname.split('/')[4];
        if (id === 'soon') return jsonResponse(200, { status: 'paid' });
        if (id === 'ok') return jsonResponse(200, { status: 'pending_payment' });
        if (id === 'clash')
          return jsonResponse(409, { error: 'conflict', conflicts: [{ id: 'x', title: 'Теннис' }] });
        return jsonResponse(503, {});
      },
    );
    await flush();
    // "old" is missing because it was never sent, and "later" because the 503 for "down" ended the
    // replay. The 409 for "clash" didn't end it: that entry is reported as refused and the next
    // one follows.
    expect(sentIds()).toEqual(['soon', 'ok', 'clash', 'down']);
    expect(results.map((r) => [r.kind, r.item.activityId])).toEqual([
      ['expired', 'old'],
      ['accepted', 'soon'],
      ['accepted', 'ok'],
      ['refused', 'clash'],
    ]);
    // Index 2 is "ok", after "old" and "soon". A join still waiting for payment counts as
    // accepted, and its status is passed on.
    expect(results[2]).toMatchObject({ status: 'pending_payment' });
    // A 503 is no verdict on the join, so "down" stays queued without a report, ahead of the
    // untried "later".
    expect(storedIds()).toEqual(['down', 'later']);
  });

  test('the replay sends checkClash, the id as one path segment, and force only for a join queued forced', async () => {
    const { flush, transport } = await outboxWith([{ id: 'a/b' }, { id: 'c', force: true }], () =>
      jsonResponse(200, {}),
    );
    await flush();
    // The slash in "a/b" must be encoded as %2F, or the id would split into two path segments and
    // address another route.
    expect(transport.requests.map((r) => new URL(r.url).pathname + new URL(r.url).search)).toEqual([
      '/api/v1/activities/a%2Fb/join?checkClash=1',
      '/api/v1/activities/c/join?checkClash=1&force=1',
    ]);
    expect(transport.requests.map((r) => r.body)).toEqual(['{}', '{}']);
  });

  test('a join queued again for the same activity while it was being sent stays queued', async () => {
    let release: () => void = () => {};
    const { outbox, flush, storedIds, transport } = await outboxWith(
      [{ id: 'a', title: 'old' }],
      () =>
        new Promise((resolve) => {
          // release gets its real function only when the request reaches the transport, so the
          // test has to wait for that request before calling it.
          release = () => resolve(jsonResponse(200, { status: 'paid' }));
        }),
    );
    // Awaiting here would hang: the replay can't finish until release() is called further down.
    const running = flush();
    await vi.waitFor(() => expect(transport.requests).toHaveLength(1));
    // The new entry has the same fields as the one being sent. The end of the running send must
    // therefore remove only the entry it sent, not whatever matches by activity or content.
    await outbox.saveQueuedJoin({
      activityId: 'a',
      title: 'old',
      startsAt: undefined,
      paid: false,
      needsApproval: false,
      force: false,
    });
    release();
    await running;
    expect(storedIds()).toEqual(['a']);
  });
});

/**
 * Builds a queued outcome with its flags off; those passed in are spread last and override the
 * defaults.
 */
function offlineJoin(flags: { paid?: boolean; needsApproval?: boolean }): UnjoinedOutcome {
  const queued = {
    activityId: 'a',
    title: '',
    startsAt: undefined,
    paid: false,
    needsApproval: false,
    force: false,
  };
  return { kind: 'queued', queued: { ...queued, ...flags } };
}

describe('what a join tells', () => {
  test.each([
    { error: new TransportError('x'), text: 'Нет связи. Попробуйте ещё раз' },
    { error: new Error('x'), text: 'Не удалось записаться' },
  ])('a failure: $text', ({ error, text }) => {
    expect(joinErrorText(error)).toBe(text);
  });

  // The row with both needsApproval and paid expects the approval text, because joinOutcomeText
  // checks approval before payment.
  test.each<{ outcome: UnjoinedOutcome; text: string }>([
    { outcome: { kind: 'refused', code: 'full', text: 'Свободных мест нет' }, text: 'Свободных мест нет' },
    {
      outcome: offlineJoin({ needsApproval: true, paid: true }),
      text: 'Нет связи. Заявку отправим, как только сеть вернётся',
    },
    {
      outcome: offlineJoin({ paid: true }),
      text: 'Нет связи. Запишем, как только сеть вернётся, — оплатить можно будет после',
    },
    { outcome: offlineJoin({}), text: 'Нет связи. Запишем, как только сеть вернётся' },
  ])('an outcome: $text', ({ outcome, text }) => {
    expect(joinOutcomeText(outcome)).toBe(text);
  });
});

describe('a join out when the app was killed', () => {
  // The same join reaches the service twice: once from the page that dies before storing the
  // answer, once from the restarted page. The member must still take one place only.
  test('is sent again at the first replay after the restart, and the service sees one join', async () => {
    const service = await startDevService({ port: 0, log: () => {} });
    try {
      const backend = new MemoryKeyValueBackend(new Map());
      const firstPage = new MemoryLivePages();
      const openPage = async (pages: MemoryLivePages) => {
        // Each page gets its own cache and queue over the shared backend, so the restarted page
        // knows only what was stored and doesn't wait behind the hung replay.
        const store = new CachedKeyValueStore(backend);
        await store.load();
        return createJoinOutbox({
          store,
          queue: new KeyedQueue(),
          pages,
          // Both pages name the same member. The outbox is kept per account, so a restart under
          // another member would not send this join.
          owner: () => 'member',
          account: () => 'member',
        });
      };
      const client = new ApiClient({
        baseAddress: `${service.url}/api/v1`,
        transport: new FetchHttpTransport(),
      });
      client.accessToken = 'killed-member';
      const join = joinActivityRequest(client);
      // The places are read beforehand, so the final check compares a difference and doesn't
      // depend on the service's starting data.
      const before = await client.getJson('/activities/act-run-point');

      const killed = await openPage(firstPage);
      await killed.saveQueuedJoin({
        activityId: 'act-run-point',
        title: 'Пробежка вокруг пруда',
        startsAt: undefined,
        paid: false,
        needsApproval: false,
        force: false,
      });
      let reached = false;
      // The join reaches the service, and the app dies before its answer is stored.
      void killed.flushJoinOutboxOnce(async (id, force, key) => {
        // Awaited before the flag is set: once reached is true, the service has already answered
        // the first join.
        await join(id, force, key);
        reached = true;
        // A promise that never settles keeps the first replay from completing, so the entry stays
        // stored for the next page.
        return new Promise<never>(() => {});
      });
      await vi.waitFor(() => expect(reached).toBe(true));
      firstPage.end();

      const restarted = await openPage(firstPage.anotherPage());
      const results: JoinOutboxResult[] = [];
      restarted.results.listen((result) => results.push(result));
      await restarted.flushJoinOutboxOnce(join);
      // The second send is reported as an ordinary acceptance with the service's status, not as a
      // refusal for having joined already.
      expect(results).toMatchObject([{ kind: 'accepted', status: 'paid' }]);
      expect(restarted.stored.read()).toEqual([]);
      const after = await client.getJson('/activities/act-run-point');
      // Two sends, but one more place filled than before.
      expect(after.filledSlots).toBe((before.filledSlots as number) + 1);
    } finally {
      await service.close();
    }
  });
});
