import { describe, expect, it } from 'vitest';
import {
  derivePairwiseKey,
  generateChatKeyPair,
  openChatText,
  randomChatKey,
  wrapChatKey,
} from '../features/chat/sealed/chat_crypto';
import { LocalNotificationSetup } from '../features/notifications';
import { bytesToBase64 } from '../platform/files/base64';
import { jsonResponse, MemoryHttpTransport } from '../platform/network/http';
import { MemoryLocalNotifications } from '../platform/notifications/local_notifications';
import { memoryKeyValueStore } from '../platform/storage/key_value_store';
import { MemorySecureStore } from '../platform/storage/secure_store';
import { onChatPushReply } from './chat_push_reply';

const me = generateChatKeyPair();
const sender = generateChatKeyPair();

/** A background context over stores filled as the app and the last push left them. */
async function context(options: {
  token?: string;
  sealing?: boolean;
  envelope?: Record<string, string>;
  chatId?: string;
  status?: number;
  secret?: boolean;
}) {
  const keyValueStore = memoryKeyValueStore({
    vq_chat_encrypt: options.sealing ?? false,
    ...(options.envelope && { [`vq_push_env_${options.chatId ?? 'c1'}`]: JSON.stringify(options.envelope) }),
  });
  await keyValueStore.load();
  const secureStore = new MemorySecureStore();
  if (options.token !== '') await secureStore.set('vq_auth_token', options.token ?? 'tok');
  if (options.secret !== false) await secureStore.set('vq_chat_secret_v1', bytesToBase64(me.privateKey));
  const http = new MemoryHttpTransport(() => jsonResponse(options.status ?? 200, { message: {} }));
  const notifications = new MemoryLocalNotifications();
  const deps = {
    keyValueStore,
    secureStore,
    http,
    baseAddress: 'http://127.0.0.1:1/api/v1',
    notifications: new LocalNotificationSetup(notifications),
  };
  return { deps, http, notifications };
}

const reply = (payload: string, input = 'hi') => ({ payload, actionId: 'reply', input });

describe('a reply from a notification with no page open', () => {
  it('posts the trimmed text to the chat of the route with the stored token; an encoded "/" stays in its segment', async () => {
    const { deps, http } = await context({});
    await onChatPushReply(reply('/chats/c1?x', '  hi '), deps);
    await onChatPushReply(reply('/chats/c%2F1'), deps);
    await onChatPushReply(reply('/chats/'), deps);
    await onChatPushReply(reply('/other/1'), deps);
    expect(http.requests.map((r) => [r.url, r.headers.Authorization, r.body])).toEqual([
      ['http://127.0.0.1:1/api/v1/chats/c1/messages', 'Bearer tok', '{"text":"hi"}'],
      ['http://127.0.0.1:1/api/v1/chats/c%2F1/messages', 'Bearer tok', '{"text":"hi"}'],
    ]);
  });

  it('with sealing off goes plain even for a sealed push', async () => {
    const { deps, http } = await context({ envelope: { sealed: 'e2e1.x', senderKey: '' } });
    await onChatPushReply(reply('/chats/c1'), deps);
    expect(http.requests[0]!.body).toBe('{"text":"hi"}');
  });

  it('seals with the key the sender wrapped, or without a wrap with the pairwise key', async () => {
    const chatKey = randomChatKey();
    const wrapped = await wrapChatKey(chatKey, sender.privateKey, me.publicKey);
    const senderKey = bytesToBase64(sender.publicKey);
    for (const [envelope, key] of [
      [{ sealed: 'e2e1.x', senderKey, wrapped }, chatKey],
      [{ sealed: 'e2e1.x', senderKey }, derivePairwiseKey(me.privateKey, sender.publicKey)],
    ] as const) {
      const { deps, http } = await context({ sealing: true, envelope });
      await onChatPushReply(reply('/chats/c1'), deps);
      const sent = JSON.parse(http.requests[0]!.body!).text as string;
      expect(await openChatText(sent, key)).toBe('hi');
    }
  });

  it.each([
    ['sealing on with no keys', { sealing: true, envelope: { sealed: 'e2e1.x' } }, 0],
    ['no token', { token: '' }, 0],
    ['a refused request', { status: 500 }, 1],
  ] as const)('%s sends nothing in plain and shows «Ответ не отправлен»', async (_, options, requests) => {
    const { deps, http, notifications } = await context(options);
    await onChatPushReply(reply('/chats/c1'), deps);
    expect(http.requests).toHaveLength(requests);
    expect(
      [...notifications.shown.values()].map((shown) => [shown.title, shown.body, shown.payload]),
    ).toEqual([['Ответ не отправлен', 'hi', '/chats/c1']]);
  });
});
