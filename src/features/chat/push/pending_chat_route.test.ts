/*
 * Checks both ways a route leaves `PendingChatRoutes`: taken once from the slot when nobody
 * listened, or given straight to a listener, which leaves the slot empty.
 */
import { expect, test } from 'vitest';
import { PendingChatRoutes } from './pending_chat_route';

test('routes wait in one slot until someone listens, then go out at once; empty ones are ignored', () => {
  const routes = new PendingChatRoutes();
  routes.storePendingChatRoute(' /chats/1 ');
  routes.storePendingChatRoute('/chats/2');
  // A blank text and a number both count as empty and stop before the emit, so "/chats/2" keeps
  // its place.
  routes.storePendingChatRoute('   ');
  routes.storePendingChatRoute(42);
  expect(routes.takePendingChatRoute()).toBe('/chats/2');
  expect(routes.takePendingChatRoute()).toBeUndefined();

  const delivered: string[] = [];
  const stop = routes.pendingRouteEvents.listen((route) => delivered.push(route));
  routes.storePendingChatRoute('/tournament/7');
  expect(delivered).toEqual(['/tournament/7']);
  expect(routes.takePendingChatRoute()).toBeUndefined();
  stop();
  routes.storePendingChatRoute('login-challenge/9');
  expect(routes.takePendingChatRoute()).toBe('login-challenge/9');
});
