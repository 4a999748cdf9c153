/*
 * Runs the chat outbox through the real repository, API client and key-value store over the
 * browser's IndexedDB, with only the network and the secure store kept in memory. Calling start
 * twice with one database name imitates a restart: the stored data alone links the two runs.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { Outboxes } from '../../../core/outbox/outbox';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import {
  type HttpRequest,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { CachedKeyValueStore, IndexedDbKeyValueBackend } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { ChatApi } from '../records/chat_api';
import { ChatRepository } from '../records/chat_repository';
import { CHAT_OUTBOX_KEY, chatOutboxOf } from './chat_outbox';

/**
 * The service's answer is built from the request itself: the id comes from the idempotency key and
 * the text is the one sent.
 */
const posted = (request: HttpRequest) => ({
  id: `m-${request.headers['Idempotency-Key']}`,
  userId: 'u-anna',
  text: JSON.parse(request.body!).text,
  createdAt: '2026-01-05T10:00:00Z',
});

/** The app started over the browser's IndexedDB, as a restart does: a new store, outbox and repository. */
async function start(dbName: string, online: boolean) {
  const backend = new IndexedDbKeyValueBackend(dbName);
  const store = new CachedKeyValueStore(backend);
  // Awaited before the outbox is built, so that entries left by an earlier start are there to be
  // read.
  await store.load();
  const transport = new MemoryHttpTransport((request) => {
    if (!online) throw new TransportError('offline');
    return jsonResponse(200, { message: posted(request) });
  });
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:9/api/v1', transport });
  client.accessToken = 'token-anna';
  const outboxes = new Outboxes({
    store,
    queue: new KeyedQueue(),
    // Must be the same in both starts: a message goes only with the account that wrote it, so
    // another id would leave the texts unsent.
    owner: () => 'u-anna',
    account: () => 'u-anna',
  });
  const stores = { keyValueStore: store, secureStore: new MemorySecureStore() };
  const repository = new ChatRepository(new ChatApi(client, stores), chatOutboxOf(outboxes));
  const sent = () => transport.requests.map((request) => JSON.parse(request.body!).text);
  return { backend, repository, sent };
}

test('two texts written offline survive a restart and go in order; the key is gone after the last', async () => {
  const dbName = `chat-outbox-${crypto.randomUUID()}`;
  const offline = await start(dbName, false);
  // The send rejects and the text is kept all the same, as the stored entries below show.
  await expect(offline.repository.sendMessage('c1', 'первое')).rejects.toThrow();
  await expect(offline.repository.sendMessage('c1', 'второе')).rejects.toThrow();
  // Read through the backend and not the cached store, to prove that the entries reached the
  // database.
  const stored = JSON.parse((await offline.backend.read(CHAT_OUTBOX_KEY)) as string);
  expect(stored.map((entry: { text: string }) => entry.text)).toEqual(['первое', 'второе']);

  const restarted = await start(dbName, true);
  await restarted.repository.flushOutbox();
  expect(restarted.sent()).toEqual(['первое', 'второе']);
  expect(await restarted.backend.read(CHAT_OUTBOX_KEY)).toBeUndefined();
});
