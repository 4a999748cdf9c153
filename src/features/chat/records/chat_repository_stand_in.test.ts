import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../../../../dev-service/common/users';
import { createDevApp } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import { Outboxes } from '../../../core/outbox/outbox';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { FetchHttpTransport } from '../../../platform/network/http';
import { MemoryCopyStore } from '../../../platform/storage/copy_store';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { CHAT_OUTBOX_KEY, chatOutboxOf } from '../outbox/chat_outbox';
import { setChatEncryptSetting } from '../sealed/chat_encrypt_setting';
import { ChatApi } from './chat_api';
import { ChatRepository } from './chat_repository';
import { ThreadCopies } from './thread_copies';

interface Link {
  offline: boolean;
  answersLost: boolean;
}

/** A stand-in of its own, in this process, that counts the requests it receives. */
function standIn() {
  const { app } = createDevApp({ log: () => {} });
  const received: { method: string; path: string; key: string | null; text?: string }[] = [];
  /**
   * A phone's way to the stand-in: while `offline` a request reaches nothing; while `answersLost` a post
   * reaches the stand-in and its answer is lost on the way back.
   */
  const wire = (link: Link) =>
    new FetchHttpTransport({
      fetchImpl: async (input, init) => {
        const request = new Request(input, init);
        const attempt = {
          method: request.method,
          path: new URL(request.url).pathname,
          key: request.headers.get('Idempotency-Key'),
          text: request.method === 'POST' ? (await request.clone().json()).text : undefined,
        };
        if (link.offline) throw new TypeError('Failed to fetch');
        received.push(attempt);
        const answer = await app.fetch(request);
        if (link.answersLost && attempt.text !== undefined) throw new TypeError('Failed to fetch');
        return answer;
      },
    });
  const posts = (chatId: string) =>
    received.filter((r) => r.method === 'POST' && r.path === `/api/v1/chats/${chatId}/messages`);
  return { wire, received, posts };
}

/** One signed-in phone: repositories a test builds over its one chat outbox, and its link's state. */
async function phone(service: ReturnType<typeof standIn>, token: string, userId: string) {
  const link: Link = { offline: false, answersLost: false };
  const keyValueStore = memoryKeyValueStore();
  await keyValueStore.load();
  const stores = { keyValueStore, secureStore: new MemorySecureStore() };
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1/api/v1', transport: service.wire(link) });
  client.accessToken = token;
  const outboxes = new Outboxes({
    store: keyValueStore,
    queue: new KeyedQueue(),
    owner: () => userId,
    account: () => userId,
  });
  // The phone's copies of its opened chats, which outlive a start.
  const copies = new MemoryCopyStore();
  const threadCopies = new ThreadCopies(copies, userId, () => userId);
  const repository = () =>
    new ChatRepository(new ChatApi(client, stores), chatOutboxOf(outboxes), undefined, threadCopies);
  return { link, stores, client, keyValueStore, copies, repository };
}

test('a resync, a chat-list load and a send that go at once post each waiting message once, in order', async () => {
  const service = standIn();
  const anna = await phone(service, demoTokens.anna.accessToken, demoUsers.anna.id);
  const [shell, hub, thread] = [anna.repository(), anna.repository(), anna.repository()];
  anna.link.offline = true;
  await expect(thread.sendMessage('chat-padel', 'раз')).rejects.toThrow();
  await expect(thread.sendMessage('chat-padel', 'два')).rejects.toThrow();
  expect(thread.queuedIn('chat-padel').map((entry) => entry.item.text)).toEqual(['раз', 'два']);

  anna.link.offline = false;
  await Promise.all([shell.flushOutbox(), hub.loadChats(), thread.sendMessage('chat-runners', 'три')]);
  await shell.flushOutbox();
  expect(service.posts('chat-padel').map((post) => post.text)).toEqual(['раз', 'два']);
  expect(service.posts('chat-runners').map((post) => post.text)).toEqual(['три']);
  expect(anna.keyValueStore.getString(CHAT_OUTBOX_KEY)).toBeUndefined();
  const texts = (await anna.client.getJson('/chats/chat-padel/messages')).items as { text: string }[];
  // After the demo chat's own messages.
  expect(texts.slice(-2).map((message) => message.text)).toEqual(['раз', 'два']);
});

/** Анна's and Олег's phones, both sealing, and their direct chat. */
async function sealedDirectChat() {
  const service = standIn();
  const anna = await phone(service, demoTokens.anna.accessToken, demoUsers.anna.id);
  const oleg = await phone(service, demoTokens.oleg.accessToken, demoUsers.oleg.id);
  await setChatEncryptSetting(true, oleg.stores, oleg.client);
  await setChatEncryptSetting(true, anna.stores, anna.client);
  const chat = await anna.repository().openDirectChat(demoUsers.oleg.id);
  return { service, anna, oleg, chat };
}

test('a message whose answer was lost is sealed anew when sent again, under the same key, and makes one message', async () => {
  const { service, anna, oleg, chat } = await sealedDirectChat();

  anna.link.answersLost = true;
  await expect(anna.repository().sendMessage(chat.id, 'у корта в семь')).rejects.toThrow();
  anna.link.answersLost = false;
  await anna.repository().flushOutbox();

  const attempts = service.posts(chat.id);
  expect(attempts).toHaveLength(2);
  expect(attempts[0]!.key).toBe(attempts[1]!.key);
  for (const attempt of attempts) {
    expect(attempt.text).toMatch(/^e2e1\./);
    expect(attempt.text).not.toContain('корт');
  }
  expect(attempts[0]!.text).not.toBe(attempts[1]!.text);
  const read = await oleg.repository().loadMessages(chat.id);
  expect(read.at(-1)?.text).toBe('у корта в семь');
  expect(read.filter((message) => message.text === 'у корта в семь')).toHaveLength(1);
});

test('a sealed chat opened before is drawn on the next start from its copy, kept sealed and opened when read; offline the copy stands in for the list', async () => {
  const { anna, oleg, chat } = await sealedDirectChat();
  await oleg.repository().sendMessage(chat.id, 'у сетки в девять');
  expect((await anna.repository().loadMessages(chat.id)).at(-1)?.text).toBe('у сетки в девять');
  // What the phone keeps, once written, is the service's envelope.
  await expect.poll(() => anna.copies.entries.size).toBe(2);
  const kept = anna.copies.entries.get(`vq_thread_copy_v1:${demoUsers.anna.id}:${chat.id}`);
  expect(kept).toMatch(/"text":"e2e1\./);
  expect(kept).not.toContain('сетки');

  // The next start: a repository of its own, with no chat key at hand yet.
  expect((await anna.repository().keptMessages(chat.id))?.at(-1)?.text).toBe('у сетки в девять');
  anna.link.offline = true;
  const offline = await anna.repository().loadMessages(chat.id);
  expect(offline.map((message) => message.id)).toEqual(
    (await oleg.repository().loadMessages(chat.id)).map((message) => message.id),
  );
  // Opened with the chat's key the phone keeps in its secure store.
  expect(offline.at(-1)?.text).toBe('у сетки в девять');
  // A read of what came after the newest held is never answered with the copy's older messages.
  expect(await anna.repository().loadMessages(chat.id, offline.at(-1)!.createdAt.toISOString())).toEqual([]);
});
