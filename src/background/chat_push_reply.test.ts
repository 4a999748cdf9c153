/*
 * Runs the reply handler against in-memory storage, a fake HTTP transport and a notifications
 * fake, so each case can check what left the device, what the member is shown and what is kept for
 * later. A builder fills the stores from a few options, and a second helper makes the response a
 * notification would hand over. The cases go from replies that are sent, plain and sealed, to
 * those that fail and keep their text, and end with those whose account does not match.
 */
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

/** A background context over stores filled as the app and the last push left them; Анна is signed in. */
async function context(options: {
  /**
   * Left out, the token is 'tok'; an empty string means that none is stored at all.
   */
  token?: string;
  /**
   * Left out means u-anna; `null` means nobody is signed in, which is why the default below tests
   * for `undefined` and does not use `??`.
   */
  signedIn?: string | null;
  sealing?: boolean;
  envelope?: Record<string, string>;
  chatId?: string;
  status?: number;
  offline?: boolean;
  secret?: boolean;
}) {
  const signedIn = options.signedIn === undefined ? 'u-anna' : options.signedIn;
  // The push envelope is stored under its chat's id, as JSON text, and the spreads leave a key out
  // altogether when its option is off, so the handler meets a missing value and not an empty one.
  const keyValueStore = memoryKeyValueStore({
    vq_chat_encrypt: options.sealing ?? false,
    ...(signedIn !== null && { vq_auth_user: JSON.stringify({ id: signedIn, displayName: 'Анна' }) }),
    ...(options.envelope && { [`vq_push_env_${options.chatId ?? 'c1'}`]: JSON.stringify(options.envelope) }),
  });
  const secureStore = new MemorySecureStore();
  if (options.token !== '') await secureStore.set('vq_auth_token', options.token ?? 'tok');
  // The private half of `me`: without it nothing the sender wrapped or derived for this member can
  // be opened.
  if (options.secret !== false) await secureStore.set('vq_chat_secret_v1', bytesToBase64(me.privateKey));
  // Throwing stands for a connection that never answered, while a status such as 500 is an answer
  // that refuses. The request is recorded in both cases, so a lost connection still counts as one.
  const http = new MemoryHttpTransport(() => {
    if (options.offline) throw new TypeError('Failed to fetch');
    return jsonResponse(options.status ?? 200, { message: {} });
  });
  const notifications = new MemoryLocalNotifications();
  const deps = {
    keyValueStore,
    secureStore,
    http,
    baseAddress: 'http://127.0.0.1:1/api/v1',
    notifications: new LocalNotificationSetup(notifications),
  };
  // Copies just the fields the cases compare, so anything else a notification carries does not
  // matter to them.
  const shown = () =>
    [...notifications.shown.values()].map(({ title, body, payload, account }) => ({
      title,
      body,
      payload,
      account,
    }));
  // Reads chat c1 only, the chat that every case checking a draft replies to.
  const draft = () => keyValueStore.getString('vq_reply_draft_c1');
  return { deps, http, shown, draft };
}

/** A reply as the worker hands it over; `null` for a notification that names no account. */
const reply = (payload: string, input = 'hi', account: string | null = 'u-anna') => ({
  payload,
  actionId: 'reply',
  input,
  ...(account !== null && { account }),
});

describe('a reply from a notification with no page open', () => {
  it('posts the trimmed text to the chat of the route with the stored token, each reply under a key of its own; an encoded "/" stays in its segment', async () => {
    const { deps, http } = await context({});
    await onChatPushReply(reply('/chats/c1?x', '  hi '), deps);
    await onChatPushReply(reply('/chats/c%2F1'), deps);
    // Neither this route nor the next yields a chat id, so the handler returns before sending:
    // four replies, two requests.
    await onChatPushReply(reply('/chats/'), deps);
    await onChatPushReply(reply('/other/1'), deps);
    expect(http.requests.map((r) => [r.url, r.headers.Authorization, r.body])).toEqual([
      ['http://127.0.0.1:1/api/v1/chats/c1/messages', 'Bearer tok', '{"text":"hi"}'],
      ['http://127.0.0.1:1/api/v1/chats/c%2F1/messages', 'Bearer tok', '{"text":"hi"}'],
    ]);
    // Both replies have the same text, so the key is what tells two deliberate messages from one
    // sent twice.
    const [first, second] = http.requests.map((r) => r.headers['Idempotency-Key']);
    expect(first).toEqual(expect.any(String));
    expect(second).not.toBe(first);
  });

  // The stored setting decides, not the push: an envelope is there, yet the body holds the
  // readable text.
  it('with sealing off goes plain even for a sealed push', async () => {
    const { deps, http } = await context({ envelope: { sealed: 'e2e1.x', senderKey: '' } });
    await onChatPushReply(reply('/chats/c1'), deps);
    expect(http.requests[0]!.body).toBe('{"text":"hi"}');
  });

  it('seals with the key the sender wrapped, or without a wrap with the pairwise key', async () => {
    const chatKey = randomChatKey();
    // Wrapped from the sender's side for this member's public key; the handler has to undo it with
    // the stored private key and the sender's public key from the envelope.
    const wrapped = await wrapChatKey(chatKey, sender.privateKey, me.publicKey);
    const senderKey = bytesToBase64(sender.publicKey);
    // Each pair holds an envelope and the key that must open the reply. The second has no wrapped
    // key, so both sides fall back on the key derived from one's private and the other's public
    // half.
    for (const [envelope, key] of [
      [{ sealed: 'e2e1.x', senderKey, wrapped }, chatKey],
      [{ sealed: 'e2e1.x', senderKey }, derivePairwiseKey(me.privateKey, sender.publicKey)],
    ] as const) {
      // A fresh context for each envelope, so `requests[0]` below is the request of this round.
      const { deps, http } = await context({ sealing: true, envelope });
      await onChatPushReply(reply('/chats/c1'), deps);
      const sent = JSON.parse(http.requests[0]!.body!).text as string;
      // Sealed text can't be compared literally, so the test opens it with the expected key; a
      // reply sealed with any other key would not come back as 'hi'.
      expect(await openChatText(sent, key)).toBe('hi');
    }
  });

  // The number is how many requests must have been made: 0 where the reply stops before the
  // network, because it can't be sealed or has no token, and 1 where it was tried and failed.
  it.each([
    [
      'sealing on with a sealed push that carries no keys',
      { sealing: true, envelope: { sealed: 'e2e1.x' } },
      0,
    ],
    ['sealing on after a plain push', { sealing: true, envelope: { sealed: '', senderKey: '' } }, 0],
    ['sealing on with no push data kept (a sign-out wiped it)', { sealing: true }, 0],
    [
      'sealing on without a key of its own',
      { sealing: true, secret: false, envelope: { senderKey: 'x' } },
      0,
    ],
    ['no token', { token: '' }, 0],
    ['a refused request', { status: 500 }, 1],
    ['a lost connection', { offline: true }, 1],
  ] as const)(
    '%s sends nothing in plain, keeps the text for its chat and shows «Ответ не отправлен», which opens it',
    async (_, options, requests) => {
      const { deps, http, shown, draft } = await context(options);
      await onChatPushReply(reply('/chats/c1'), deps);
      expect(http.requests).toHaveLength(requests);
      expect(shown()).toEqual([
        { title: 'Ответ не отправлен', body: 'hi', payload: '/chats/c1', account: 'u-anna' },
      ]);
      // The draft is there even when no request was made, since the handler keeps it on every
      // failure that belongs to the signed-in account.
      const kept = JSON.parse(draft()!);
      expect(kept).toEqual({ text: 'hi', key: expect.any(String), account: 'u-anna' });
      // Sent again under the key its first try went with, the service makes one message of the two.
      if (requests > 0) expect(http.requests[0]!.headers['Idempotency-Key']).toBe(kept.key);
    },
  );

  // Each row gives who is signed in and which account the notification names: u-oleg against
  // u-anna, u-anna against none, nobody against u-anna.
  it.each([
    ['shown for the account signed in before', { signedIn: 'u-oleg' }, 'u-anna'],
    ['shown for nobody', {}, null],
    ['answered with nobody signed in', { signedIn: null }, 'u-anna'],
  ] as const)('typed into a notification %s goes nowhere and opens no chat', async (_, options, shownFor) => {
    const { deps, http, shown, draft } = await context(options);
    await onChatPushReply(reply('/chats/c1', 'hi', shownFor), deps);
    // The text still comes back in a notification, but with an empty payload and no account, and
    // no draft is written: one member's words must not land in a chat field under another account.
    expect([http.requests, shown(), draft()]).toEqual([
      [],
      [{ title: 'Ответ не отправлен', body: 'hi', payload: '', account: undefined }],
      undefined,
    ]);
  });
});
