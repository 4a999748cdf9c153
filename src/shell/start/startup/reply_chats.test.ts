import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { demoTokens, demoUsers } from '../../../../dev-service/common/users';
import { type RunningDevService, startDevService } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { ChatApi } from '../../../features/chat';
import { memoryPlatform } from '../../../platform/memory_platform';
import { FetchHttpTransport } from '../../../platform/network/http';
import { MemoryLocalNotifications } from '../../../platform/notifications/local_notifications';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { startUp } from './startup';

/** The sealing switch of the chats, as stored. */
const CHAT_ENCRYPT_KEY = 'vq_chat_encrypt';

let service: RunningDevService;
beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

/** Anna's other phone: a chat client of her own, with her own keys. */
async function annasOtherPhone() {
  const keyValueStore = memoryKeyValueStore();
  await keyValueStore.load();
  const client = new ApiClient({ baseAddress: `${service.url}/api/v1`, transport: new FetchHttpTransport() });
  client.accessToken = demoTokens.anna.accessToken;
  return new ChatApi(client, { keyValueStore, secureStore: new MemorySecureStore() });
}

test("after Anna signs out and Oleg signs in on the running app, Oleg's notification reply opens for Anna", async () => {
  const notifications = new MemoryLocalNotifications();
  const secureStore = new MemorySecureStore(
    new Map([
      ['vq_auth_token', demoTokens.anna.accessToken],
      ['vq_auth_refresh', demoTokens.anna.refreshToken],
    ]),
  );
  const app = await startUp(
    memoryPlatform({
      http: new FetchHttpTransport(),
      keyValueStore: memoryKeyValueStore({
        vq_auth_user: JSON.stringify(demoUsers.anna),
        [CHAT_ENCRYPT_KEY]: true,
      }),
      secureStore,
      localNotifications: notifications,
    }),
    `${service.url}/api/v1`,
  );
  const chatId = (
    await new ChatApi(app.services.apiClient, app.services.platform).openDirectChat(demoUsers.oleg.id)
  ).id;
  const lastText = async (chats: ChatApi) => (await chats.listMessages(chatId)).at(-1)?.text;
  const reply = (text: string) =>
    notifications.respond({ actionId: 'reply', input: text, payload: `/chats/${chatId}` });

  reply('Анна отвечает');
  const annasPhone = await annasOtherPhone();
  await vi.waitFor(async () => expect(await lastText(annasPhone)).toBe('Анна отвечает'), { timeout: 10_000 });

  const { sessionStore } = app.services;
  await sessionStore.signOutLocally();
  await sessionStore.saveSession({ ...demoTokens.oleg, user: myProfileFromJson(demoUsers.oleg) });
  await app.services.platform.keyValueStore.set(CHAT_ENCRYPT_KEY, true);
  // Anna's other phone publishes its key before Oleg replies, so his reply is sealed for it.
  await (await annasPhone.cipher()).ensureOwnKeyPair();
  reply('Олег отвечает');
  await vi.waitFor(async () => expect(await lastText(annasPhone)).toBe('Олег отвечает'), { timeout: 10_000 });
});
