/*
 * Checks who answers the trainer screens, the service or the demo store, and what each of them
 * says. A real ApiClient runs over an in-memory transport, so a test scripts the answers and then
 * inspects the requests. The API tests look at addresses and bodies; the repository tests cross
 * failures with the member flag, since that flag decides whether a failure is passed on or
 * replaced by demo data. The last group drives the demo store alone. Its data follows the current
 * day, so tests that depend on dates freeze the clock first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import {
  type HttpRequest,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import type { PaymentRequisite } from '../../payments';
import { TrainerApi } from './trainer_activity_service';
import { TrainerDemoStore } from './trainer_demo_store';
import { TrainerRepository } from './trainer_repository';

const activity = { id: 'a1', title: 'Йога', startsAt: '2026-03-05T19:30:00.000' };

/**
 * Builds an API whose every request is answered by the given function. "drop" throws
 * TransportError as a lost connection would, while an error status goes through the client and
 * surfaces as ApiException. The returned requests are the transport's own list, so it grows with
 * later calls and a test may empty it.
 */
function apiAnswering(answer: (request: HttpRequest) => { status: number; body: unknown } | 'drop') {
  const transport = new MemoryHttpTransport((request) => {
    const result = answer(request);
    if (result === 'drop') throw new TransportError('offline');
    return jsonResponse(result.status, result.body);
  });
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  client.accessToken = 'tok';
  return { api: new TrainerApi(client), requests: transport.requests };
}

// Runs after a failed test too, so a frozen clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('TrainerApi', () => {
  // A null "activity" counts as absent, and the answer itself is then read as the activity.
  test.each([
    ['under "activity"', { activity }],
    ['as the whole answer', activity],
    ['with a null "activity"', { ...activity, activity: null }],
  ])('reads the activity %s', async (_, body) => {
    const { api, requests } = apiAnswering(() => ({ status: 200, body }));
    expect((await api.createActivity({ title: 'Йога' })).id).toBe('a1');
    expect(requests[0]).toMatchObject({ method: 'POST', body: '{"title":"Йога"}' });
    expect(requests[0]!.url).toBe('https://svc.test/api/v1/trainer/activities');
  });

  test('ids go into the path as one segment', async () => {
    const { api, requests } = apiAnswering(() => ({ status: 200, body: activity }));
    await api.updateActivity('a/../b', {});
    // The slashes are escaped, so the id stays one segment. Unescaped, "a/../b" would resolve to
    // the activity "b".
    expect(requests[0]!.url).toBe('https://svc.test/api/v1/trainer/activities/a%2F..%2Fb');
  });

  test('requisites are read from "items", empty when absent, and written whole', async () => {
    const list: PaymentRequisite[] = [
      {
        id: 'r1',
        label: 'СБП',
        phone: '+79001234567',
        bank: undefined,
        link: undefined,
        qr: undefined,
        raw: {},
      },
    ];
    // A save gets its own body back, so the list returned below has been through both the writer
    // and the reader. The load gets an object without "items".
    const { api, requests } = apiAnswering((request) =>
      request.method === 'PUT' ? { status: 200, body: JSON.parse(request.body!) } : { status: 200, body: {} },
    );
    expect(await api.loadRequisites()).toEqual([]);
    expect((await api.saveRequisites(list)).map((r) => r.phone)).toEqual(['+79001234567']);
    // The unset bank and link are sent as explicit nulls, since JSON.stringify would drop
    // undefined, while "qr" and "raw" aren't sent. Comparing the text also fixes the order of the
    // keys.
    expect(requests[1]!.body).toBe(
      '{"items":[{"id":"r1","label":"СБП","phone":"+79001234567","bank":null,"link":null}]}',
    );
  });
});

describe('TrainerRepository', () => {
  // A refusal is a 500 that reaches the caller as ApiException; a drop reaches it as
  // TransportError.
  const failing = (kind: 'refusal' | 'drop') =>
    apiAnswering(() => (kind === 'drop' ? 'drop' : { status: 500, body: { message: 'Сбой' } }));

  // Both calls bypass the fallback, so the flag makes no difference. "tr-act-1" exists in the demo
  // store, which shows that the edit fails because of the service and not because of an unknown
  // id.
  test.each([true, false])('creates and edits never fall back (signed-in member: %s)', async (member) => {
    const repository = new TrainerRepository(failing('drop').api, new TrainerDemoStore(), () => member);
    await expect(repository.createActivity({})).rejects.toThrow(TransportError);
    await expect(repository.updateActivity('tr-act-1', {})).rejects.toThrow(TransportError);
  });

  test('a signed-in member gets the failure, never demo data', async () => {
    const repository = new TrainerRepository(failing('refusal').api, new TrainerDemoStore(), () => true);
    await expect(repository.loadActivity('tr-act-1')).rejects.toThrow(ApiException);
    await expect(repository.loadRequisites()).rejects.toThrow(ApiException);
    await expect(repository.saveRequisites([])).rejects.toThrow(ApiException);
    await expect(repository.loadRoster('tr-act-1')).rejects.toThrow(ApiException);
  });

  test('a visitor gets the demo data when the service fails', async () => {
    // The clock is set before the store is built, because the demo activity is expected at 9:00 of
    // the current day.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 12, 0) });
    const repository = new TrainerRepository(failing('drop').api, new TrainerDemoStore(), () => false);
    expect((await repository.loadActivity('tr-act-1')).startsAt).toEqual(new Date(2026, 2, 5, 9, 0));
    expect((await repository.loadRequisites()).map((r) => r.label)).toEqual(['СБП']);
    // An unknown roster id is answered with the first activity's roster, whereas an unknown
    // activity id, at the end of this test, is rejected.
    const roster = await repository.loadRoster('unknown');
    expect([roster.activityId, roster.capacity, roster.items.length]).toEqual(['tr-act-1', 8, 3]);
    // The demo store keeps a visitor's save: the empty list replaces the built-in requisite and is
    // read back.
    const saved = await repository.saveRequisites([]);
    expect([saved, await repository.loadRequisites()]).toEqual([[], []]);
    await expect(repository.loadActivity('unknown')).rejects.toThrow();
  });

  test("the client behind the repository is its API service's", () => {
    const { api } = failing('drop');
    expect(new TrainerRepository(api, new TrainerDemoStore(), () => true).apiClient).toBe(api.apiClient);
  });
});

describe('the cabinet reads', () => {
  type Answer = { status: number; body: unknown } | 'drop';
  // Each call takes the repository as an argument, so a test can run the same read against two of
  // them.
  const reads: [string, (r: TrainerRepository) => Promise<unknown>][] = [
    ['dashboard', (r) => r.loadDashboard()],
    ['activities', (r) => r.loadActivities()],
    ['roster', (r) => r.loadRoster('tr-act-1')],
    ['verifications', (r) => r.loadVerifications()],
    ['earnings', (r) => r.loadEarnings(new Date(2026, 2, 5, 12, 0), 'month')],
  ];
  // The last one is a failure in spite of its status 200: the body is a list where the readers
  // need an object.
  const failures: [string, Answer][] = [
    ['403', { status: 403, body: { message: 'Нет доступа' } }],
    ['404', { status: 404, body: {} }],
    ['a dropped connection', 'drop'],
    ['"[]"', { status: 200, body: [] }],
  ];
  // Five reads by four failures give 20 cases, run once for a visitor and once for a member.
  const cases = reads.flatMap(([read, call]) =>
    failures.map(([failure, answer]) => ({ read, call, failure, answer })),
  );

  test.each(cases)(
    '$read after $failure: a visitor gets the demo answer and asks again next time',
    async ({ call, answer }) => {
      vi.useFakeTimers({ now: new Date(2026, 2, 5, 12, 0) });
      const { api, requests } = apiAnswering(() => answer);
      const demo = new TrainerDemoStore();
      const repository = new TrainerRepository(api, demo, () => false);
      // The expected answer comes from a second, fresh store, so the repository under test starts
      // untouched. Getting it also makes a request, which is why the list is emptied before
      // counting.
      const expected = await call(new TrainerRepository(api, new TrainerDemoStore(), () => false));
      requests.length = 0;
      expect(await call(repository)).toEqual(expected);
      await call(repository);
      // Two calls make two requests: the fallback isn't remembered, so a visitor gets the
      // service's data as soon as it answers again.
      expect(requests).toHaveLength(2);
    },
  );

  test.each(cases)('$read after $failure: a member gets the failure', async ({ call, answer }) => {
    const repository = new TrainerRepository(
      apiAnswering(() => answer).api,
      new TrainerDemoStore(),
      () => true,
    );
    // Any error will do here, because the four failures don't share one type.
    await expect(call(repository)).rejects.toThrow();
  });

  test('approving goes to the service alone; an empty answer of approve and reject is success', async () => {
    // Only approving is dropped; rejecting gets a 200 with an empty body, which must not be read
    // as a broken answer.
    const { api, requests } = apiAnswering((request) =>
      request.url.endsWith('/approve') ? 'drop' : { status: 200, body: '' },
    );
    // The visitor's turn is the telling one: approving fails for him too, as it has no demo
    // counterpart.
    for (const member of [true, false]) {
      const repository = new TrainerRepository(api, new TrainerDemoStore(), () => member);
      await expect(repository.approveRequest('a/1', 'p1')).rejects.toThrow(TransportError);
      await expect(repository.rejectRequest('a/1', 'p1')).resolves.toBeUndefined();
    }
    // The last request is the visitor's rejection. The activity id is escaped into the path, and
    // the participation id travels in the body.
    expect(requests.at(-1)).toMatchObject({
      method: 'POST',
      url: 'https://svc.test/api/v1/trainer/activities/a%2F1/roster/reject',
      body: '{"participationId":"p1"}',
    });
  });

  test("a member's entry is the service's; a refusal reaches him and the demo ledger keeps nothing", async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 12, 0) });
    const added = { id: 'earn-7', amountRub: 1200, createdAt: '2026-03-05T10:00:00Z' };
    const { api, requests } = apiAnswering(() => ({ status: 200, body: { entry: added } }));
    const repository = new TrainerRepository(api, new TrainerDemoStore(), () => true);
    expect((await repository.addEarning({ kind: 'income', amount: 120_000 })).id).toBe('earn-7');
    // 120_000 kopecks are sent as 1200 rubles, and an income carries no kind.
    expect(requests[0]!.body).toBe('{"amountRub":1200}');
    const demo = new TrainerDemoStore();
    const refused = new TrainerRepository(
      apiAnswering(() => ({ status: 500, body: {} })).api,
      demo,
      () => true,
    );
    await expect(refused.addEarning({ kind: 'income', amount: 100 })).rejects.toThrow(ApiException);
    // The year's report shows just the two built-in entries. Had the refused income been written
    // to the demo ledger, a third would stand among them.
    expect((await demo.earningsReport(new Date(Date.now()), 'year')).entries.map((e) => e.id)).toEqual([
      'inc-1',
      'platform-demo',
    ]);
  });

  test('the period is asked with the anchor as local time with its offset', async () => {
    const { api, requests } = apiAnswering(() => ({ status: 200, body: {} }));
    await api.loadEarnings(new Date(2026, 0, 31, 18, 5, 7, 9), 'week');
    // The offset is matched by pattern because it depends on the zone of the machine. Its plus
    // sign must arrive as %2B, since a bare "+" in a query is commonly decoded as a space.
    expect(requests[0]!.url).toMatch(
      /^https:\/\/svc\.test\/api\/v1\/trainer\/earnings\?period=week&anchor=2026-01-31T18%3A05%3A07\.009(%2B|-)\d\d%3A\d\d$/,
    );
  });
});

describe('the demo store', () => {
  // Thursday 5 March 2026, noon.
  const now = new Date(2026, 2, 5, 12, 0);

  test('"tr-act-1" deleted with its series goes alone: it has none', async () => {
    const demo = new TrainerDemoStore();
    await demo.deleteActivity('tr-act-1', 'series');
    expect((await demo.loadActivities()).map((a) => a.id)).toEqual([
      'tr-act-today-eve',
      'tr-act-2',
      'tr-act-3',
      'tr-act-past',
    ]);
  });

  test("an unknown roster is the first activity's; a declined request reads back declined", async () => {
    const demo = new TrainerDemoStore();
    const roster = await demo.loadRoster('unknown');
    expect([roster.activityId, roster.capacity, roster.items.length]).toEqual(['tr-act-1', 8, 3]);
    await demo.rejectRequest('tr-act-1', 'p-req-1');
    // Check-in finds the row by user id, while declining finds it by participation id. Here "u1"
    // is the user of "p-joined-1", the row that comes back checked in.
    await demo.setCheckedIn('tr-act-1', 'u1', true);
    const items = (await demo.loadRoster('tr-act-1')).items;
    // The declined request keeps its place in the roster with a new status; it isn't removed.
    expect(items.map((e) => [e.participationId, e.status, e.checkedIn])).toEqual([
      ['p-joined-1', 'JOINED', true],
      ['p-req-1', 'DECLINED', false],
      ['p-req-2', 'REQUESTED', false],
    ]);
    expect((await demo.loadRoster('tr-act-2')).items.map((e) => e.status)).toContain('REQUESTED');
  });

  test('a week and a month: the platform payment two days back is listed only where it falls', async () => {
    vi.useFakeTimers({ now });
    const demo = new TrainerDemoStore();
    const month = await demo.earningsReport(now, 'month');
    expect(month.entries.map((e) => [e.source, e.amount])).toEqual([
      ['manual', 250_000],
      ['platform', 120_000],
    ]);
    // The total is the sum of both entries, 250_000 + 120_000 = 370_000 kopecks.
    expect(month.summary).toMatchObject({ total: 370_000, expense: 0, clientsCount: 2, net: undefined });
    // Monday 9 March belongs to the week after the payment of 3 March. Seven days counted back
    // from the anchor would still include it, so this pins calendar weeks.
    const mondayWeek = await demo.earningsReport(new Date(2026, 2, 9, 9, 0), 'week');
    expect(mondayWeek.entries).toEqual([]);
  });

  test('entries recorded are numbered "inc-N", kept newest first and counted by their day', async () => {
    vi.useFakeTimers({ now });
    const demo = new TrainerDemoStore();
    const expense = await demo.addEarning({
      kind: 'expense',
      amount: 200_000,
      category: 'rent',
      clientId: 'c1',
    });
    const income = await demo.addEarning({ kind: 'income', amount: 50_000 });
    // Numbering goes on from the built-in "inc-1" and is shared by both kinds. A missing note is
    // filled in by kind, and a client id alone brings no client name.
    expect([expense.id, expense.note, expense.clientName, income.id, income.note]).toEqual([
      'inc-2',
      'Расход',
      undefined,
      'inc-3',
      'Ручной доход',
    ]);
    const report = await demo.earningsReport(now, 'month');
    expect(report.entries.map((e) => e.id).slice(0, 2)).toEqual(['inc-3', 'inc-2']);
    // Only the two entries just recorded count for 5 March; the built-in 250_000 falls on another
    // day.
    expect(report.days.at(-1)).toEqual({
      date: new Date(2026, 2, 5),
      income: 50_000,
      expense: 200_000,
      clientsCount: 0,
    });
    expect(report.summary.expense).toBe(200_000);
    // The recorded income of 50_000 is part of the dashboard total, but the expense of 200_000
    // isn't taken off it.
    expect((await demo.dashboard()).earnings.total).toBe(250_000 + 50_000 + 360_000);
  });

  test('the dashboard: at most five next activities, earliest first, and every request counted', async () => {
    vi.useFakeTimers({ now });
    const dashboard = await new TrainerDemoStore().dashboard();
    // It is noon, so "tr-act-1", which started at 9:00, is no longer among the next ones.
    expect(dashboard.nextActivities.map((a) => a.id)).toEqual(['tr-act-today-eve', 'tr-act-2', 'tr-act-3']);
    // Requests are counted beyond the activities listed above: the roster of "tr-act-1" alone
    // holds two of the three.
    expect(dashboard.counts).toEqual({ pendingRequests: 3, clients: 3 });
    expect(dashboard.nextActivities.length).toBeLessThanOrEqual(5);
    expect(await new TrainerDemoStore().loadVerifications()).toMatchObject([
      { id: 'ver-padel', status: 'approved' },
    ]);
  });
});
