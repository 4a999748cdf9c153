/*
 * Drives `ChatRepository` through the real API client and outbox, with only the transport and the
 * stores held in memory. `phone` builds that set-up around a scripted answer, and a test then
 * compares what was posted with what stays queued. Repositories of one phone share its store and
 * account, so a sign-in change or a send from one is felt by the others. Sends and loads may start
 * a flush they don't await, which is why several tests poll with `vi.waitFor` before they look at
 * the end state.
 */
import { describe, expect, test, vi } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import { ApiClient } from '../../../core/api/api_client';
import { type KeptAnswer, LastGoodAnswers } from '../../../core/offline/last_good_answers';
import { Outboxes } from '../../../core/outbox/outbox';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import type { Json } from '../../../core/records/json';
import { bytesToBase64 } from '../../../platform/files/base64';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { CHAT_OUTBOX_KEY, chatOutboxOf } from '../outbox/chat_outbox';
import { generateChatKeyPair } from '../sealed/chat_crypto';
import { CHAT_ENCRYPT_KEY } from '../sealed/chat_encrypt_setting';
import { ChatApi } from './chat_api';
import { ChatRepository } from './chat_repository';

/**
 * Called once per request: a throw stands for a transport failure, and a pending promise holds the
 * request open while the test does something else.
 */
type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * Echoes the posted text and builds the id from the key, so a post under "ka" gives "m-ka". It
 * sets neither `mine` nor `delivered`, so a true value of either in a result was added on the
 * client's side.
 */
const posted = (request: HttpRequest) => ({
  id: `m-${request.headers['Idempotency-Key']}`,
  userId: 'u-anna',
  text: JSON.parse(request.body!).text,
  createdAt: '2026-01-05T10:00:00Z',
});

/** Posts answer with the posted message, everything else with an empty object. */
const ok: Answer = (request) =>
  jsonResponse(200, request.method === 'POST' ? { message: posted(request) } : {});

/** Anna's phone: a stored outbox, a fake service, and repositories over the one chat outbox. */
async function phone(stored: readonly Json[] | string | undefined, answer: Answer = ok, kept?: KeptAnswer) {
  // A string is stored verbatim, which lets a case start from text that is no JSON; undefined
  // leaves the key absent, as with an outbox that was never saved.
  const text = typeof stored === 'string' || stored === undefined ? stored : JSON.stringify(stored);
  const store = memoryKeyValueStore(text === undefined ? {} : { [CHAT_OUTBOX_KEY]: text });
  await store.load();
  // `account` and `signIn` are read through closures at each call, so `switchTo` takes effect on
  // repositories that already exist and on a replay already running.
  let account: string | undefined = 'u-anna';
  let signIn = 1;
  const transport = new MemoryHttpTransport((request) => answer(request));
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  client.accessToken = 'token-anna';
  // Hands back the current token, so a 401 leads to one repeat of the request with the same token;
  // a second 401 then stands.
  client.tokenRefresher = async () => client.accessToken;
  const outboxes = new Outboxes({
    store,
    queue: new KeyedQueue(),
    // The owner names the sign-in as well as the account: "1:u-anna" becomes "2:u-oleg" after a
    // switch. Signing in again with the same id would also give a new owner.
    owner: () => account && `${signIn}:${account}`,
    account: () => account,
  });
  const stores = { keyValueStore: store, secureStore: new MemorySecureStore() };
  /** Every screen builds its own repository, over the process's one chat outbox. */
  const newRepository = () => new ChatRepository(new ChatApi(client, stores), chatOutboxOf(outboxes), kept);
  const posts = () =>
    transport.requests.filter((request) => request.method === 'POST' && request.url.includes('/messages'));
  return {
    store,
    transport,
    repository: newRepository(),
    another: newRepository,
    /** The texts posted, in order. */
    sent: () => posts().map((request) => JSON.parse(request.body!).text as string),
    posts,
    /** What stays queued, sorted: text, and "(failed)" when refused. */
    stays: () =>
      chatOutboxOf(outboxes)
        .ownEntries()
        .map((entry) => `${entry.item.text}${entry.failed ? ' (failed)' : ''}`)
        .sort(),
    // Gives null when the outbox key is absent, so an absent outbox differs from a stored empty
    // list.
    stored: () => JSON.parse(store.getString(CHAT_OUTBOX_KEY) ?? 'null'),
    switchTo: (id: string, token: string) => {
      account = id;
      signIn += 1;
      client.accessToken = token;
    },
  };
}

/**
 * These entries have no `clientKey` and no `ownerId`. They still count as the signed-in member's
 * own, and each gets a key of its own when read.
 */
const queue = [
  { chatId: 'c1', text: 'a' },
  { chatId: 'c1', text: 'b' },
  { chatId: 'c2', text: 'c' },
];

const status = (code: number) => () => jsonResponse(code, { error: 'x', message: 'нет' });
const offline = () => {
  throw new TransportError('offline');
};

describe('a replay of [a (chat 1), b (chat 1), c (chat 2)]', () => {
  // What matters is whether the failure concerns one message or the whole way to the service. A
  // 403 marks b as failed and c still goes; a 503, 429, repeated 401 or transport failure ends the
  // replay there, with the rest unmarked and in line.
  test.each([
    { answer: '503 on a', on: 'a', reply: [status(503)], sent: ['a'], stays: ['a', 'b', 'c'] },
    { answer: 'a transport failure on a', on: 'a', reply: [offline], sent: ['a'], stays: ['a', 'b', 'c'] },
    { answer: '403 on b', on: 'b', reply: [status(403)], sent: ['a', 'b', 'c'], stays: ['b (failed)'] },
    { answer: '429 on b', on: 'b', reply: [status(429)], sent: ['a', 'b'], stays: ['b', 'c'] },
    {
      answer: '401 after the one refresh on a',
      on: 'a',
      reply: [status(401), status(401)],
      sent: ['a', 'a'],
      stays: ['a', 'b', 'c'],
    },
  ])('answered $answer', async ({ on, reply, sent, stays }) => {
    let asked = 0;
    const h = await phone(queue, (request) => {
      if (request.method === 'POST' && JSON.parse(request.body!).text === on) {
        // Each post of the chosen text takes the next reply, and once they run out the service
        // answers normally. The 401 row needs two, as the repeat after the refresh would otherwise
        // succeed.
        const answer = reply[asked++];
        if (answer) return answer();
      }
      return ok(request);
    });
    await h.repository.flushOutbox();
    expect({ sent: h.sent(), stays: h.stays() }).toEqual({ sent, stays });
  });

  test('every attempt of an entry carries its own key as the "Idempotency-Key"', async () => {
    let fail = true;
    const h = await phone(queue, (request) =>
      fail && request.method === 'POST' ? status(503)() : ok(request),
    );
    await h.repository.flushOutbox();
    fail = false;
    await h.repository.flushOutbox();
    // Four posts are expected: a, answered 503, which ends the first flush, then a, b and c in the
    // second. The first two share a's key, so the four posts carry three different keys.
    const keys = h.posts().map((request) => request.headers['Idempotency-Key']);
    expect(keys[0]).toBe(keys[1]);
    expect(new Set(keys).size).toBe(3);
  });
});

// Sealing happens before the post, so the group's message never reaches the transport. The
// repository turns the `ChatKeyError` into an item failure, which is why the replay moves on to
// c2. That chat's member list is empty, and its text goes out unsealed although encryption is on.
test("a group with one member's published key that is no key fails its own messages; the other chats' go", async () => {
  const members = [
    { userId: 'u-anna', publicKey: bytesToBase64(generateChatKeyPair().publicKey) },
    { userId: 'u-b', publicKey: bytesToBase64(generateChatKeyPair().publicKey) },
    { userId: 'u-c', publicKey: bytesToBase64(new Uint8Array(65).fill(4)) },
  ];
  const h = await phone(
    [
      { chatId: 'g1', text: 'в группу' },
      { chatId: 'c2', text: 'в личку' },
    ],
    (request) =>
      request.method === 'GET' && request.url.endsWith('/keys')
        ? jsonResponse(200, { members: request.url.includes('/g1/') ? members : [] })
        : ok(request),
  );
  await h.store.set(CHAT_ENCRYPT_KEY, true);
  await h.repository.flushOutbox();
  expect({ sent: h.sent(), stays: h.stays() }).toEqual({ sent: ['в личку'], stays: ['в группу (failed)'] });
  expect(h.stored()).toEqual([expect.objectContaining({ chatId: 'g1', failed: true, failure: 'seal' })]);
  await expect(h.repository.sendMessage('g1', 'ещё')).rejects.toThrow();
  expect(h.repository.queuedIn('g1').map((entry) => entry.failure)).toEqual(['seal', 'seal']);
});

// Two entries have the same text on purpose: "ka" is sent and "kb" stays, which shows that an
// entry is found by its key and not by what it says.
test('"Повторить" sends a failed message now and "Удалить" removes only that one', async () => {
  const h = await phone([
    { chatId: 'c1', text: 'a', clientKey: 'ka', failed: true },
    { chatId: 'c1', text: 'a', clientKey: 'kb', failed: true },
    { chatId: 'c1', text: 'c', clientKey: 'kc', failed: true },
  ]);
  const report = await h.repository.retryQueued('ka');
  expect(report).toMatchObject({ kind: 'sent', answer: { text: 'a', mine: true } });
  await h.repository.removeQueued('kc');
  expect(h.sent()).toEqual(['a']);
  expect(h.repository.queuedIn('c1').map((entry) => entry.key)).toEqual(['kb']);
});

describe('a first send', () => {
  test.each([
    { failure: 'no network', answer: offline, stays: ['привет'] },
    { failure: 'a 503', answer: status(503), stays: ['привет'] },
    { failure: 'a refusal', answer: status(403), stays: ['привет (failed)'] },
  ])(
    'that meets $failure fails towards the screen and keeps the text as $stays',
    async ({ answer, stays }) => {
      const h = await phone(undefined, (request) => (request.method === 'POST' ? answer() : ok(request)));
      await expect(h.repository.sendMessage('c1', 'привет')).rejects.toThrow();
      expect(h.stays()).toEqual(stays);
      // The stored `ownerId` is the bare account id, not the "1:u-anna" form, so the entry still
      // belongs to the account after a later sign-in.
      expect(h.stored()).toEqual([
        expect.objectContaining({ chatId: 'c1', text: 'привет', ownerId: 'u-anna' }),
      ]);
    },
  );

  test('that goes through replays the messages waiting before it', async () => {
    const h = await phone([{ chatId: 'c2', text: 'ждал' }]);
    expect(await h.repository.sendMessage('c1', 'новое')).toMatchObject({ text: 'новое', delivered: true });
    // The new message goes first because the waiting one is in another chat; only messages of the
    // same chat hold each other back. The flush runs after `sendMessage` has returned, hence the
    // polling. An emptied outbox removes its key from the store.
    await vi.waitFor(() => expect(h.sent()).toEqual(['новое', 'ждал']));
    await vi.waitFor(() => expect(h.store.getString(CHAT_OUTBOX_KEY)).toBeUndefined());
  });
});

describe('a new message in a chat whose earlier one waits', () => {
  /** A service that makes one message per "Idempotency-Key"; the first post of "А" meets `firstA`. */
  const service = (firstA: 'a 503' | 'a lost answer') => {
    const made = new Map<string, string>();
    let postsOfA = 0;
    const answer: Answer = (request) => {
      if (request.method !== 'POST') return ok(request);
      const text = JSON.parse(request.body!).text as string;
      const first = text === 'А' && ++postsOfA === 1;
      if (first && firstA === 'a 503') return status(503)();
      // Recorded before the throw: the service has made the message and only its answer is lost.
      // The repeat arrives under the same key and overwrites the same map entry, so А is counted
      // once and keeps its place before Б.
      made.set(request.headers['Idempotency-Key']!, text);
      if (first) throw new TransportError('the answer was lost');
      return ok(request);
    };
    return { answer, made: () => [...made.values()] };
  };

  test.each(['a 503', 'a lost answer'] as const)(
    'after %s goes behind it: А then Б, each once',
    async (firstA) => {
      const { answer, made } = service(firstA);
      const h = await phone(undefined, answer);
      await expect(h.repository.sendMessage('c1', 'А')).rejects.toThrow();
      expect(await h.repository.sendMessage('c1', 'Б')).toMatchObject({ text: 'Б', delivered: true });
      await vi.waitFor(() => expect(h.store.getString(CHAT_OUTBOX_KEY)).toBeUndefined());
      expect(made()).toEqual(['А', 'Б']);
    },
  );

  test('still unreachable: both wait in their order, and the send fails towards the screen', async () => {
    const h = await phone(undefined, (request) => (request.method === 'POST' ? offline() : ok(request)));
    await expect(h.repository.sendMessage('c1', 'А')).rejects.toThrow();
    await expect(h.repository.sendMessage('c1', 'Б')).rejects.toThrow();
    expect(h.repository.queuedIn('c1').map((entry) => entry.item.text)).toEqual(['А', 'Б']);
    // Sending Б first tries the waiting А again. As that fails too, Б is queued without a post of
    // its own, since posting it could put it ahead of А.
    expect(h.sent()).toEqual(['А', 'А']);
  });
});

describe('a message sent while the one before it in the same chat is still on its way', () => {
  test.each([
    { first: 'ok', answers: ['ok', 'ok'], reaches: ['А', 'Б'] },
    { first: '503', answers: ['503', 'ok', 'ok'], reaches: ['А', 'Б'] },
  ])('waits behind it when that answers $first: the service gets $reaches', async ({ answers }) => {
    const firstAnswer = deferred<void>();
    const reached: string[] = [];
    let posts = 0;
    const h = await phone(undefined, async (request) => {
      if (request.method !== 'POST') return ok(request);
      // Answers are handed out by order of arrival, whatever the chat: the message to c2 takes the
      // second. Posts past the end of the list get undefined, which counts as ok.
      const answer = answers[posts++];
      if (posts === 1) await firstAnswer.promise;
      if (answer === '503') return status(503)();
      reached.push(JSON.parse(request.body!).text);
      return ok(request);
    });
    const first = h.repository.sendMessage('c1', 'А');
    await vi.waitFor(() => expect(h.sent()).toEqual(['А']));
    // A notification reply builds a repository of its own over the same outbox.
    const second = h.another().sendMessage('c1', 'Б');
    const other = h.repository.sendMessage('c2', 'в другой чат');
    // Finishes while А is still held open, so a message in one chat doesn't wait for another chat.
    // If it did, this line would hang, as `firstAnswer` is resolved only afterwards.
    await other;
    firstAnswer.resolve();
    await first.catch(() => {});
    expect(await second).toMatchObject({ text: 'Б', delivered: true });
    expect(reached.filter((text) => text !== 'в другой чат')).toEqual(['А', 'Б']);
    await vi.waitFor(() => expect(h.store.getString(CHAT_OUTBOX_KEY)).toBeUndefined());
  });
});

// An entry that is no object, or whose `chatId` is no text, is left out alone and its neighbours
// are kept; text that doesn't parse reads as an empty outbox.
test.each([
  { stored: [5, { chatId: 'c1', text: 'привет' }], reads: ['привет'] },
  {
    stored: [
      { chatId: 'c1', text: 'a' },
      { chatId: 5, text: 'b' },
      { chatId: 'c1', text: 'c' },
    ],
    reads: ['a', 'c'],
  },
  { stored: 'not json', reads: [] },
])('the stored outbox $stored reads as $reads', async ({ stored, reads }) => {
  const h = await phone(stored);
  expect(h.repository.queuedIn('c1').map((entry) => entry.item.text)).toEqual(reads);
});

test('a stored text that is no JSON is replaced at the next save; failed marks survive a restart', async () => {
  const h = await phone('not json', (request) => (request.method === 'POST' ? status(403)() : ok(request)));
  await expect(h.repository.sendMessage('c1', 'отказ')).rejects.toThrow();
  expect(h.stored()).toEqual([
    { chatId: 'c1', text: 'отказ', clientKey: expect.any(String), ownerId: 'u-anna', failed: true },
  ]);
  // The second phone's service accepts posts, so the empty `sent` comes from the failed mark and
  // not from another refusal.
  const restarted = await phone(h.stored());
  await restarted.repository.flushOutbox();
  expect({ sent: restarted.sent(), stays: restarted.stays() }).toEqual({
    sent: [],
    stays: ['отказ (failed)'],
  });
});

test('two repositories sending and replaying at once neither lose nor double a message', async () => {
  let online = false;
  const h = await phone(undefined, (request) =>
    online || request.method !== 'POST' ? ok(request) : offline(),
  );
  const [first, second] = [h.repository, h.another()];
  await Promise.allSettled([
    first.sendMessage('c1', 'раз'),
    second.sendMessage('c1', 'два'),
    first.sendMessage('c2', 'три'),
  ]);
  expect(h.stays()).toEqual(['два', 'раз', 'три']);
  online = true;
  await Promise.all([first.flushOutbox(), second.flushOutbox(), second.sendMessage('c2', 'четыре')]);
  await vi.waitFor(() => expect(h.store.getString(CHAT_OUTBOX_KEY)).toBeUndefined());
  // Drops the three posts that failed offline. The rest is compared as a sorted list and not a
  // set, so a message sent twice would show up twice.
  expect(h.sent().slice(3).sort()).toEqual(['два', 'раз', 'три', 'четыре']);
});

describe("a sign-in change while the first account's messages wait", () => {
  test('and a slow post is out: the replay stops, nothing goes with the second token', async () => {
    let release: () => void = () => {};
    const h = await phone(queue, (request) =>
      request.method === 'POST' && JSON.parse(request.body!).text === 'a'
        ? new Promise((resolve) => (release = () => resolve(ok(request))))
        : ok(request),
    );
    const running = h.repository.flushOutbox();
    await vi.waitFor(() => expect(h.sent()).toEqual(['a']));
    h.switchTo('u-oleg', 'token-oleg');
    release();
    await running;
    await h.another().flushOutbox();
    // Looks at the headers of all requests, not just posts. The one entry is a's post, sent before
    // the switch; b and c would have gone out with Oleg's token had the replay continued.
    expect(h.transport.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer token-anna',
    ]);
  });

  test('and the sealing of a message is slow: it is not posted once sealed', async () => {
    let release: () => void = () => {};
    const h = await phone([{ chatId: 'c1', text: 'тайна' }], (request) => {
      // Holds the key lookup that comes before the post, so the account changes between the two.
      // The repository passes `attempt.checkCurrent` as `beforePost`, and that check stops the
      // message after the lookup is released.
      if (request.url.endsWith('/chats/c1/keys'))
        return new Promise((resolve) => (release = () => resolve(jsonResponse(200, { members: [] }))));
      return ok(request);
    });
    await h.store.set(CHAT_ENCRYPT_KEY, true);
    const running = h.repository.flushOutbox();
    // The cryptography loads on first use, which may take a while on a busy machine.
    await vi.waitFor(() => expect(h.transport.requests.some((r) => r.url.endsWith('/keys'))).toBe(true), {
      timeout: 10_000,
    });
    h.switchTo('u-oleg', 'token-oleg');
    release();
    await running;
    expect(h.sent()).toEqual([]);
    // `stays` reads the entries of whoever is signed in, now Oleg, so this says that Anna's text
    // isn't shown as his, not that it was dropped.
    expect(h.stays()).toEqual([]);
  });
});

test('a failed chat-list load returns the last good list', async () => {
  let code = 200;
  const h = await phone(undefined, () =>
    jsonResponse(code, { items: [{ id: 'c1', title: 'Падел', unread: 2 }] }),
  );
  const first = await h.repository.loadChats();
  code = 503;
  // No kept answer was passed to `phone`, so this list comes from the repository's own memory of
  // its last load.
  expect(await h.repository.loadChats()).toEqual(first);
  expect(first).toMatchObject([{ id: 'c1', title: 'Падел', kind: 'activity', unread: 2 }]);
});

test("a failed message load returns the chat's last good list, or none", async () => {
  let code = 200;
  const h = await phone(undefined, () =>
    jsonResponse(code, {
      items: [{ id: 'm1', userId: 'u-oleg', text: 'привет', createdAt: '2026-01-05T10:00:00Z' }],
    }),
  );
  const first = await h.repository.loadMessages('c1');
  code = 503;
  expect(await h.repository.loadMessages('c1')).toEqual(first);
  // Chat c2 never loaded and there are no stored copies, so the failure gives an empty list; c1's
  // messages don't leak into it.
  expect(await h.repository.loadMessages('c2')).toEqual([]);
});

test("the chat list a load read is kept for the account's next start, and served while the service is out of reach", async () => {
  const listed = {
    items: [
      { id: 'c-1', title: 'Падел', lastMessage: 'e2e1.sealed' },
      { id: 'c-2', title: 'Теннис', lastMessage: 'Привет' },
    ],
  };
  let reachable = true;
  const answer: Answer = (request) => {
    if (!reachable) throw new TransportError('offline');
    return jsonResponse(200, request.url.endsWith('/chats') ? listed : {});
  };
  // Shared by both phones below, as device storage is across a restart; each phone's outbox has a
  // separate store.
  const store = memoryKeyValueStore();
  await store.load();
  const kept = () => new LastGoodAnswers(store, 'u-anna', () => 'u-anna').of('chats');
  const first = await phone(undefined, answer, kept());
  expect(first.repository.keptChats()).toBeUndefined();
  await first.repository.loadChats();

  reachable = false;
  const next = await phone(undefined, answer, kept());
  const lines = (chats: readonly { id: string; lastMessage?: string }[] | undefined) =>
    chats?.map((chat) => `${chat.id} ${chat.lastMessage}`);
  // The sealed text stays as it was sent: nothing of it was kept opened.
  expect(lines(next.repository.keptChats())).toEqual(['c-1 e2e1.sealed', 'c-2 Привет']);
  // The new repository has loaded nothing yet, so the failed load falls through its empty memory
  // to the kept answer.
  expect(lines(await next.repository.loadChats())).toEqual(['c-1 e2e1.sealed', 'c-2 Привет']);
});
