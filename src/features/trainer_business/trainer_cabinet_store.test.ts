/*
 * Drives the real store, repository and API client over an in-memory transport that holds each
 * request until the test releases it. That makes the order of reads and writes visible, so the
 * tests can check queued edits, refused edits, retries and failed saves. In each test a load comes
 * first, and every request the store sends needs one `answer()` before its promise can settle.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../platform/network/http';
import { TrainerApi } from './data/trainer_activity_service';
import type { TrainerVenue } from './data/trainer_cabinet';
import { TrainerDemoStore } from './data/trainer_demo_store';
import { TrainerRepository } from './data/trainer_repository';
import { CABINET_NOT_LOADED, CABINET_SAVE_FAILED, TrainerCabinetStore } from './trainer_cabinet_store';

const venue = (id: string): TrainerVenue => ({
  id,
  name: `Корт ${id}`,
  description: '',
  website: '',
  lat: 55.7,
  lng: 37.6,
  visibility: 'all',
});

/** A cabinet service whose answers the test releases one by one; `answerPut` decides each save's answer. */
function service(
  cabinet: Record<string, unknown>,
  options: { member?: boolean; answerPut?: (sent: Record<string, unknown>) => HttpResponse } = {},
) {
  // Release functions in the order the requests arrived; `answer` takes them from the front.
  const waiting: (() => void)[] = [];
  // What the pretend service holds: a successful PUT replaces it and the next GET returns it.
  let stored = cabinet;
  /** The status every read fails with; none while reads are answered. */
  let failedRead: number | undefined;
  const transport = new MemoryHttpTransport(
    (request: HttpRequest) =>
      new Promise<HttpResponse>((resolve) => {
        // The reply is worked out on release, not on arrival, so a change to `failedRead` or
        // `stored` still affects a request already waiting.
        waiting.push(() => {
          if (request.method === 'GET')
            resolve(failedRead ? jsonResponse(failedRead, {}) : jsonResponse(200, { cabinet: stored }));
          else {
            const sent = JSON.parse(request.body as string).cabinet;
            // When `answerPut` gives a reply, `stored` stays as it was, even for a 200; only the
            // default reply saves what was sent.
            const answer = options.answerPut?.(sent);
            if (!answer) stored = sent;
            resolve(answer ?? jsonResponse(200, { cabinet: stored }));
          }
        });
      }),
  );
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  const member = options.member ?? true;
  // A visitor's client gets no token, and the repository's member check below is given the same
  // flag, so the two agree.
  if (member) client.accessToken = 'tok';
  const store = new TrainerCabinetStore(
    new TrainerRepository(new TrainerApi(client), new TrainerDemoStore(), () => member),
  );
  /** Answers the request the service holds, once it has one. */
  const answer = async () => {
    // The store starts work through a promise queue, so the request is not there yet when a test
    // has just called `load` or an edit. Without this wait, `shift()` would find nothing to
    // release.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    waiting.shift()!();
  };
  return {
    store,
    transport,
    answer,
    stored: () => stored,
    // True means status 500, false means reads succeed again, and a number is used as the status
    // itself.
    failReads: (fail: boolean | number = true) => {
      failedRead = fail === true ? 500 : fail === false ? undefined : fail;
    },
  };
}

/**
 * Needs `waiting` to be empty beforehand: `answer` releases the oldest request, which would
 * otherwise belong to an earlier call.
 */
async function loaded(s: ReturnType<typeof service>) {
  const load = s.store.load();
  await s.answer();
  await load;
}

describe('the trainer cabinet store', () => {
  // The second edit sends its PUT only after the first is finished and builds on that result, so
  // the list ends with both the renamed "a", still in its place, and the new "b". The unknown key
  // must survive both round trips.
  test('two edits started together both reach the service, and keys the app does not use are sent back', async () => {
    const s = service({
      venues: [venue('a')],
      pricelist: [{ id: 'svc', priceRub: 900 }],
      somethingNew: { kept: true },
    });
    await loaded(s);
    const first = s.store.upsertVenue(venue('b'));
    const second = s.store.upsertVenue({ ...venue('a'), name: 'Новое имя' });
    await s.answer();
    await first;
    await s.answer();
    await second;
    expect(s.transport.requests.map((r) => r.method)).toEqual(['GET', 'PUT', 'PUT']);
    expect(s.stored()).toMatchObject({
      pricelist: [{ id: 'svc', priceRub: 900 }],
      somethingNew: { kept: true },
    });
    expect(s.store.venues.map((v) => [v.id, v.name])).toEqual([
      ['a', 'Новое имя'],
      ['b', 'Корт b'],
    ]);
  });

  test('after a failed load an edit is refused and sends nothing; the retry reads the cabinet', async () => {
    const s = service({ venues: [venue('a')] });
    s.failReads();
    await loaded(s);
    expect(s.store.loadError).toBe('Не удалось загрузить кабинет');
    // No `answer()` is needed here, as the edit is rejected before it reaches the transport; the
    // single GET below confirms it.
    await expect(s.store.upsertVenue(venue('b'))).rejects.toThrow(CABINET_NOT_LOADED);
    expect(s.transport.requests.map((r) => r.method)).toEqual(['GET']);
    expect(s.store.venues).toEqual([]);
    s.failReads(false);
    await loaded(s);
    expect([s.store.loaded, s.store.loadError, s.store.venues.length]).toEqual([true, undefined, 1]);
  });

  // With 503 the requests are the failed read, the retry's read and the final load, three in all.
  // With 500 the retry sends nothing, which leaves two.
  test.each([
    [503, 'a gateway that could not reach the service', true],
    [500, 'the service failing', false],
  ])(
    'after %i, %s, the service reached again reads the cabinet again only when the way failed',
    async (status, _, readAgain) => {
      const s = service({ venues: [venue('a')] });
      s.failReads(status);
      await loaded(s);
      s.failReads(false);
      s.store.retryUnreachable();
      if (readAgain) await s.answer();
      // A second call must do nothing in either case, since the first retry clears the flag before
      // it starts its load.
      s.store.retryUnreachable();
      // A load of its own now is answered first: no read the retries started stands before it.
      await loaded(s);
      expect([s.transport.requests.length, s.store.loaded]).toEqual([readAgain ? 3 : 2, true]);
    },
  );

  // `loaded` stays true beside the error text, so a failed reload leaves the earlier venue on
  // show.
  test('a failed reload keeps the cabinet held before', async () => {
    const s = service({ venues: [venue('a')] });
    await loaded(s);
    s.failReads();
    await loaded(s);
    expect([s.store.loaded, s.store.loadError, s.store.venues.length]).toEqual([
      true,
      'Не удалось загрузить кабинет',
      1,
    ]);
  });

  // The fake service does not keep this save, so venue "b" can only come from the cabinet that was
  // sent.
  test('a save answered without "cabinet" holds the cabinet as sent', async () => {
    const s = service({}, { answerPut: () => jsonResponse(200, { ok: true }) });
    await loaded(s);
    const save = s.store.upsertVenue(venue('b'));
    await s.answer();
    await save;
    expect(s.store.venues.map((v) => v.id)).toEqual(['b']);
  });

  test("a member's save answered 500 fails with its text and changes nothing", async () => {
    const s = service({ venues: [venue('a')] }, { answerPut: () => jsonResponse(500, {}) });
    await loaded(s);
    const save = s.store.upsertVenue(venue('b'));
    await s.answer();
    await expect(save).rejects.toThrow(CABINET_SAVE_FAILED);
    expect(s.store.venues.map((v) => v.id)).toEqual(['a']);
  });

  // Reads fail throughout this test. The first load still counts as loaded, which lets the edit
  // through, and the last one must bring back "b" from the copy kept on the device side, as the
  // service never accepted it.
  test("a visitor's failed save keeps the demo copy, which a failed load then serves", async () => {
    const s = service({}, { member: false, answerPut: () => jsonResponse(500, {}) });
    s.failReads();
    await loaded(s);
    expect(s.store.loaded).toBe(true);
    const save = s.store.upsertVenue(venue('b'));
    await s.answer();
    await save;
    expect(s.store.venues.map((v) => v.id)).toEqual(['b']);
    await loaded(s);
    expect(s.store.venues.map((v) => v.id)).toEqual(['b']);
  });
});
