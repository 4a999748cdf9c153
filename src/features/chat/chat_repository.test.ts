/*
 * Exercises the chat repository together with a real outbox, over an in-memory store and
 * transport. The cases cover reading damaged stored entries, the order and stopping of a flush,
 * and the fallback for the chat list. Requests recorded by the transport show what was sent, and
 * the store shows what stayed queued.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { KeyedQueue } from '../../core/keyed_queue';
import { type HttpRequest, type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { CHAT_OUTBOX_KEY, ChatRepository, createChatOutbox } from './chat_repository';

/**
 * Puts the raw text under the outbox key before anything reads it, so a test can start from
 * content the outbox would not write itself. Undefined leaves the key absent.
 */
async function repositoryWith(stored: string | undefined, answer: (request: HttpRequest) => HttpResponse) {
  const store = memoryKeyValueStore(stored === undefined ? {} : { [CHAT_OUTBOX_KEY]: stored });
  await store.load();
  const transport = new MemoryHttpTransport(answer);
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const outbox = createChatOutbox({ store, queue: new KeyedQueue() });
  // Keeps just the POST requests, so loading the chat list with GET doesn't count, and returns
  // their texts in sending order.
  const sent = () =>
    transport.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body!).text);
  return { repository: new ChatRepository(client, outbox), outbox, store, sent };
}

// An element counts only if both chatId and text are strings. In the second row the numeric chatId
// 5 drops "b", and "a" and "c" still go in order.
test.each([
  { stored: JSON.stringify([1, { chatId: 'c', text: 'привет' }]), texts: ['привет'] },
  {
    stored: JSON.stringify([
      { chatId: 'c', text: 'a' },
      { chatId: 5, text: 'b' },
      { chatId: 'c', text: 'c' },
    ]),
    texts: ['a', 'c'],
  },
  { stored: 'not json', texts: [] },
])('the stored outbox $stored reads as $texts', async ({ stored, texts }) => {
  const { repository, sent } = await repositoryWith(stored, () => jsonResponse(200, {}));
  await repository.flushOutbox();
  expect(sent()).toEqual(texts);
});

// The unreadable entry sits between two good ones, so removing the sent message by its position in
// the raw array could hit the wrong element. "later" gets a 503 and must be all that remains.
test('an unreadable entry never takes the messages after it when a sent one is removed', async () => {
  const { repository, store, sent } = await repositoryWith(
    JSON.stringify([{ chatId: 'c', text: 'sent' }, { chatId: 5 }, { chatId: 'c', text: 'later' }]),
    (request) => (JSON.parse(request.body!).text === 'sent' ? jsonResponse(200, {}) : jsonResponse(503, {})),
  );
  await repository.flushOutbox();
  expect(sent()).toEqual(['sent', 'later']);
  expect(JSON.parse(store.getString(CHAT_OUTBOX_KEY)!)).toEqual([
    { chatId: 'c', text: 'later', clientKey: expect.any(String) },
  ]);
});

test('a flush sends oldest first and stops at the first failure; the last send removes the key', async () => {
  let fail = true;
  const { repository, outbox, store, sent } = await repositoryWith(
    JSON.stringify([
      { chatId: 'c', text: 'first' },
      { chatId: 'c', text: 'second' },
    ]),
    () => (fail ? jsonResponse(500, {}) : jsonResponse(200, { message: {} })),
  );
  // The 500 on "first" ends this flush, so "second" is never tried and both stay queued.
  await repository.flushOutbox();
  expect(sent()).toEqual(['first']);
  expect(outbox.read()).toHaveLength(2);
  fail = false;
  // Two overlapping flushes must share one replay. The log then gains one more "first" and one
  // "second"; separate replays could send them twice.
  await Promise.all([repository.flushOutbox(), repository.flushOutbox()]);
  expect(sent()).toEqual(['first', 'first', 'second']);
  expect(store.getString(CHAT_OUTBOX_KEY)).toBeUndefined();
});

test('a failed chat-list load returns the last good list', async () => {
  let status = 200;
  const { repository } = await repositoryWith(undefined, () =>
    jsonResponse(status, { items: [{ id: 'c1', title: 'Падел', unread: 2 }] }),
  );
  const first = await repository.loadChats();
  // From here the body is unchanged but the status is a failure, so the second load has to return
  // the list kept from the first.
  status = 503;
  expect(await repository.loadChats()).toEqual(first);
  expect(first).toMatchObject([{ id: 'c1', title: 'Падел', kind: 'activity', unread: 2 }]);
});
