/*
 * Drives the cabinet store against an in-memory service that holds every request until the test
 * releases it. That makes the order of reads and saves visible: the test starts store calls,
 * answers them one at a time and looks at the recorded requests in between. The service replaces
 * its cabinet with each saved one, so a key dropped by the store would be gone from it.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { type HttpRequest, type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { TrainerCabinetStore, type TrainerVenue } from './trainer_cabinet_store';

const venue = (id: string): TrainerVenue => ({
  id,
  name: `Корт ${id}`,
  description: '',
  website: '',
  lat: 55.7,
  lng: 37.6,
  visibility: 'all',
});

/** A cabinet service whose answers the test releases one by one. */
function service(cabinet: Record<string, unknown>) {
  // Requests in order of arrival; calling an entry answers that request.
  const waiting: (() => void)[] = [];
  let stored = cabinet;
  let failReads = false;
  const transport = new MemoryHttpTransport(
    (request: HttpRequest) =>
      new Promise<HttpResponse>((resolve) => {
        // The answer is made up at release, not at arrival, so a read sees whatever is stored, or
        // set to fail, at that moment.
        waiting.push(() => {
          if (request.method === 'GET')
            resolve(failReads ? jsonResponse(500, {}) : jsonResponse(200, { cabinet: stored }));
          else {
            stored = JSON.parse(request.body as string).cabinet;
            resolve(jsonResponse(200, { cabinet: stored }));
          }
        });
      }),
  );
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  client.accessToken = 'tok';
  const store = new TrainerCabinetStore(client);
  /** Answers the request the service holds, once it has one. */
  const answer = async () => {
    // The store sends from a promise queue, so the request may not have arrived yet when the test
    // asks for its answer.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    waiting.shift()!();
  };
  return {
    store,
    transport,
    answer,
    stored: () => stored,
    failReads: () => {
      failReads = true;
    },
  };
}

describe('the trainer cabinet store', () => {
  test('reads before its first save, appends in turn, and keeps the keys it does not know', async () => {
    const { store, transport, answer, stored } = service({
      venues: [venue('a')],
      pricelist: [{ id: 'svc' }],
      somethingNew: { kept: true },
    });
    const first = store.upsertVenue(venue('b'));
    const second = store.upsertVenue({ ...venue('a'), name: 'Новое имя' });
    await answer(); // the read
    await answer(); // the first save
    await first;
    // Both upserts were called before any answer, yet one save is out: the second waits for the
    // first to settle, and needs no read of its own because the cabinet is already held.
    expect(transport.requests.map((r) => r.method)).toEqual(['GET', 'PUT']);
    await answer();
    await second;
    expect(stored()).toMatchObject({ pricelist: [{ id: 'svc' }], somethingNew: { kept: true } });
    // An upsert drops the old entry and appends the new one, so the renamed 'a' moves from first
    // to last.
    expect(store.venues.map((v) => [v.id, v.name])).toEqual([
      ['b', 'Корт b'],
      ['a', 'Новое имя'],
    ]);
  });

  test('a failed read makes no save, so defaults never overwrite the service’s cabinet', async () => {
    const { store, transport, answer, failReads } = service({ venues: [venue('a')] });
    failReads();
    const save = store.upsertVenue(venue('b'));
    await answer();
    await expect(save).rejects.toThrow();
    expect(transport.requests.map((r) => r.method)).toEqual(['GET']);
    expect(store.loaded).toBe(false);
  });
});
