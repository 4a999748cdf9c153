import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../../../../dev-service/common/users';
import { createDevApp } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import { Outboxes } from '../../../core/outbox/outbox';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { FetchHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { CHAT_OUTBOX_KEY, chatOutboxOf } from '../outbox/chat_outbox';
import { setChatEncryptSetting } from '../sealed/chat_encrypt_setting';
import { ChatApi } from './chat_api';
import { ChatRepository } from './chat_repository';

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
  const repository = () => new ChatRepository(new ChatApi(client, stores), chatOutboxOf(outboxes));
  return { link, stores, client, keyValueStore, repository };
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

test('a message whose answer was lost is sealed anew when sent again, under the same key, and makes one message', async () => {
  const service = standIn();
  const anna = await phone(service, demoTokens.anna.accessToken, demoUsers.anna.id);
  const oleg = await phone(service, demoTokens.oleg.accessToken, demoUsers.oleg.id);
  await setChatEncryptSetting(true, oleg.stores, oleg.client);
  await setChatEncryptSetting(true, anna.stores, anna.client);
  const chat = await anna.repository().openDirectChat(demoUsers.oleg.id);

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
