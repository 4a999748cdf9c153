/*
 * Runs one set of replay tests over three outboxes of unsent work: joins, favourite changes and
 * chat messages. An OutboxSpec holds what differs between them, and outboxUnderTest turns it into
 * a start function that wires a seeded store, a scripted transport and an API client into a
 * harness. The cases check how an answer settles an item, and what a cancellation, a change of
 * account, failing writes or a second trigger does to a replay.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { type Outbox, Outboxes, type OutboxItemFailure } from '../../../core/outbox/outbox';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import type { JsonObject } from '../../../core/records/json';
import { joinActivityRequest, type QueuedJoin } from '../../../features/activities';
import { ChatApi, type ChatMessage, ChatRepository, type QueuedChatMessage } from '../../../features/chat';
import type { FavoriteChange } from '../../../features/favorites';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import {
  CachedKeyValueStore,
  type KeyValueChange,
  MemoryKeyValueBackend,
  memoryKeyValueStore,
  type StoredValue,
} from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { createShellOutboxes, type ShellOutboxes } from './shell_outboxes';

/** A platform store whose writes can be held back or made to fail; its copy takes each change at once. */
class ScriptedBackend extends MemoryKeyValueBackend {
  failWrites = false;
  /**
   * While this promise is pending, writes, removals and updates wait on it; undefined lets them
   * through.
   */
  gate: Promise<void> | undefined;
  writesStarted = 0;

  override async write(key: string, value: StoredValue): Promise<void> {
    await this.pass();
    return super.write(key, value);
  }

  override async remove(key: string): Promise<void> {
    await this.pass();
    return super.remove(key);
  }

  override async update(key: string, change: KeyValueChange): Promise<StoredValue | undefined> {
    await this.pass();
    return super.update(key, change);
  }

  private async pass(): Promise<void> {
    // Counted before the gate, so a test can tell that a write has started and is being held.
    this.writesStarted++;
    await this.gate;
    // Read after the gate opens, so a held write fails or succeeds by the flag's value at that
    // moment.
    if (this.failWrites) throw new Error('disk full');
  }
}

/** One of the shell's outboxes: how it stores an item, replays, takes one back and names what it sent. */
interface OutboxSpec<T, R, F extends Error = never> {
  readonly name: string;
  readonly key: string;
  readonly stored: (id: string) => JsonObject;
  readonly outbox: (outboxes: ShellOutboxes) => Outbox<T, R, F>;
  /**
   * The tests name items a, b and c; this and sentId must give back the same name, from the stored
   * item and from the posted request.
   */
  readonly idOf: (item: T) => string;
  readonly sentId: (request: HttpRequest) => string;
  readonly replay: (outboxes: ShellOutboxes, client: ApiClient) => Promise<void>;
  readonly cancel: (outboxes: ShellOutboxes, id: string) => Promise<void>;
  /** A refused item stays marked failed instead of leaving. */
  readonly keepsRefused: boolean;
}

/**
 * The index counts a harness's requests from 0, repeats after a token refresh included.
 */
type Answer = (id: string, index: number) => HttpResponse | Promise<HttpResponse>;

function outboxUnderTest<T, R, F extends Error>(outboxCase: OutboxSpec<T, R, F>) {
  const start = async (ids: readonly string[], answer: Answer) => {
    // The items are in the backend before the store loads, as if an earlier run had left them
    // queued.
    const backend = new ScriptedBackend(
      new Map([[outboxCase.key, JSON.stringify(ids.map(outboxCase.stored))]]),
    );
    const store = new CachedKeyValueStore(backend);
    await store.load();
    // The outboxes get these two through functions, so a test can change them in the middle of a
    // replay. The owner names one sign-in, the account the user behind it.
    let owner: string | undefined = 'sign-in 1 of A';
    let account: string | undefined = 'u-a';
    const outboxes = createShellOutboxes(
      new Outboxes({ store, queue: new KeyedQueue(), owner: () => owner, account: () => account }),
    );
    const transport = new MemoryHttpTransport((request) =>
      answer(outboxCase.sentId(request), transport.requests.length - 1),
    );
    const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
    client.accessToken = 'token-A';
    // Gives a token different from the first, so the headers show which requests went out after a
    // refresh.
    client.tokenRefresher = async () => 'token-A2';
    const outbox = outboxCase.outbox(outboxes);
    const reported: string[] = [];
    outbox.reports.listen((report) => reported.push(`${report.kind} ${outboxCase.idOf(report.entry.item)}`));
    return {
      backend,
      transport,
      reported,
      replay: () => outboxCase.replay(outboxes, client),
      cancel: (id: string) => outboxCase.cancel(outboxes, id),
      signOut: () => {
        owner = undefined;
        account = undefined;
        client.accessToken = undefined;
      },
      /** Signs out, and another account signs in. */
      switchAccount: () => {
        // Owner, account and token change together without an await, so a replay never sees half
        // of the switch.
        owner = 'sign-in 2 of B';
        account = 'u-b';
        client.accessToken = 'token-B';
      },
      // Lets a test act at the moment an item is reported, before the replay goes on to the next
      // one.
      afterReport: (run: () => void) => void outbox.reports.listen(run),
      sent: () => transport.requests.map(outboxCase.sentId),
      stays: () =>
        outbox.entries().map((entry) => `${outboxCase.idOf(entry.item)}${entry.failed ? ' (failed)' : ''}`),
    };
  };
  return { name: outboxCase.name, key: outboxCase.key, keepsRefused: outboxCase.keepsRefused, start };
}

const joinSpec: OutboxSpec<QueuedJoin, JsonObject | undefined> = {
  name: 'join',
  key: 'vq_join_outbox',
  stored: (id) => ({ id, title: 'Падел' }),
  outbox: (o) => o.joinOutbox.stored,
  idOf: (item) => item.activityId,
  // With the base path /api/v1 the split gives an empty part, api and v1, so index 4 is the second
  // segment after the base: the activity's id.
  sentId: (request) => new URL(request.url).pathname.split('/')[4]!,
  replay: (o, client) => o.joinOutbox.flushJoinOutboxOnce(joinActivityRequest(client)),
  cancel: (o, id) => o.joinOutbox.removeQueuedJoin(id),
  keepsRefused: false,
};

const favouritesSpec: OutboxSpec<FavoriteChange, boolean> = {
  name: 'favourites',
  key: 'vq_favorites_outbox',
  stored: (id) => ({ kind: 'ACTIVITY', refId: id, favorited: true }),
  outbox: (o) => o.favoritesOutbox.stored,
  idOf: (item) => item.refId,
  sentId: (request) => JSON.parse(request.body!).refId,
  replay: (o, client) => o.favoritesOutbox.flushOnce(client),
  cancel: (o, id) => o.favoritesOutbox.stored.removeWhere((item) => item.refId === id),
  keepsRefused: false,
};

/** Sealing is off: the chat outbox posts the texts as written. */
const chatStores = { keyValueStore: memoryKeyValueStore(), secureStore: new MemorySecureStore() };

const chatSpec: OutboxSpec<QueuedChatMessage, ChatMessage, OutboxItemFailure> = {
  name: 'chat',
  key: 'vq_chat_outbox',
  // The text doubles as the item's name, as the posted request carries it too.
  stored: (id) => ({ chatId: 'c1', text: id }),
  outbox: (o) => o.chatOutbox,
  idOf: (item) => item.text,
  sentId: (request) => JSON.parse(request.body!).text,
  // Every shell builds its own repository; the replay belongs to the outbox they share.
  replay: (o, client) => new ChatRepository(new ChatApi(client, chatStores), o.chatOutbox).flushOutbox(),
  cancel: (o, id) => o.chatOutbox.removeWhere((item) => item.text === id),
  keepsRefused: true,
};

const outboxes = [outboxUnderTest(joinSpec), outboxUnderTest(favouritesSpec), outboxUnderTest(chatSpec)];

/** Read as sent by every outbox: the chat outbox reads the posted message from it. */
const ok = () =>
  jsonResponse(200, { message: { id: 'm1', userId: 'u-a', text: 'a', createdAt: '2026-01-05T10:00:00Z' } });
const status = (code: number) => () => jsonResponse(code, {});

/**
 * How the first requests of a replay of a and b are answered (every later one is 200), and what the
 * replay sent. The client refreshes the token once after a 401 and repeats the request once.
 */
const answerKinds: {
  kind: string;
  first: Answer[];
  /**
   * Kept means the replay stops at a and leaves b untried, refused means a is settled and b still
   * goes out, and the last means the repeated request succeeded.
   */
  outcome: 'kept' | 'refused' | 'sent after refresh';
  /**
   * Repeats count: one 401 gives a, a, b, while two give a, a and stop there.
   */
  sent: string[];
}[] = [
  {
    kind: 'a transport error',
    first: [
      () => {
        throw new TransportError('offline');
      },
    ],
    outcome: 'kept',
    sent: ['a'],
  },
  { kind: '408', first: [status(408)], outcome: 'kept', sent: ['a'] },
  { kind: '429', first: [status(429)], outcome: 'kept', sent: ['a'] },
  { kind: '500', first: [status(500)], outcome: 'kept', sent: ['a'] },
  {
    kind: '401 that outlives the refresh',
    first: [status(401), status(401)],
    outcome: 'kept',
    sent: ['a', 'a'],
  },
  { kind: '400', first: [status(400)], outcome: 'refused', sent: ['a', 'b'] },
  { kind: '403', first: [status(403)], outcome: 'refused', sent: ['a', 'b'] },
  { kind: '404', first: [status(404)], outcome: 'refused', sent: ['a', 'b'] },
  { kind: '409', first: [status(409)], outcome: 'refused', sent: ['a', 'b'] },
  {
    kind: '401, then the refresh',
    first: [status(401)],
    outcome: 'sent after refresh',
    sent: ['a', 'a', 'b'],
  },
];

describe.each(outboxes)('the $name outbox', ({ start, key, keepsRefused }) => {
  test.each(answerKinds)('answered $kind: $outcome', async ({ first, outcome, sent }) => {
    // For a 400, request 0 takes the scripted refusal and request 1, which is b, falls through to
    // ok.
    const h = await start(['a', 'b'], (id, index) => (first[index] ?? ok)(id, index));
    await h.replay();
    // Only the refused outcome differs by outbox: chat keeps the item marked as failed, the other
    // two drop it. A kept item is not reported.
    const expected = {
      kept: { stays: ['a', 'b'], reported: [] },
      refused: { stays: keepsRefused ? ['a (failed)'] : [], reported: ['refused a', 'sent b'] },
      'sent after refresh': { stays: [], reported: ['sent a', 'sent b'] },
    }[outcome];
    expect({ sent: h.sent(), stays: h.stays(), reported: h.reported }).toEqual({ sent, ...expected });
    if (outcome === 'sent after refresh') {
      expect(h.transport.requests.map((r) => r.headers.Authorization)).toEqual([
        'Bearer token-A',
        'Bearer token-A2',
        'Bearer token-A2',
      ]);
    }
    // The next replay sends what was kept, and nothing that left or failed.
    await h.replay();
    // The scripted answers are used up by now, so kept items go through; the slice cuts off the
    // first replay's requests.
    expect(h.sent().slice(sent.length)).toEqual(outcome === 'kept' ? ['a', 'b'] : []);
  });

  test('an item taken back while an earlier one is out is never sent', async () => {
    let release: () => void = () => {};
    // The answer for a hangs until release is called, and release gets its real function only when
    // that request arrives. Hence the wait for a before releasing; the initial no-op would leave
    // the replay hanging.
    const h = await start(['a', 'b', 'c'], (id) =>
      id === 'a' ? new Promise((resolve) => (release = () => resolve(ok()))) : ok(),
    );
    const running = h.replay();
    await vi.waitFor(() => expect(h.sent()).toEqual(['a']));
    // Not awaited: b must be skipped even though its removal began while the replay was already
    // running.
    void h.cancel('b');
    release();
    await running;
    expect({ sent: h.sent(), stays: h.stays() }).toEqual({ sent: ['a', 'c'], stays: [] });
  });

  test('an item taken back while an earlier write is still on its way is never sent', async () => {
    const h = await start(['a', 'b', 'c'], ok);
    let openGate: () => void = () => {};
    h.backend.gate = new Promise((resolve) => (openGate = resolve));
    void h.cancel('c');
    // Makes sure the removal of c is the write held at the gate before a second removal is asked
    // for.
    await vi.waitFor(() => expect(h.backend.writesStarted).toBe(1));
    // Waits behind the write of the first; the replay must see it before it sends.
    void h.cancel('a');
    // Starts with both removals unfinished; only b may go out once the gate opens.
    const running = h.replay();
    openGate();
    await running;
    expect({ sent: h.sent(), stays: h.stays() }).toEqual({ sent: ['b'], stays: [] });
  });

  test("a sign-out while an item is out stops the replay: nothing goes with the next account's token", async () => {
    let release: () => void = () => {};
    const h = await start(['a', 'b'], (id) =>
      id === 'a' ? new Promise((resolve) => (release = () => resolve(ok()))) : ok(),
    );
    const running = h.replay();
    await vi.waitFor(() => expect(h.sent()).toEqual(['a']));
    // The switch comes before the answer for a, so the replay resumes under B's sign-in and must
    // not send b with token-B.
    h.switchAccount();
    release();
    await running;
    expect(h.transport.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer token-A']);
    // The old session's report ended with it.
    expect(h.reported).toEqual([]);
  });

  test('a sign-out between two items stops the replay before the next send', async () => {
    const h = await start(['a', 'b'], ok);
    // Here a is answered and reported first, so the owner has to be checked again before b, not
    // just once at the start.
    h.afterReport(() => h.switchAccount());
    await h.replay();
    expect(h.transport.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer token-A']);
  });

  test('signed out, a replay sends nothing', async () => {
    const h = await start(['a'], ok);
    h.signOut();
    await h.replay();
    // The item is not lost by the sign-out; it waits in the queue.
    expect({ sent: h.sent(), stays: h.stays() }).toEqual({ sent: [], stays: ['a'] });
  });

  test('with every write failing, replays resolve and send each item once', async () => {
    const h = await start(['a', 'b'], ok);
    // Set after start, so the load is unaffected and only the removal of sent items fails to reach
    // the backend.
    h.backend.failWrites = true;
    await expect(h.replay()).resolves.toBeUndefined();
    // The backend still holds both items, yet the second replay must not send them again.
    await expect(h.replay()).resolves.toBeUndefined();
    expect({ sent: h.sent(), reported: h.reported }).toEqual({
      sent: ['a', 'b'],
      reported: ['sent a', 'sent b'],
    });
    // The log is shared by the three outboxes' runs, so the entries are picked by this outbox's
    // key.
    expect(log.entries().filter((entry) => entry.where === `outbox.settle:${key}`).length).toBeGreaterThan(0);
  });

  test('two triggers at once send each item once', async () => {
    const h = await start(['a', 'b'], ok);
    // The second call begins while the first is still running; sending a twice would show up as an
    // extra entry in sent.
    await Promise.all([h.replay(), h.replay()]);
    expect({ sent: h.sent(), stays: h.stays() }).toEqual({ sent: ['a', 'b'], stays: [] });
  });
});
