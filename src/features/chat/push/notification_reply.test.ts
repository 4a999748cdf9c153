import { expect, test } from 'vitest';
import { HeldBroadcast } from '../../../core/state/broadcast';
import type { ChatRepository } from '../records/chat_repository';
import { chatIdFromRoute } from './chat_route';
import { type ChatReply, handleChatNotificationResponse, sendChatReplies } from './notification_reply';
import { PendingChatRoutes } from './pending_chat_route';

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
    { payload: '/chats/c1?x', actionId: 'reply', input: '  hi ' },
    routes,
    replies,
  );
  handleChatNotificationResponse({ payload: '/chats/c2', actionId: 'reply', input: '   ' }, routes, replies);
  handleChatNotificationResponse({ payload: '/other/1', actionId: 'reply', input: 'hi' }, routes, replies);
  handleChatNotificationResponse({ payload: '/chats/c3' }, routes, replies);
  handleChatNotificationResponse({ payload: '/chats/c4' }, routes, replies);
  expect(routes.takePendingChatRoute()).toBe('/chats/c4');

  const sent: [string, string][] = [];
  const repository = {
    sendMessage: async (chatId: string, text: string) => {
      sent.push([chatId, text]);
      if (chatId === 'c9') throw new Error('offline');
    },
  } as unknown as ChatRepository;
  // The reply that came before the sender was ready is sent once it is.
  const stop = sendChatReplies(replies, repository);
  replies.emit({ chatId: 'c9', text: 'без сети' });
  stop();
  replies.emit({ chatId: 'c1', text: 'after' });
  await Promise.resolve();
  expect(sent).toEqual([
    ['c1', 'hi'],
    ['c9', 'без сети'],
  ]);
});
