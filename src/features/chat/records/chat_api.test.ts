/*
 * Runs `ChatApi` against an in-memory transport whose answers each case supplies, then checks two
 * sides: the records or errors that come back, and the requests that went out. Message loads get
 * the closest look, since they join several steps: noting who types, reading the items, opening
 * sealed texts with one shared key lookup, and handing over the newest window before the older
 * part is read.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError } from '../../../core/records/json';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { ChatApi, FIRST_WINDOW_MESSAGES, openDirectChat } from './chat_api';
import { FriendsOnlyError } from './friends_only_error';

/**
 * Each call gives a fresh `ChatApi` with empty stores, so no key, setting or typing name passes
 * from one case to the next. The key-value store is loaded up front because `ChatApi` reads the
 * encrypt setting from it without awaiting. `calls` matches the end of the path alone, so a query
 * such as "?after=" does not hide a request.
 */
async function chatApi(answer: (request: HttpRequest) => HttpResponse) {
  const keyValueStore = memoryKeyValueStore();
  await keyValueStore.load();
  const transport = new MemoryHttpTransport(answer);
  const api = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const calls = (suffix: string) =>
    transport.requests.filter((r) => new URL(r.url).pathname.endsWith(suffix));
  return {
    chats: new ChatApi(api, { keyValueStore, secureStore: new MemorySecureStore() }),
    transport,
    calls,
  };
}

/**
 * `extra` is spread last, so a case can add fields or replace the defaults.
 */
const message = (id: string, text: string, extra: object = {}) => ({
  id,
  userId: 'u-b',
  text,
  createdAt: '2025-06-01T18:00:00Z',
  ...extra,
});

test('a direct chat opens with its title; 402 means friends only, other refusals pass unchanged', async () => {
  const answering = async (status: number, body: unknown) =>
    (await chatApi(() => jsonResponse(status, body))).chats;
  const chat = await (
    await answering(200, { chat: { id: 'dm-1', kind: 'dm', title: 'Олег' } })
  ).openDirectChat('u');
  expect(chat).toMatchObject({ id: 'dm-1', kind: 'dm', title: 'Олег' });
  // One promise is checked twice, for the error's type and for its text, so a single request
  // serves both.
  const friendsOnly = (await answering(402, { error: 'friends_only' })).openDirectChat('u');
  await expect(friendsOnly).rejects.toEqual(new FriendsOnlyError());
  await expect(friendsOnly).rejects.toThrow('Собеседник принимает сообщения только от друзей');
  const refused = openDirectChat((await answering(403, {})).api, 'u');
  await expect(refused).rejects.toBeInstanceOf(ApiException);
  await expect(refused).rejects.toMatchObject({ statusCode: 403 });
});

// The key request is refused with 503, so m1 and m2 show the placeholder text. m3 is sealed as
// well but deleted, so it is passed over before the opener, and m4 is not sealed. Two texts
// needing a key still make one "/keys" request, because the load shares one opener.
test('a load asks for the key once however many sealed texts it holds, and keeps deleted texts as they came', async () => {
  const { chats, calls } = await chatApi((request) =>
    request.url.includes('/keys')
      ? jsonResponse(503, {})
      : jsonResponse(200, {
          items: [
            message('m1', 'e2e1.AAAA.BBBB'),
            message('m2', 'e2e1.CCCC.DDDD'),
            message('m3', 'e2e1.EEEE.FFFF', { deleted: true }),
            message('m4', 'обычный'),
          ],
          typing: ['Олег'],
        }),
  );
  const texts = (await chats.listMessages('c/1', '2025-06-01T17:00:00Z')).map((m) => m.text);
  expect(texts).toEqual(['Сообщение', 'Сообщение', 'e2e1.EEEE.FFFF', 'обычный']);
  expect(calls('/keys')).toHaveLength(1);
  expect(calls('/messages').map((r) => r.url)).toEqual([
    'http://127.0.0.1:1/api/v1/chats/c%2F1/messages?after=2025-06-01T17%3A00%3A00Z',
  ]);
  expect(chats.typingIn('c/1')).toEqual(['Олег']);
});

test("a long history's newest messages are handed over first, the older read once that is done; a short one comes whole", async () => {
  // With a window of 50 this makes 60 messages: m10 to m59 are handed over first, and m0 to m9 are
  // read afterwards.
  const sent = Array.from({ length: FIRST_WINDOW_MESSAGES + 10 }, (_, index) =>
    message(`m${index}`, `т${index}`),
  );
  const { chats } = await chatApi(() => jsonResponse(200, { items: sent }));
  const windows: string[][] = [];
  // Replaced by the real resolver once the window is handed over; until `drawn` is called the load
  // waits on that promise.
  let drawn: () => void = () => {};
  const loading = chats.listMessages('c1', undefined, (newest) => {
    windows.push(newest.map((m) => m.id));
    return new Promise((resolve) => {
      drawn = resolve;
    });
  });
  // The callback runs only after the request and the first part have been awaited, so the test
  // polls for it.
  await expect.poll(() => windows.length).toBe(1);
  expect(windows[0]).toEqual(sent.slice(10).map((m) => m.id));
  drawn();
  expect((await loading).map((m) => m.id)).toEqual(sent.map((m) => m.id));
  // Three messages fit in one window, so the callback is not called and `windows` keeps its single
  // entry from the long load.
  const { chats: short } = await chatApi(() => jsonResponse(200, { items: sent.slice(0, 3) }));
  const whole = await short.listMessages('c1', undefined, async (newest) => {
    windows.push(newest.map((m) => m.id));
  });
  expect([whole.length, windows.length]).toEqual([3, 1]);
});

test('a load without "typing" clears the names; a plain load never asks for keys', async () => {
  let answer: object = { items: [], typing: ['Олег'] };
  const { chats, calls } = await chatApi(() => jsonResponse(200, answer));
  await chats.listMessages('c1');
  // Here "typing" is a text and not a list, which counts as no names and replaces the "Олег" noted
  // by the first load.
  answer = { items: [message('m1', 'привет')], typing: 'Олег' };
  expect((await chats.listMessages('c1')).map((m) => m.text)).toEqual(['привет']);
  expect(chats.typingIn('c1')).toEqual([]);
  expect(calls('/keys')).toEqual([]);
  expect(calls('/messages').map((r) => new URL(r.url).search)).toEqual(['', '']);
});

// A "typing" that is a list has its entries read, so the 5 fails the load, unlike a value that is
// no list at all. In the second row the readable m1 does not save the load: one bad item rejects
// it whole.
test.each([
  ['a typing list with a number', { items: [], typing: ['Олег', 5] }],
  ['an unreadable message', { items: [message('m1', 'a'), { id: 'm2' }] }],
])('%s fails the load', async (_, answer) => {
  const { chats } = await chatApi(() => jsonResponse(200, answer));
  await expect(chats.listMessages('c1')).rejects.toBeInstanceOf(FormatError);
});

// An answer without "items" is read as an empty list. The unreachable service is played by a
// transport that throws, and publishing the key still resolves.
test('an empty chat-list answer is no chats; publishing to an unreachable service completes', async () => {
  expect(await (await chatApi(() => jsonResponse(200, {}))).chats.listChats()).toEqual([]);
  const { chats } = await chatApi(() => {
    throw new TransportError('offline');
  });
  await expect(chats.publishChatKey('BAAA')).resolves.toBeUndefined();
});

// The fresh store leaves encryption off, so the body carries the text as typed. The slash in "m/1"
// is escaped to "%2F" to stay within one path segment, and the id of the result comes from the
// answer, not from the argument.
test('an edit sends the new text and reads back the service message with its text opened', async () => {
  const { chats, transport } = await chatApi(() =>
    jsonResponse(200, { message: message('m1', 'правка', { editedAt: '2025-06-01T19:00:00Z', read: true }) }),
  );
  const edited = await chats.editMessage('c1', 'm/1', 'правка');
  expect(edited).toMatchObject({
    id: 'm1',
    text: 'правка',
    read: true,
    editedAt: new Date('2025-06-01T19:00:00Z'),
  });
  expect(transport.requests.map((r) => [r.method, r.url, r.body])).toEqual([
    ['PATCH', 'http://127.0.0.1:1/api/v1/chats/c1/messages/m%2F1', '{"text":"правка"}'],
  ]);
});

// The bodies are compared as exact strings, so a field sent without need would show. An empty
// excerpt is left out altogether, a preference change carries `muted` alone, and the delete posts
// an empty object. The answer has no message or chat in it, which these calls accept because they
// do not read it.
test('a delete, a report without an excerpt and a preference change send only what they name', async () => {
  const { chats, transport } = await chatApi(() => jsonResponse(200, { ok: true }));
  await chats.deleteMessage('c/1', 'm1');
  await chats.reportMessage('c1', 'm1', '', 'spam');
  await chats.reportMessage('c1', 'm1', 'Купи', 'fraud');
  await chats.updateChatPrefs('c/1', { muted: true });
  expect(transport.requests.map((r) => [r.method, r.url, r.body])).toEqual([
    ['DELETE', 'http://127.0.0.1:1/api/v1/chats/c%2F1/messages/m1', '{}'],
    ['POST', 'http://127.0.0.1:1/api/v1/chats/c1/messages/m1/report', '{"reason":"spam"}'],
    ['POST', 'http://127.0.0.1:1/api/v1/chats/c1/messages/m1/report', '{"reason":"fraud","excerpt":"Купи"}'],
    ['PATCH', 'http://127.0.0.1:1/api/v1/chats/c%2F1/prefs', '{"muted":true}'],
  ]);
});
