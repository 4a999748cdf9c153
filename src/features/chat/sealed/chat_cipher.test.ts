/*
 * Runs whole phones (stores, API client, `ChatApi`) and checks what leaves them and what they can
 * read back. The first group signs Anna and Oleg in to one running dev service, so the path goes
 * from a send on one phone through the stored envelope to a read on the other. The later groups
 * swap the network for an in-memory transport whose key list the test dictates, and judge by the
 * requests it recorded. A phone's keys live in its own stores, so a fresh `phone` call is a new
 * installation, while a new `ChatApi` over the same stores is a restart.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../../../../dev-service/common/users';
import { type RunningDevService, startDevService } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { base64ToBytes, bytesToBase64 } from '../../../platform/files/base64';
import {
  FetchHttpTransport,
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { memoryKeyValueStore, type StoredValue } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { chatPreviewText } from '../hub/chat_list_texts';
import { ChatApi } from '../records/chat_api';
import {
  type ChatKeyPair,
  generateChatKeyPair,
  openChatText,
  randomChatKey,
  unwrapChatKey,
  wrapChatKey,
} from './chat_crypto';
import { CHAT_ENCRYPT_KEY, setChatEncryptSetting } from './chat_encrypt_setting';
import { CHAT_SECRET_KEY } from './chat_secret';

/** One phone: its own stores, and a chat client over the given transport. */
async function phone(
  transport: MemoryHttpTransport | FetchHttpTransport,
  baseAddress: string,
  stored: Record<string, StoredValue> = {},
) {
  // `stored` is spread last, so a test can turn sealing off by passing its own value for the
  // setting; otherwise it is on.
  const keyValueStore = memoryKeyValueStore({ [CHAT_ENCRYPT_KEY]: true, ...stored });
  await keyValueStore.load();
  const secureStore = new MemorySecureStore();
  const stores = { keyValueStore, secureStore };
  const client = new ApiClient({ baseAddress, transport });
  return { client, stores, chats: new ChatApi(client, stores) };
}

describe('two phones against the stand-in', () => {
  let service: RunningDevService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The service lives through the whole group, so
    // messages pile up in the chat from test to test and the checks look only at the end of the
    // list.
    service = await startDevService({ port: 0, log: () => {} });
  });
  afterAll(() => service.close());

  async function signedIn(token: string) {
    const device = await phone(new FetchHttpTransport(), `${service.url}/api/v1`);
    device.client.accessToken = token;
    return device;
  }

  test("A's direct message reaches the service sealed, B opens it, and broken envelopes show as «Сообщение»", async () => {
    const anna = await signedIn(demoTokens.anna.accessToken);
    const oleg = await signedIn(demoTokens.oleg.accessToken);
    // Has to come before Anna's send: `sealForChat` returns the text as typed while no other
    // member has a key in the list, and the envelope pattern below would not match.
    await setChatEncryptSetting(true, oleg.stores, oleg.client);
    const chat = await anna.chats.openDirectChat(demoUsers.oleg.id);
    expect(chat.title).toBe('Олег Кузнецов');

    const sent = await anna.chats.sendMessage(chat.id, 'встречаемся у корта в 7');
    expect(sent).toMatchObject({ text: 'встречаемся у корта в 7', mine: true, delivered: true });
    // Read through the bare client, since `listMessages` would hand back the opened text rather
    // than what the service holds.
    const stored = (await anna.client.getJson(`/chats/${chat.id}/messages`)).items as { text: string }[];
    expect(stored.at(-1)!.text).toMatch(/^e2e1\.[^.]+\.[^.]+$/);
    expect(stored.at(-1)!.text).not.toContain('корт');

    const [, nonce, body] = stored.at(-1)!.text.split('.');
    const flipped = base64ToBytes(body!);
    // One flipped bit is enough: AES-GCM authenticates the whole body, so it opens to nothing
    // instead of to slightly wrong text.
    flipped[3]! ^= 0x40;
    for (const text of [
      `e2e1.${nonce}.${bytesToBase64(flipped)}`,
      `e2e1.${nonce}`,
      `e2e1.${nonce}.${body}.${body}`,
    ]) {
      // Posted past `ChatApi`, whose send would seal the broken envelope as ordinary text and
      // deliver it intact.
      await anna.client.postJson(`/chats/${chat.id}/messages`, { text });
    }
    // Unsealed text must come through unchanged even in a chat that has a key. With the one real
    // send and the three broken envelopes this makes five messages, the number compared next.
    await anna.client.postJson(`/chats/${chat.id}/messages`, { text: 'без шифра' });
    // After the demo chat's own messages.
    expect((await oleg.chats.listMessages(chat.id)).slice(-5).map((message) => message.text)).toEqual([
      'встречаемся у корта в 7',
      'Сообщение',
      'Сообщение',
      'Сообщение',
      'без шифра',
    ]);

    // The private key may sit in the secure store alone; the plain store must hold no copy of it.
    const secret = await anna.stores.secureStore.get(CHAT_SECRET_KEY);
    expect(base64ToBytes(secret!)).toHaveLength(32);
    expect(anna.stores.keyValueStore.getString(CHAT_SECRET_KEY)).toBeUndefined();
  });

  test('after Anna signs in on a second phone, what was sealed before still opens for Oleg and on her first phone, not on the new one', async () => {
    const annasFirst = await signedIn(demoTokens.anna.accessToken);
    const oleg = await signedIn(demoTokens.oleg.accessToken);
    await setChatEncryptSetting(true, oleg.stores, oleg.client);
    const chat = await annasFirst.chats.openDirectChat(demoUsers.oleg.id);
    await annasFirst.chats.sendMessage(chat.id, 'до второго телефона');
    const lastText = async (chats: ChatApi) => (await chats.listMessages(chat.id)).at(-1)?.text;
    // More than a check: this read makes Oleg's phone look up the chat's key and put it in its
    // ring. Without it he would first look after Anna's key has changed, and the old message would
    // stay shut.
    expect(await lastText(oleg.chats)).toBe('до второго телефона');

    const annasSecond = await signedIn(demoTokens.anna.accessToken);
    // The second phone has empty stores, so this makes a different pair and publishes it for the
    // same account.
    await (await annasSecond.chats.cipher()).ensureOwnKeyPair();
    // Each as after a restart: a new client over the phone's own stores.
    expect(await lastText(new ChatApi(oleg.client, oleg.stores))).toBe('до второго телефона');
    // The new `ChatApi` has no key in memory, so what opens the text is the ring in the secure
    // store, where sending had put the key.
    expect(await lastText(new ChatApi(annasFirst.client, annasFirst.stores))).toBe('до второго телефона');
    // This phone's ring lacks the earlier key, and its new private key can't derive it, so the
    // placeholder is the expected result and not a failure.
    expect(await lastText(annasSecond.chats)).toBe('Сообщение');
  });

  test("the chat list shows a sealed last message as «Сообщение» until the chat's key is at hand, then opened", async () => {
    const anna = await signedIn(demoTokens.anna.accessToken);
    const oleg = await signedIn(demoTokens.oleg.accessToken);
    await setChatEncryptSetting(true, oleg.stores, oleg.client);
    const chat = await anna.chats.openDirectChat(demoUsers.oleg.id);
    await anna.chats.sendMessage(chat.id, 'корт №3');
    // Asks for the list anew on each call, so that the second preview can show a key found in
    // between.
    const preview = async () => {
      const listed = (await oleg.chats.listChats()).find((other) => other.id === chat.id)!;
      return chatPreviewText(listed, new Date());
    };
    // Oleg's phone could work the key out, but listing chats does not look for one; it only tries
    // keys already found or kept.
    expect(await preview()).toBe('Сообщение');
    // Called for its side effect: opening the thread looks the key up and keeps it, and the next
    // list uses it.
    await oleg.chats.listMessages(chat.id);
    expect(await preview()).toBe('корт №3');
  });
});

/** A fake service holding one chat's key list and recording what is posted. */
function keyService(keys: () => unknown, status = 200) {
  // Holds every request but the two reads answered below, in order of arrival, so publishing the
  // phone's own key shows up here as well as sends and wraps.
  const posted: { path: string; body: Record<string, unknown> }[] = [];
  const transport = new MemoryHttpTransport(async (request: HttpRequest): Promise<HttpResponse> => {
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    // `keys` runs at each request, so a test can change the answer midway or throw to play a lost
    // connection. `status` touches the key list alone; publishing and sending still get 200.
    if (request.method === 'GET' && path.endsWith('/keys')) return jsonResponse(status, keys());
    if (request.method === 'GET' && path.endsWith('/messages')) return jsonResponse(200, { items: [] });
    posted.push({ path: `${request.method} ${path}`, body: JSON.parse(request.body ?? '{}') });
    return jsonResponse(200, {
      message: { id: 'm1', userId: 'u-a', text: 'x', createdAt: '2025-06-01T18:00:00Z' },
    });
  });
  return {
    transport,
    posted,
    // Counted from the transport, because reads of the key list are not put in `posted`.
    keyCalls: () => transport.requests.filter((r) => r.url.endsWith('/keys') && r.method === 'GET').length,
  };
}

const published = (pair: ChatKeyPair) => bytesToBase64(pair.publicKey);

async function phoneWithPair(transport: MemoryHttpTransport, stored: Record<string, StoredValue> = {}) {
  const device = await phone(transport, 'http://127.0.0.1:1/api/v1', stored);
  // Making the pair up front lets a test put its public key in the member list, and makes `PUT
  // /me/chat-key` the first recorded request.
  const own = await (await device.chats.cipher()).ensureOwnKeyPair();
  return { ...device, own };
}

describe('group keys', () => {
  const bea = generateChatKeyPair();
  const cem = generateChatKeyPair();

  test('three keyed members get one new key and three wraps, even when two sends overlap', async () => {
    let own = '';
    const service = keyService(() => ({
      members: [
        { userId: 'u-a', publicKey: own },
        { userId: 'u-b', publicKey: published(bea) },
        { userId: 'u-c', publicKey: published(cem) },
        { userId: 'u-d', publicKey: '' },
      ],
    }));
    const device = await phoneWithPair(service.transport);
    // The member list reads `own` when it is asked for, so this must be set before the first send.
    own = published(device.own);
    await Promise.all([device.chats.sendMessage('g1', 'первое'), device.chats.sendMessage('g1', 'второе')]);

    const wrapPosts = service.posted.filter((post) => post.path === 'POST /chats/g1/keys');
    // Both sends wait on the same running lookup. Were each to make a random key, there would be
    // two wrap posts, and one text would be sealed with a key the members may not hold.
    expect(wrapPosts).toHaveLength(1);
    const wraps = wrapPosts[0]!.body.wraps as { userId: string; wrapped: string }[];
    expect(wraps.map((wrap) => wrap.userId)).toEqual(['u-a', 'u-b', 'u-c']);
    // Bea opens her wrap with her private key and the sender's public one, which proves that the
    // posted key is the one that sealed both texts.
    const key = await unwrapChatKey(wraps[1]!.wrapped, bea.privateKey, device.own.publicKey);
    const texts = service.posted
      .filter((post) => post.path === 'POST /chats/g1/messages')
      .map((post) => post.body.text as string);
    // The two sends overlap, so either may be posted first.
    expect((await Promise.all(texts.map((text) => openChatText(text, key!)))).sort()).toEqual([
      'второе',
      'первое',
    ]);
    expect(service.keyCalls()).toBe(1);
  });

  test("a plain «wrapped» is not taken as the key; a wrap that opens with the second member's key is", async () => {
    const plainKey = randomChatKey();
    const members = (own: string) => [
      { userId: 'u-b', publicKey: published(bea) },
      { userId: 'u-c', publicKey: published(cem) },
      { userId: 'u-a', publicKey: own },
    ];
    let answer: unknown = {};
    const service = keyService(() => answer);
    const device = await phoneWithPair(service.transport);
    // The key is offered as bare Base64, not as an envelope. Accepting it would let the service
    // choose the key, so the phone makes a random one for these three members.
    answer = { members: members(published(device.own)), wrapped: bytesToBase64(plainKey) };
    const cipher = await device.chats.cipher();
    expect(await cipher.chatKey('g-plain')).not.toEqual(plainKey);
    expect(service.posted.map((post) => post.path)).toEqual(['PUT /me/chat-key', 'POST /chats/g-plain/keys']);

    // A second chat id is needed, as the cipher remembers the key it settled on for the first.
    const groupKey = randomChatKey();
    answer = {
      members: members(published(device.own)),
      wrapped: await wrapChatKey(groupKey, cem.privateKey, device.own.publicKey),
    };
    // Cem made the wrap but is second in the list: Bea's public key is tried first and fails, then
    // his opens it.
    expect(await cipher.chatKey('g-wrapped')).toEqual(groupKey);
    const rewrapped = service.posted.at(-1)!.body.wraps as { userId: string; wrapped: string }[];
    // A key that was received is wrapped again for all three members, so a member whose wrap was
    // missing gets one.
    expect(rewrapped.map((wrap) => wrap.userId)).toEqual(['u-b', 'u-c', 'u-a']);
    expect(await unwrapChatKey(rewrapped[0]!.wrapped, bea.privateKey, device.own.publicKey)).toEqual(
      groupKey,
    );
  });

  test('a direct chat of two keyed members uses their pairwise key and posts no wraps', async () => {
    let own = '';
    const service = keyService(() => ({
      members: [
        { userId: 'u-a', publicKey: own },
        { userId: 'u-b', publicKey: published(bea) },
      ],
    }));
    const device = await phoneWithPair(service.transport);
    own = published(device.own);
    await device.chats.sendMessage('dm', 'привет');
    // Two keyed members are under the three that call for a random key. Each side derives the
    // pairwise key alone, so there is nothing to post to `/keys`.
    expect(service.posted.map((post) => post.path)).toEqual(['PUT /me/chat-key', 'POST /chats/dm/messages']);
  });
});

describe('sealing on', () => {
  test.each<[string, () => unknown, number]>([
    ['the key list answering 503', () => ({}), 503],
    [
      'the key list not coming',
      () => {
        throw new TransportError('offline');
      },
      200,
    ],
  ])('with %s the send fails and nothing goes out in plain', async (_, keys, status) => {
    const service = keyService(keys, status);
    const device = await phone(service.transport, 'http://127.0.0.1:1/api/v1');
    const send = device.chats.sendMessage('dm', 'секрет');
    await expect(send).rejects.toBeInstanceOf(status === 503 ? ApiException : TransportError);
    // Filtered, because the phone has already published its own key by the time the lookup fails.
    expect(service.posted.filter((post) => post.path.includes('/messages'))).toEqual([]);
  });

  // In the first row a member does have a key, so the setting alone keeps the text plain; in the
  // second neither entry counts as keyed, and the lookup ends with no key.
  test.each<[string, Record<string, StoredValue>, unknown]>([
    ['sealing off', { [CHAT_ENCRYPT_KEY]: false }, { members: [{ userId: 'u-b', publicKey: 'x' }] }],
    ['no other member with a key', {}, { members: [{ userId: 'u-b' }, { userId: 'u-c', publicKey: null }] }],
  ])('with %s the text is posted as typed', async (_, stored, keys) => {
    const service = keyService(() => keys);
    const device = await phone(service.transport, 'http://127.0.0.1:1/api/v1', stored);
    await device.chats.sendMessage('dm', 'как есть');
    expect(service.posted.at(-1)).toEqual({ path: 'POST /chats/dm/messages', body: { text: 'как есть' } });
  });
});

test('a secret left in the plain store is moved to the secure store, and its public key published', async () => {
  const pair = generateChatKeyPair();
  const service = keyService(() => ({}));
  // Only the private half is stored; the public key compared below is computed from it.
  const device = await phoneWithPair(service.transport, {
    [CHAT_SECRET_KEY]: bytesToBase64(pair.privateKey),
  });
  expect(device.own).toEqual(pair);
  expect(await device.stores.secureStore.get(CHAT_SECRET_KEY)).toBe(bytesToBase64(pair.privateKey));
  // The move must also delete the plain copy, or the secret would remain readable outside the
  // secure store.
  expect(device.stores.keyValueStore.getString(CHAT_SECRET_KEY)).toBeUndefined();
  expect(service.posted).toEqual([{ path: 'PUT /me/chat-key', body: { publicKey: published(pair) } }]);
});
