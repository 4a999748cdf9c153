/*
 * Drives the analytics service against a scripted HTTP server and an in-memory store, checking
 * when batches leave, what each kind of answer does to them and what the outbox holds afterwards.
 * Events enter through `track` or are written straight to the store; results are read from the
 * requests received and from the stored list. A prepared list must be in place before the service
 * first loads, since it reads the store once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { until } from '../../../tests/fakes/real_time';
import {
  type ReceivedRequest,
  type Reply,
  ScriptedHttpServer,
} from '../../../tests/fakes/scripted_http_server';
import { FetchHttpTransport } from '../../platform/network/http';
import { type CachedKeyValueStore, memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { ApiClient } from '../api/api_client';
import { KeyedQueue } from '../queues/keyed_queue';
import { ANALYTICS_ANON_ID_KEY, ANALYTICS_OUTBOX_KEY, AnalyticsService } from './analytics_service';

const EVENTS = '/api/v1/analytics/events';

let server: ScriptedHttpServer;
let store: CachedKeyValueStore;

beforeEach(async () => {
  server = await ScriptedHttpServer.start();
  server.route(EVENTS, 200);
  store = memoryKeyValueStore();
  // Only timers and the date are faked, so promises and the real HTTP exchange still make progress
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2026-03-01T10:00:00.000Z'));
});

afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

/**
 * Each call gives a new instance with its own memory and write queue on the test's store, so a
 * second call acts as a restarted app.
 */
function service(): AnalyticsService {
  const api = new ApiClient({ baseAddress: `${server.url}/api/v1`, transport: new FetchHttpTransport() });
  return new AnalyticsService({
    api,
    store,
    queue: new KeyedQueue(),
    platform: 'android',
    appVersion: '1.0.2+2061',
  });
}

const posts = () => server.requestsTo(EVENTS);
const sentTypes = (post: ReceivedRequest) =>
  (JSON.parse(post.body) as { events: { type: string }[] }).events.map((e) => e.type);
const storedTypes = () =>
  (store.getStringList(ANALYTICS_OUTBOX_KEY) ?? []).map((t) => (JSON.parse(t) as { type: string }).type);
const names = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `e${from + i}`);

async function storeEvents(count: number): Promise<void> {
  const at = new Date(Date.now()).toISOString();
  await store.set(
    ANALYTICS_OUTBOX_KEY,
    names(0, count).map((type) => JSON.stringify({ type, at })),
  );
}

describe('when a batch goes', () => {
  test('24 events go 3 s after the first of them, in one batch with the installation data', async () => {
    const analytics = service();
    await analytics.loadOutbox();
    const firstAt = Date.now();
    for (const type of names(0, 24)) {
      analytics.track(type);
      await vi.advanceTimersByTimeAsync(100);
    }
    // 24 steps of 100 ms have used 2,400 ms, so 599 more bring the clock to 2,999 ms, one short of
    // the delay. Later events do not restart the timer.
    await vi.advanceTimersByTimeAsync(3_000 - 24 * 100 - 1);
    expect(posts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => posts().length === 1, 'the batch');
    expect(posts()[0]!.at - firstAt).toBe(3_000);
    const body = JSON.parse(posts()[0]!.body);
    expect(body).toMatchObject({ platform: 'android', appVersion: '1.0.2+2061' });
    expect(body.anonId).toMatch(/^[0-9a-f]{32}$/);
    expect(body.anonId).toBe(store.getString(ANALYTICS_ANON_ID_KEY));
    expect(sentTypes(posts()[0]!)).toEqual(names(0, 24));
  });

  test('the 25th event posts at once', async () => {
    const analytics = service();
    for (const type of names(0, 25)) analytics.track(type);
    await until(() => posts().length === 1, 'the batch');
    // The clock has not moved since the events were tracked, so the 3 s timer cannot have sent
    // this batch.
    expect(posts()[0]!.at).toBe(Date.now());
    expect(sentTypes(posts()[0]!)).toEqual(names(0, 25));
    await until(() => storedTypes().length === 0, 'the outbox to empty');
  });

  test('60 waiting events go as 25, 25 and 10, one request at a time', async () => {
    await storeEvents(60);
    server.route(EVENTS, 'hold');
    const analytics = service();
    await analytics.loadOutbox();
    const flushed = analytics.flush();
    const batches: string[][] = [];
    for (let i = 0; i < 3; i++) {
      await until(() => server.held.length === 1, 'a batch');
      // With the current request still unanswered, a count of i + 1 shows that the next batch has
      // not started.
      expect(posts()).toHaveLength(i + 1);
      batches.push(sentTypes(server.held[0]!));
      server.held[0]!.answer(200);
    }
    await flushed;
    expect(batches).toEqual([names(0, 25), names(25, 50), names(50, 60)]);
    expect(storedTypes()).toEqual([]);
  });
});

describe('what an answer does to the batch', () => {
  test.each<[string, Reply, boolean]>([
    ['a transport failure keeps it', 'drop', true],
    ['503 keeps it', 503, true],
    ['429 keeps it', 429, true],
    ['400 drops it and the next batch goes', 400, false],
    ['404 drops it and the next batch goes', 404, false],
  ])('%s', async (_, reply, kept) => {
    await storeEvents(30);
    server.route(EVENTS, reply);
    const analytics = service();
    await analytics.loadOutbox();
    await analytics.flush();
    // 30 events make batches of 25 and 5. A kept batch ends the flush, so one request goes and all
    // 30 stay; a refused one is removed and the loop goes on to the other 5.
    if (kept) {
      expect(posts().map(sentTypes)).toEqual([names(0, 25)]);
      expect(storedTypes()).toEqual(names(0, 30));
    } else {
      expect(posts().map(sentTypes)).toEqual([names(0, 25), names(25, 30)]);
      expect(storedTypes()).toEqual([]);
    }
  });

  test('events kept after a failure are sent again, the same ones, by a new instance on the same store', async () => {
    server.route(EVENTS, 'drop');
    const first = service();
    first.track('visit');
    first.track('pageview', '/feed');
    await vi.advanceTimersByTimeAsync(3_000);
    await until(() => posts().length === 1, 'the failed batch');
    await first.flush();
    expect(storedTypes()).toEqual(['visit', 'pageview']);

    server.route(EVENTS, 200);
    const second = service();
    await second.loadOutbox();
    await second.flush();
    // Equal text means that the anonymous id and each event's original time came back from the
    // store, though the clock has moved 3 s.
    expect(posts()[1]!.body).toBe(posts()[0]!.body);
    expect(storedTypes()).toEqual([]);
  });
});

describe('the outbox', () => {
  test('never holds more than 200, and a batch sent while the cap dropped events removes only its own', async () => {
    server.route(EVENTS, 'hold');
    const analytics = service();
    for (const type of names(0, 25)) analytics.track(type);
    await until(() => server.held.length === 1, 'the first batch');
    // With 25 events in flight, 180 more make 205, so the cap drops e0 to e4, which belong to the
    // batch already sent.
    for (const type of names(25, 205)) analytics.track(type);
    await until(() => storedTypes().at(-1) === 'e204', 'the records');
    expect(storedTypes()).toEqual(names(5, 205));

    // Set before the held answer is given, because the next batch goes right after it and would
    // otherwise be held too.
    server.route(EVENTS, 200);
    server.held[0]!.answer(200);
    await analytics.flush();
    // Of the first batch only e5 to e24 were still waiting. Removing 25 by count would also have
    // taken e25 to e29 unsent.
    expect(posts().flatMap(sentTypes)).toEqual(names(0, 205));
    expect(storedTypes()).toEqual([]);
  });

  test('unreadable entries and entries without a type are dropped at load; the rest keep their fields', async () => {
    // The first five are dropped. "ok" loses its meta, which is no object, and takes the time of
    // loading for its unreadable one; for "x", 03:04:05 at +03:00 becomes 00:04:05 UTC.
    await store.set(ANALYTICS_OUTBOX_KEY, [
      'not json',
      '[1]',
      '{"type":""}',
      '{"path":"/home"}',
      '{"type":7}',
      '{"type":"ok","meta":5,"at":"yesterday"}',
      '{"type":"x","path":"/home","meta":{"a":1},"at":"2026-01-02T03:04:05+03:00"}',
    ]);
    server.route(EVENTS, 'drop');
    const analytics = service();
    // Tracked before any explicit load: recording loads the outbox first, so the stored events
    // stay ahead of this one.
    analytics.track('visit', undefined, { from: 'start' });
    await analytics.flush();
    expect((store.getStringList(ANALYTICS_OUTBOX_KEY) ?? []).map((t) => JSON.parse(t))).toEqual([
      { type: 'ok', at: '2026-03-01T10:00:00.000Z' },
      { type: 'x', path: '/home', meta: { a: 1 }, at: '2026-01-02T00:04:05.000Z' },
      { type: 'visit', meta: { from: 'start' }, at: '2026-03-01T10:00:00.000Z' },
    ]);
  });
});
