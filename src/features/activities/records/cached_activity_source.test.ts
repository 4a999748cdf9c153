/*
 * Exercises CachedActivitySource with an in-memory transport and key-value store, but with the
 * real pack store, nearby store and join outbox. The helper sourceWith seeds the storage first,
 * builds these parts on it and hands them back, so a test can check both what the source answers
 * and what was stored. The transport's answer can be swapped in the middle of a test, which is how
 * a source that has loaded something goes offline. Pack writes, reminder syncs and join replays
 * are not awaited by the source, so tests poll for their effects.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { OFFLINE_PACK_KEY } from '../../../core/offline/offline_pack';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { FormatError } from '../../../core/records/json';
import { StorageKeys } from '../../../core/storage/storage_keys';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { memoryKeyValueStore, type StoredValue } from '../../../platform/storage/key_value_store';
import { NEARBY_STORE_KEY, NearbyStore } from '../../nearby';
import { createJoinOutbox } from '../join/join_outbox';
import { TimeClashError } from './activity_brief';
import { activityOfflinePackStore } from './activity_offline_pack';
import { joinActivityRequest } from './activity_source';
import { CachedActivitySource } from './cached_activity_source';

/**
 * The title defaults to the id and extra is spread last, so a test can override any field. The
 * fixed start matters to the queueing tests, which set their clock to the day before it.
 */
const activity = (id: string, extra: object = {}) => ({
  id,
  title: id,
  startsAt: '2026-06-01T10:00:00Z',
  ...extra,
});
/**
 * A lobby in its stored form. It has no price, status or emoji, so where a test expects these, the
 * source side has derived them.
 */
const lobby = (id: string) => ({
  id,
  code: 'K7M2PQ',
  title: `Лобби ${id}`,
  sport: 'run',
  startsAt: '2026-06-02T08:00:00Z',
});

type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
/**
 * Being async, it fails as a rejected promise, the way a lost network does. The error has no
 * status code, which sets it apart from an answer of 4xx or 5xx.
 */
const offlineAnswer: Answer = async () => {
  throw new TransportError('offline');
};

async function sourceWith(options: {
  answer: Answer;
  offlineMode?: boolean;
  packMine?: string[];
  packDetails?: string[];
  lobbies?: object[];
}) {
  // Offline mode is on unless a test turns it off.
  const stored: Record<string, StoredValue> = { [StorageKeys.offlineEnabled]: options.offlineMode ?? true };
  if (options.lobbies) stored[NEARBY_STORE_KEY] = JSON.stringify({ activities: options.lobbies });
  // An empty array is truthy, so packMine: [] stores a pack with no activities, while leaving both
  // options out stores no pack at all.
  if (options.packMine || options.packDetails) {
    const details = Object.fromEntries((options.packDetails ?? []).map((id) => [id, activity(id)]));
    stored[OFFLINE_PACK_KEY] = JSON.stringify({
      mine: (options.packMine ?? []).map((id) => activity(id)),
      details,
    });
  }
  const store = memoryKeyValueStore(stored);
  // The store is loaded before the offline setting, which is read from it.
  await store.load();
  const queue = new KeyedQueue();
  const offlineMode = new OfflineModeSetting(store);
  await offlineMode.load();
  const packs = activityOfflinePackStore(store, queue, offlineMode);
  // The transport reads this variable at each request, so answerWith changes the next answer
  // without rebuilding the client or losing what the source remembers. Passing options.answer
  // straight in would fix the first answer for good.
  let answer = options.answer;
  const transport = new MemoryHttpTransport((request) => answer(request));
  // Nothing connects to this address; the memory transport answers, and the tests look at the path
  // and query.
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const joinOutbox = createJoinOutbox({ store, queue });
  const nearby = new NearbyStore(store, queue);
  const synced: string[] = [];
  const reminders = {
    syncRemindersAndWidgets: async () => {
      synced.push('sync');
    },
  };
  // The register of the session's queues, as far as the source asks it: it replays the joins.
  const replayJoins = () => joinOutbox.flushJoinOutboxOnce(joinActivityRequest(client));
  const source = new CachedActivitySource({
    packs,
    nearby,
    offlineMode,
    joinOutbox,
    replayJoins,
    reminders,
  }).init(client);
  return {
    source,
    joinOutbox,
    nearby,
    synced,
    packs,
    store,
    transport,
    // The query is dropped but percent-encoding stays, so an id with a colon shows up as %3A.
    paths: () => transport.requests.map((r) => new URL(r.url).pathname),
    answerWith: (next: Answer) => {
      answer = next;
    },
  };
}

/**
 * Order and repeats are kept, so comparing ids also catches a wrong order or a duplicate.
 */
const ids = (list: readonly { id: string }[]) => list.map((a) => a.id);

describe("the user's activities", () => {
  // Duplicates are tried from both sides: "local:1" is in the service's list and in the store, and
  // "local:2" is stored twice. Each must appear once, with the service's items first.
  test('a loaded list is followed by the nearby lobbies it lacks, and packed with its details', async () => {
    const { source, packs } = await sourceWith({
      answer: (request) => {
        if (request.url.endsWith('/me/activities'))
          return jsonResponse(200, { items: [activity('a'), activity('local:1')] });
        if (request.url.endsWith('/activities/a'))
          return jsonResponse(200, activity('a', { description: 'Корт 3' }));
        return jsonResponse(404, { error: 'not_found' });
      },
      lobbies: [lobby('local:1'), lobby('local:2'), lobby('local:2')],
    });
    const list = await source.myActivities();
    expect(ids(list)).toEqual(['a', 'local:1', 'local:2']);
    // Index 2 is "local:2", which came from the store alone: its sport "run" gives the title and
    // emoji, and the status and zero price are filled in.
    expect(list[2]).toMatchObject({ sportTitle: 'Бег', coverEmoji: '🏃', myStatus: 'paid', price: 0 });
    expect(source.offline).toBe(false);
    // Packing goes on after the list is returned, hence the polling. The description is present in
    // the detail answer but not in the list, so finding it proves that the detail was fetched.
    await vi.waitFor(() => expect(packs.load().details.get('a')?.description).toBe('Корт 3'));
    // The pack holds what the service listed; "local:2", added from the nearby store, stays out of
    // it.
    expect(ids(packs.load().mine)).toEqual(['a', 'local:1']);
  });

  // Each row leaves a different source to fall back on, and the stored lobby follows in all three.
  // With before set, one online load gives the source "a" although the stored pack began empty.
  test.each([
    { name: 'the packed list', packMine: ['p1'], before: false, expected: ['p1', 'local:9'] },
    { name: 'the last list of this run', packMine: [], before: true, expected: ['a', 'local:9'] },
    { name: 'only the lobbies', packMine: [], before: false, expected: ['local:9'] },
  ])('offline, $name is shown', async ({ packMine, before, expected }) => {
    const { source, answerWith } = await sourceWith({
      answer: () => jsonResponse(200, { items: [activity('a')] }),
      packMine,
      lobbies: [lobby('local:9')],
    });
    if (before) await source.myActivities();
    answerWith(offlineAnswer);
    expect(ids(await source.myActivities())).toEqual(expected);
    expect(source.offline).toBe(true);
  });

  test('with offline mode off neither the pack nor the lobbies are used or written', async () => {
    const { source, store, answerWith } = await sourceWith({
      answer: () => jsonResponse(200, { items: [activity('a')] }),
      offlineMode: false,
      packMine: ['p1'],
      lobbies: [lobby('local:9')],
    });
    // The raw text is kept so that any rewrite of the pack shows in the last check.
    const packed = store.getString(OFFLINE_PACK_KEY);
    expect(ids(await source.myActivities())).toEqual(['a']);
    answerWith(offlineAnswer);
    // The stored pack holds "p1", so getting "a" shows that the list was remembered from the load
    // above.
    expect(ids(await source.myActivities())).toEqual(['a']);
    expect(store.getString(OFFLINE_PACK_KEY)).toBe(packed);
  });

  // A 401 is a real answer, not a lost network. Showing "p1" here would hide that the user has to
  // sign in, and the source must not report itself offline.
  test('a refusal of the service is passed on, not covered by the pack', async () => {
    const { source } = await sourceWith({
      answer: () => jsonResponse(401, { error: 'auth_required' }),
      packMine: ['p1'],
    });
    await expect(source.myActivities()).rejects.toMatchObject({ statusCode: 401 });
    expect(source.offline).toBe(false);
  });
});

describe('an activity detail', () => {
  test('a stored lobby is served without a request; an unknown local id goes to the service', async () => {
    const { source, paths } = await sourceWith({
      answer: () => jsonResponse(200, activity('local:404')),
      lobbies: [lobby('local:1')],
    });
    expect(await source.detail('local:1')).toMatchObject({
      description: 'Локальная активность канала «рядом». Код записи: K7M2PQ',
      sportParams: {},
    });
    // No path recorded means that the lobby was built entirely from storage.
    expect(paths()).toEqual([]);
    // The "local:" prefix alone does not make an id local: without a stored lobby of that id the
    // service is asked.
    expect((await source.detail('local:404')).id).toBe('local:404');
    expect(paths()).toEqual(['/api/v1/activities/local%3A404']);
  });

  test('offline, a detail comes from this source, else from the pack, else the failure passes on', async () => {
    const { source, packs, answerWith } = await sourceWith({
      // The packed copy of "seen" has its id as title, so the title tells the fresh detail from
      // the old one.
      answer: () => jsonResponse(200, activity('seen', { title: 'свежая' })),
      packDetails: ['seen', 'packed'],
    });
    await source.detail('seen');
    // Waits until the fresh detail has replaced the packed one, so no background write is pending
    // when the network goes.
    await vi.waitFor(() => expect(packs.load().details.get('seen')?.title).toBe('свежая'));
    answerWith(offlineAnswer);
    expect((await source.detail('seen')).title).toBe('свежая');
    expect(source.offline).toBe(true);
    // This id was not loaded in this run, so the pack alone can supply it.
    expect((await source.detail('packed')).id).toBe('packed');
    await expect(source.detail('never')).rejects.toBeInstanceOf(TransportError);
  });

  // A 404 is the service's decision about the activity and passes on. A 503 decides nothing, so
  // the packed copy is used as it is without a network.
  test.each([
    { status: 404, served: false },
    { status: 503, served: true },
  ])('a $status answer serves the packed detail: $served', async ({ status, served }) => {
    const { source } = await sourceWith({ answer: () => jsonResponse(status, {}), packDetails: ['packed'] });
    // Success becomes the id and failure the status code, so one comparison covers both rows.
    const result = source.detail('packed').then(
      (d) => d.id,
      (error: { statusCode: number }) => error.statusCode,
    );
    expect(await result).toBe(served ? 'packed' : status);
  });
});

describe('joining and leaving', () => {
  // Some tests below fake the date; without this the fixed clock would leak into the tests after
  // them.
  afterEach(() => vi.useRealTimers());

  // The lobby starts with joined set to false, so finding true afterwards proves that the join
  // changed it.
  test('a stored lobby is joined locally and saved; an unknown local id goes to the service', async () => {
    const { source, nearby, paths } = await sourceWith({
      answer: () => jsonResponse(200, { participationId: 'p', status: 'pending_approval' }),
      lobbies: [{ ...lobby('local:1'), joined: false }],
    });
    expect(await source.join('local:1')).toEqual({
      kind: 'joined',
      result: {
        status: 'paid',
        paymentId: undefined,
        confirmationUrl: undefined,
        waitlistPosition: undefined,
      },
    });
    expect(paths()).toEqual([]);
    // Loads from the store again, so the next check is on what was saved and not on what was in
    // memory.
    nearby.load();
    expect(nearby.findLobby('local:1')?.joined).toBe(true);
    expect(await source.join('local:2')).toMatchObject({
      kind: 'joined',
      result: { status: 'pending_approval' },
    });
    expect(paths()).toEqual(['/api/v1/activities/local%3A2/join']);
  });

  test.each([
    {
      name: 'an accepted join',
      answer: jsonResponse(200, {
        participationId: 'p',
        status: 'waitlisted',
        waitlistPosition: '3',
        paymentId: 'x',
      }),
      // The position arrives as the text "3" and comes out as the number 3; the participation id
      // is needed for acceptance but is not part of the result.
      check: (r: unknown) =>
        expect(r).toEqual({
          kind: 'joined',
          result: { status: 'waitlisted', paymentId: 'x', confirmationUrl: undefined, waitlistPosition: 3 },
        }),
    },
    {
      name: 'an answer without a participation',
      answer: jsonResponse(200, { status: 'paid' }),
      // A status of "paid" is not enough: without a participation id the answer is no accepted
      // join, and it is raised even though the HTTP status was 200.
      check: (e: unknown) => expect(e).toBeInstanceOf(FormatError),
    },
    {
      name: 'a time clash',
      answer: jsonResponse(409, { error: 'conflict', conflicts: [{ id: 'b', title: 'Теннис' }] }),
      check: (r: unknown) =>
        expect(r).toEqual({
          kind: 'clash',
          clash: new TimeClashError(['Теннис'], [expect.objectContaining({ id: 'b' })]),
        }),
    },
    {
      name: 'no places',
      answer: jsonResponse(409, { error: 'full' }),
      check: (r: unknown) => expect(r).toEqual({ kind: 'refused', code: 'full', text: 'Свободных мест нет' }),
    },
    {
      name: 'another conflict',
      answer: jsonResponse(409, { error: 'closed' }),
      // An unfamiliar code is kept as it came, with a general text for the user.
      check: (r: unknown) =>
        expect(r).toEqual({ kind: 'refused', code: 'closed', text: 'Не удалось записаться' }),
    },
    {
      name: 'a sign-in refused',
      answer: jsonResponse(401, { error: 'unauthorized' }),
      // The service's "unauthorized" is not passed through; a 401 is given the code that screens
      // use for a missing sign-in.
      check: (r: unknown) =>
        expect(r).toEqual({ kind: 'refused', code: 'auth_required', text: 'Войдите, чтобы записаться' }),
    },
    {
      name: 'a failure of the service',
      answer: jsonResponse(503, { error: 'busy' }),
      // Comparing the constructor demands ApiException itself, so a subclass would fail the check.
      check: (e: unknown) => expect(e).toMatchObject({ statusCode: 503, constructor: ApiException }),
    },
  ])('$name', async ({ answer, check }) => {
    const { source, transport } = await sourceWith({ answer: () => answer });
    // A raised error is turned into a value, so the same check function can judge an outcome or a
    // failure.
    check(await source.join('a', true).catch((error: unknown) => error));
    const sent = new URL(transport.requests[0]!.url);
    expect(sent.pathname + sent.search).toBe('/api/v1/activities/a/join?checkClash=1&force=1');
  });

  // The first row meets every condition for queueing, and each later row breaks one of them.
  test.each([
    { name: 'a known open activity starting later is queued', queued: true },
    { name: 'an activity never loaded is not', queued: false, loaded: false },
    { name: 'a waitlisted one is not', queued: false, extra: { myStatus: 'waitlisted' } },
    { name: 'a started one is not', queued: false, extra: { startsAt: '2026-05-01T10:00:00Z' } },
    { name: 'nothing is queued with offline mode off', queued: false, offlineMode: false },
  ])('without a network, $name', async ({ queued, loaded = true, extra = {}, offlineMode = true }) => {
    // Only Date is faked; real timers keep running, so asynchronous work does not stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May: the clock reads 31 May 12:00 UTC, 22 hours before the
    // default start on 1 June 10:00. The row that starts on 1 May is therefore in the past.
    vi.setSystemTime(Date.UTC(2026, 4, 31, 12));
    const { source, joinOutbox, answerWith } = await sourceWith({
      // A cancelled participation does not prevent queueing, while a waitlisted one does. The
      // price text "0" becomes paid: false in the queued join.
      answer: () =>
        jsonResponse(200, activity('a', { title: 'Падел', priceRub: '0', myStatus: 'cancelled', ...extra })),
      offlineMode,
    });
    // This load gives the source the title, start and price that a queued join is made from.
    if (loaded) await source.detail('a');
    answerWith(offlineAnswer);
    const outcome = await source.join('a').catch((e: unknown) => e);
    if (queued) {
      const join = {
        activityId: 'a',
        title: 'Падел',
        startsAt: new Date('2026-06-01T10:00:00Z'),
        paid: false,
        needsApproval: false,
        force: false,
      };
      expect(outcome).toEqual({ kind: 'queued', queued: join });
      expect(joinOutbox.stored.read()).toEqual([join]);
    } else {
      // When nothing is queued the caller gets the original transport failure, not an outcome that
      // looks like success.
      expect(outcome).toBeInstanceOf(TransportError);
      expect(joinOutbox.stored.read()).toEqual([]);
    }
  });

  test.each([
    {
      name: 'a detail',
      pack: { packDetails: ['p'] },
      read: (source: CachedActivitySource) => source.detail('p'),
    },
    {
      name: 'the own list',
      pack: { packMine: ['p'] },
      read: (source: CachedActivitySource) => source.myActivities(),
    },
  ])(
    'offline, $name served from the pack is known to the source: a forced join of it is queued forced',
    async ({ pack, read }) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.UTC(2026, 4, 31, 12));
      // The network is down from the start, so the pack is the one place the source can learn of
      // the activity.
      const { source, joinOutbox } = await sourceWith({ answer: offlineAnswer, ...pack });
      await read(source);
      expect(await source.join('p', true)).toMatchObject({ kind: 'queued' });
      // The force flag is stored with the join, so the user's choice is still there when the queue
      // is replayed.
      expect(joinOutbox.stored.read()).toMatchObject([{ activityId: 'p', force: true }]);
    },
  );

  test('a direct join removes an older queued join of the activity; join and leave start the reminder sync', async () => {
    const { source, joinOutbox, synced, paths } = await sourceWith({
      answer: () => jsonResponse(200, { participationId: 'p', status: 'paid' }),
    });
    const queued = { title: '', startsAt: undefined, paid: false, needsApproval: false, force: false };
    await joinOutbox.saveQueuedJoin({ activityId: 'a', ...queued });
    await joinOutbox.saveQueuedJoin({ activityId: 'b', ...queued });
    await source.join('a');
    // The join of "a" is settled by the direct request, so its queued copy goes; "b" is another
    // activity and has to stay.
    expect(joinOutbox.stored.read().map((item) => item.activityId)).toEqual(['b']);
    // The slash in the id must be sent as %2F, or it would split the id into two path segments.
    await source.leave('a/1');
    expect(paths()).toEqual(['/api/v1/activities/a/join', '/api/v1/activities/a%2F1/leave']);
    // Neither call waits for its sync, so the two entries, one for the join and one for the leave,
    // are polled for.
    await vi.waitFor(() => expect(synced).toEqual(['sync', 'sync']));
  });

  test('a loaded list of own activities asks for the replay of the joins', async () => {
    const { source, joinOutbox, paths } = await sourceWith({
      answer: (request) =>
        request.url.endsWith('/me/activities')
          ? jsonResponse(200, { items: [] })
          : jsonResponse(200, { participationId: 'p', status: 'paid' }),
    });
    await joinOutbox.saveQueuedJoin({
      activityId: 'q',
      title: '',
      startsAt: undefined,
      paid: false,
      needsApproval: false,
      force: false,
    });
    await source.myActivities();
    // The replay runs after the list has been returned; the accepted join then leaves the queue.
    await vi.waitFor(() => expect(joinOutbox.stored.read()).toEqual([]));
    // The list request comes first and sets off the replay. An empty list has no details to pack,
    // so no other path appears.
    expect(paths()).toEqual(['/api/v1/me/activities', '/api/v1/activities/q/join']);
  });
});
