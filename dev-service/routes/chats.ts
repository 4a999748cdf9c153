/*
 * Serves the chat list, direct and activity chats, messages and chat keys over one DemoChatStore
 * made at registration. Apart from the list, each handler first turns the bearer token into an
 * account and refuses without one. Handlers for a single chat then look it up with the caller's id
 * before they read the body or touch the store further. Bodies are checked here, so the store gets
 * only non-empty strings from them.
 */
import type { Context } from 'hono';
import { errorBody, type RouteContext, signedOut } from '../context';
import { demoActivityDetail } from '../demo/activities';
import { type ChatKeyWrap, DemoChatStore } from '../demo/chats';
import { friendsOnlyPeople } from '../demo/people';
import type { MemorySignInAccounts } from '../demo/sign_in_accounts';
import { bearerToken, jsonBody } from '../request_helpers';

/** What the chats need of the accounts: who calls, and the name of a person. */
export type ChatAccounts = Pick<MemorySignInAccounts, 'userByToken' | 'user'>;

/**
 * Narrows a value from a JSON body to a usable string. Only the empty string is refused; a single
 * space passes.
 */
function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * All or nothing: one bad item makes the whole list undefined, so a half-valid list is never
 * stored. An empty array gives an empty list, which is valid, as only undefined leads to the 400.
 */
function wrapsOf(value: unknown): ChatKeyWrap[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const wraps: ChatKeyWrap[] = [];
  for (const item of value) {
    // The null test is needed because typeof null is 'object', and destructuring null would throw.
    if (typeof item !== 'object' || item === null) return undefined;
    const { userId, wrapped } = item as Record<string, unknown>;
    if (!nonEmptyText(userId) || !nonEmptyText(wrapped)) return undefined;
    // Copies just the two checked fields, so anything else the client sent with an item is
    // dropped.
    wraps.push({ userId, wrapped });
  }
  return wraps;
}

/** The chat list, direct chats, messages kept as sent, and the chat keys of members and their wraps. */
export function registerChatRoutes({ api }: RouteContext, accounts: ChatAccounts): void {
  // Reads the account at the time of the call, and gives undefined for an unknown person or a
  // field that is not a string.
  const textOf = (userId: string, key: 'displayName' | 'image') => {
    const value = accounts.user(userId)?.[key];
    return typeof value === 'string' ? value : undefined;
  };
  // The store gets lookups instead of fixed values, so it can ask for a person's current name and
  // photo whenever it needs them.
  const store = new DemoChatStore(
    (userId) => textOf(userId, 'displayName'),
    (userId) => textOf(userId, 'image'),
  );
  const callerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;
  const chatNotFound = (c: Context) => c.json(errorBody('not_found', 'Чат не найден'), 404);

  // Any bearer passes here, as with the other lists of the stand-in; one that is no account has no chats.
  api.get('/chats', (c) => {
    if (bearerToken(c) === '') return signedOut(c);
    const userId = callerOf(c);
    return c.json({ items: userId === undefined ? [] : store.chatsOf(userId) });
  });

  api.post('/dm', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    // A missing body ends up as undefined here and gets the same 400 as an empty recipient.
    const toUserId = (await jsonBody(c))?.toUserId;
    if (!nonEmptyText(toUserId) || toUserId === userId) {
      return c.json(errorBody('bad_request', 'Не указан собеседник'), 400);
    }
    if (friendsOnlyPeople.includes(toUserId))
      return c.json(errorBody('friends_only', 'Только для друзей'), 402);
    // The chat is opened only once the other person is known to have an account.
    if (!accounts.user(toUserId)) return c.json(errorBody('not_found', 'Пользователь не найден'), 404);
    return c.json({ chat: store.directChat(userId, toUserId) });
  });

  // Whoever opens an activity's chat from its page becomes one of its members.
  api.get('/activities/:id/chat', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const activity = demoActivityDetail(c.req.param('id'));
    if (!activity) return c.json(errorBody('not_found', 'Активность не найдена'), 404);
    return c.json(store.activityChat(activity.id, activity.title, userId));
  });

  api.put('/me/chat-key', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const publicKey = (await jsonBody(c))?.publicKey;
    // The key is only checked to be non-empty text; its format is not examined.
    if (!nonEmptyText(publicKey)) return c.json(errorBody('invalid_body', 'Нужен publicKey'), 400);
    store.setPublicKey(userId, publicKey);
    return c.json({ ok: true });
  });

  api.get('/chats/:id/messages', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const chat = store.chatOf(userId, c.req.param('id'));
    if (!chat) return chatNotFound(c);
    const after = c.req.query('after');
    // Without the parameter the value stays undefined, which Number.isNaN does not count as NaN,
    // so no lower bound is passed. Unreadable text such as after=abc parses to NaN and gets a 400.
    const afterMs = after === undefined ? undefined : Date.parse(after);
    if (Number.isNaN(afterMs)) return c.json(errorBody('bad_request', 'Неверный after'), 400);
    return c.json({ items: store.messages(chat, userId, afterMs), typing: [] });
  });

  api.post('/chats/:id/messages', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const chat = store.chatOf(userId, c.req.param('id'));
    if (!chat) return chatNotFound(c);
    const text = (await jsonBody(c))?.text;
    if (!nonEmptyText(text)) return c.json(errorBody('invalid_body', 'Пустое сообщение'), 400);
    // The client's Idempotency-Key goes to the store with the text, and is undefined when the
    // header is absent.
    const added = store.addMessage(chat, userId, text, c.req.header('Idempotency-Key'));
    // Someone who left can still find the chat but not write to it, hence 403 and not 404. Past
    // this line the result holds a message.
    if (added.kind === 'left') return c.json(errorBody('forbidden', 'Вы больше не участник этого чата'), 403);
    return c.json({ message: added.message });
  });

  api.get('/chats/:id/keys', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const chat = store.chatOf(userId, c.req.param('id'));
    return chat ? c.json(store.keys(chat, userId)) : chatNotFound(c);
  });

  api.post('/chats/:id/keys', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const chat = store.chatOf(userId, c.req.param('id'));
    if (!chat) return chatNotFound(c);
    // Checked in full before anything is stored, so a 400 leaves the chat's keys as they were.
    const wraps = wrapsOf((await jsonBody(c))?.wraps);
    if (!wraps) return c.json(errorBody('invalid_body', 'Нужен список wraps'), 400);
    store.storeWraps(chat, wraps);
    return c.json({ ok: true });
  });
}
