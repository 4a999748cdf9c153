/*
 * Tests two layers between the trainer screens and the service: the requests and answers of
 * TrainerApi, and the repository's choice between that API and the demo store. Both run over an
 * in-memory transport whose answer function returns a status with a body, or drops the connection.
 * The repository tests vary the signed-in flag and the kind of failure, because those two together
 * decide whether demo data may appear.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { type HttpRequest, jsonResponse, MemoryHttpTransport, TransportError } from '../../platform/http';
import type { PaymentRequisite } from '../payments';
import { TrainerApi } from './trainer_activity_service';
import { TrainerDemoStore } from './trainer_demo_store';
import { TrainerRepository } from './trainer_repository';

const activity = { id: 'a1', title: 'Йога', startsAt: '2026-03-05T19:30:00.000' };

/**
 * The answer function sees the request, so one test can answer a PUT and a GET differently. 'drop'
 * throws from inside the transport, which stands for a lost connection with no HTTP status at all.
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

// Restored after each test, so a failed expectation in the test that fakes the clock cannot leave
// its date to later ones.
afterEach(() => vi.useRealTimers());

describe('TrainerApi', () => {
  // The third row shows that a null "activity" counts as absent: the fields are then read from the
  // whole answer.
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
    // The slashes are percent-encoded, so the id stays one segment. Left as they are, a URL parser
    // would resolve the dots and the request would address activities/b.
    await api.updateActivity('a/../b', {});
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
    // The PUT gets its own body back, so saveRequisites reads what it wrote; the GET gets an empty
    // object, which must give an empty list.
    const { api, requests } = apiAnswering((request) =>
      request.method === 'PUT' ? { status: 200, body: JSON.parse(request.body!) } : { status: 200, body: {} },
    );
    expect(await api.loadRequisites()).toEqual([]);
    expect((await api.saveRequisites(list)).map((r) => r.phone)).toEqual(['+79001234567']);
    // The undefined bank and link go out as null, since JSON.stringify would drop undefined keys;
    // qr and raw are not sent. Index 1 is the PUT, after the GET above.
    expect(requests[1]!.body).toBe(
      '{"items":[{"id":"r1","label":"СБП","phone":"+79001234567","bank":null,"link":null}]}',
    );
  });
});

describe('TrainerRepository', () => {
  // A refusal is a 500 and surfaces as ApiException; a drop surfaces as TransportError.
  const failing = (kind: 'refusal' | 'drop') =>
    apiAnswering(() => (kind === 'drop' ? 'drop' : { status: 500, body: { message: 'Сбой' } }));

  test.each([true, false])('creates and edits never fall back (signed-in member: %s)', async (member) => {
    const repository = new TrainerRepository(failing('drop').api, new TrainerDemoStore(), () => member);
    await expect(repository.createActivity({})).rejects.toThrow(TransportError);
    await expect(repository.updateActivity('tr-act-1', {})).rejects.toThrow(TransportError);
  });

  test('a signed-in member gets the failure, never demo data', async () => {
    const repository = new TrainerRepository(failing('refusal').api, new TrainerDemoStore(), () => true);
    // The demo store knows 'tr-act-1', so a fallback here would resolve and fail the test.
    await expect(repository.loadActivity('tr-act-1')).rejects.toThrow(ApiException);
    await expect(repository.loadRequisites()).rejects.toThrow(ApiException);
    await expect(repository.saveRequisites([])).rejects.toThrow(ApiException);
    await expect(repository.loadRoster('tr-act-1')).rejects.toThrow(ApiException);
  });

  test('a visitor gets the demo data when the service fails', async () => {
    // The demo activity is dated from the current day: with the clock at noon on 5 March 2026
    // (month index 2) it starts at 09:00 that day. Both dates are local, so the check holds in
    // other time zones.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 12, 0) });
    const repository = new TrainerRepository(failing('drop').api, new TrainerDemoStore(), () => false);
    expect((await repository.loadActivity('tr-act-1')).startsAt).toEqual(new Date(2026, 2, 5, 9, 0));
    expect((await repository.loadRequisites()).map((r) => r.label)).toEqual(['СБП']);
    // An unknown id still gets the roster of 'tr-act-1', while loadActivity rejects the same id
    // below.
    const roster = await repository.loadRoster('unknown');
    expect([roster.activityId, roster.capacity, roster.items.length]).toEqual(['tr-act-1', 8, 3]);
    // The demo store keeps what is saved: the empty list replaces the «СБП» requisite, and the
    // next load returns it instead of the initial data.
    const saved = await repository.saveRequisites([]);
    expect([saved, await repository.loadRequisites()]).toEqual([[], []]);
    await expect(repository.loadActivity('unknown')).rejects.toThrow();
  });

  test("the client behind the repository is its API service's", () => {
    const { api } = failing('drop');
    expect(new TrainerRepository(api, new TrainerDemoStore(), () => true).apiClient).toBe(api.apiClient);
  });
});
