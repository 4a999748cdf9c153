/*
 * Follows a chat notification's response through to its end: the route is read into a chat id, the
 * response becomes a pending route or an emitted reply, and the sender forwards that reply or
 * tells that it was not sent. `PendingChatRoutes` and the `HeldBroadcast` sit between the two
 * halves, so a response may come before anything listens. `sendChatReplies` does not hand back the
 * promise of a send, so the cases let a microtask pass before they compare.
 */
import { expect, test } from 'vitest';
import { HeldBroadcast } from '../../../core/state/broadcast';
import type { ChatMessage } from '../records/chat_message';
import { chatIdFromRoute } from './chat_route';
import { type ChatReply, handleChatNotificationResponse, sendChatReplies } from './notification_reply';
import { PendingChatRoutes } from './pending_chat_route';

// The segment is cut first and decoded after, so "c%2F1/more" gives "c/1" and not "c". "%E0" is an
// incomplete UTF-8 sequence: `decodeURIComponent` throws, and the route names no chat.
test.each([
  ['/chats/c1?x=1', 'c1'],
  ['/chats/c%2F1/more', 'c/1'],
  ['  c7 ', 'c7'],
  ['/chats/', undefined],
  ['/other/1', undefined],
  ['/chats/%E0', undefined],
  ['', undefined],
])('the route %j names the chat %j', (route, chatId) => {
  expect(chatIdFromRoute(route)).toBe(chatId);
});

test('a reply goes, trimmed, to its chat through the repository; taps fill the pending slot, the newer winning', async () => {
  const routes = new PendingChatRoutes();
  const replies = new HeldBroadcast<ChatReply>();
  handleChatNotificationResponse(
    { payload: '/chats/c1?x', actionId: 'reply', input: '  hi ', account: 'u-anna' },
    routes,
    replies,
  );
  // Neither this reply (blank once trimmed) nor the next (a route naming no chat) is emitted, so
  // "hi" is still the held one when the sender starts.
  handleChatNotificationResponse({ payload: '/chats/c2', actionId: 'reply', input: '   ' }, routes, replies);
  handleChatNotificationResponse({ payload: '/other/1', actionId: 'reply', input: 'hi' }, routes, replies);
  handleChatNotificationResponse({ payload: '/chats/c3' }, routes, replies);
  handleChatNotificationResponse({ payload: '/chats/c4' }, routes, replies);
  expect(routes.takePendingChatRoute()).toBe('/chats/c4');

  const sent: [string, string][] = [];
  // The reply that came before the sender was ready is sent once it is.
  const stop = sendChatReplies(replies, {
    account: () => 'u-anna',
    sendMessage: async (chatId: string, text: string) => {
      sent.push([chatId, text]);
      if (chatId === 'c9') throw new Error('offline');
      return {} as ChatMessage;
    },
    notSent: async () => {},
  });
  // The text is recorded before the throw, so it shows in `sent`; the rejection is caught inside
  // `sendChatReplies` and does not reach the test.
  replies.emit({ chatId: 'c9', text: 'без сети', account: 'u-anna' });
  stop();
  replies.emit({ chatId: 'c1', text: 'after', account: 'u-anna' });
  await Promise.resolve();
  expect(sent).toEqual([
    ['c1', 'hi'],
    ['c9', 'без сети'],
  ]);
});

test.each([
  ['shown for the member signed in', 'u-anna', 'u-anna', 'sent'],
  ['shown for the account before', 'u-anna', 'u-oleg', 'not sent'],
  ['shown for nobody', undefined, 'u-oleg', 'not sent'],
  ['with nobody signed in now', 'u-anna', undefined, 'not sent'],
] as const)('a reply typed into a notification %s is %s', async (_, shownFor, signedIn, outcome) => {
  const replies = new HeldBroadcast<ChatReply>();
  const told: string[] = [];
  sendChatReplies(replies, {
    account: () => signedIn,
    sendMessage: async (chatId, text) => {
      told.push(`sent ${chatId} ${text}`);
      return {} as ChatMessage;
    },
    notSent: async (reply) => void told.push(`not sent ${reply.chatId} ${reply.text}`),
  });
  // Spreading `undefined` adds nothing, so in the "nobody" row the reply has no `account` field at
  // all.
  replies.emit({ chatId: 'c1', text: 'иду', ...(shownFor && { account: shownFor }) });
  await Promise.resolve();
  expect(told).toEqual([`${outcome} c1 иду`]);
});
