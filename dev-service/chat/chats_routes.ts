import type { Context } from 'hono';
import { messagePreviewText } from '../../src/features/chat/records/message_preview';
import type { DemoActivityStore } from '../activities/activity_store';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { demoPeople } from '../common/relations';
import { bearerToken, fromLoopback, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { Inbox } from '../notifications/notifications';
import { friendsOnlyPeople } from '../people/people';
import type { DemoPresence } from '../people/presence';
import { type ChatKeyWrap, DemoChatStore } from './chats';

/** The most messages a test chat of "/dev/chats" is seeded with, and the most chats one call makes. */
const MAX_SEEDED_MESSAGES = 20_000;
const MAX_SEEDED_CHATS = 5_000;
const PREF_KEYS = ['archived', 'muted', 'pinned'] as const;

/** What the chats need of the accounts: who calls, and the name of a person. */
export type ChatAccounts = Pick<MemorySignInAccounts, 'userByToken' | 'user' | 'users'>;

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function wholeUpTo(value: unknown, most: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= most;
}

function isChatKind(value: unknown): value is 'activity' | 'dm' | 'group' {
  return value === 'activity' || value === 'dm' || value === 'group';
}

function userIdsOf(value: unknown): value is string[] {
  return Array.isArray(value) && value.length > 0 && value.every(nonEmptyText);
}

/** The marks a body names, each a boolean; undefined when a named one is not. */
function prefsOf(body: Record<string, unknown> | undefined) {
  if (!body) return undefined;
  const prefs: Partial<Record<(typeof PREF_KEYS)[number], boolean>> = {};
  for (const key of PREF_KEYS) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'boolean') return undefined;
    prefs[key] = value;
  }
  return prefs;
}

function wrapsOf(value: unknown): ChatKeyWrap[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const wraps: ChatKeyWrap[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { userId, wrapped } = item as Record<string, unknown>;
    if (!nonEmptyText(userId) || !nonEmptyText(wrapped)) return undefined;
    wraps.push({ userId, wrapped });
  }
  return wraps;
}

/**
 * The chat list, direct chats, messages kept as sent, edits, typing, read marks, and the chat keys of
 * members and their wraps. A post tells the members "message", an edit "message_changed" and a reader
 * who saw new messages tells the others "read", over the realtime channel. Answers the chats, which other
 * groups read.
 */
export function registerChatRoutes(
  { api, root, realtime, log, startedAt }: RouteContext,
  accounts: ChatAccounts,
  activities: Pick<DemoActivityStore, 'detail' | 'publishedBy'>,
  { notifications }: Inbox,
  presence: Pick<DemoPresence, 'of'>,
): DemoChatStore {
  const publish = (userIds: readonly string[], data: object) => {
    for (const userId of userIds) realtime.publish(data, userId);
  };
  // The city's people who hold no account of the stand-in are people of the service all the same.
  const personOf = (userId: string) => demoPeople.find((person) => person.id === userId);
  const textOf = (userId: string, key: 'displayName' | 'image' | 'gender') => {
    const value = accounts.user(userId)?.[key] ?? (key === 'image' ? undefined : personOf(userId)?.[key]);
    return typeof value === 'string' ? value : undefined;
  };
  const store = new DemoChatStore(
    (userId) => textOf(userId, 'displayName'),
    (userId) => textOf(userId, 'image'),
    (userId) => {
      const gender = textOf(userId, 'gender');
      return { ...presence.of(userId), ...(gender !== undefined && { gender }) };
    },
    startedAt,
    (activityId, viewer) => activities.detail(activityId, viewer),
  );
  const callerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;
  /** The member, with the chats of the activities they published, where they are from the start. */
  const memberOf = (c: Context) => {
    const userId = callerOf(c);
    if (userId === undefined) return undefined;
    for (const own of activities.publishedBy(userId)) store.activityChatOf(own.id, own.title, [userId]);
    return userId;
  };
  const chatNotFound = (c: Context) => c.json(errorBody('not_found', 'Чат не найден'), 404);

  /**
   * A message is news in the bell of every other member who has not muted the chat: one item per chat,
   * the newest message's ("Имя: текст", a card by its title, a sealed text as «Сообщение»).
   */
  const tellOfMessage = (chat: Parameters<DemoChatStore['summary']>[0], authorId: string, text: string) => {
    const author = textOf(authorId, 'displayName') ?? 'Игрок';
    for (const member of store.membersOf(chat)) {
      if (member === authorId || store.isMuted(member, chat.id)) continue;
      const summary = store.summary(chat, member);
      notifications.chatMessage(member, {
        type: chat.kind === 'dm' ? 'dm' : 'chat',
        group: 'chat',
        title: String(summary.title),
        body: `${author}: ${messagePreviewText(text)}`,
        chatId: chat.id,
        ...(typeof summary.activityId === 'string' && { activityId: summary.activityId }),
      });
      realtime.publish({ type: 'notification', kind: 'chat', chatId: chat.id }, member);
    }
  };

  // Any bearer passes here, as with the other lists of the stand-in; one that is no account has no chats.
  api.get('/chats', (c) => {
    if (bearerToken(c) === '') return signedOut(c);
    const userId = memberOf(c);
    return c.json({ items: userId === undefined ? [] : store.chatsOf(userId) });
  });

  api.get('/chats/search', (c) => {
    const userId = memberOf(c);
    if (userId === undefined) return signedOut(c);
    const query = (c.req.query('q') ?? '').trim();
    if (query.length < 2) return c.json(errorBody('bad_request', 'Нужно хотя бы два символа'), 400);
    const people = accounts
      .users()
      .flatMap((user) =>
        typeof user.displayName === 'string' ? [{ id: user.id, name: user.displayName }] : [],
      );
    return c.json(store.search(userId, query, people));
  });

  api.post('/groups', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const { title, memberIds = [] } = (await jsonBody(c)) ?? {};
    if (!nonEmptyText(title) || !Array.isArray(memberIds) || !memberIds.every(nonEmptyText)) {
      return c.json(errorBody('invalid_body', 'Нужно название группы'), 400);
    }
    return c.json({ chat: store.newGroup(userId, title.trim(), memberIds) });
  });

  api.post('/dm', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const toUserId = (await jsonBody(c))?.toUserId;
    if (!nonEmptyText(toUserId) || toUserId === userId) {
      return c.json(errorBody('bad_request', 'Не указан собеседник'), 400);
    }
    if (friendsOnlyPeople.includes(toUserId))
      return c.json(errorBody('friends_only', 'Только для друзей'), 402);
    if (!accounts.user(toUserId) && !personOf(toUserId)) {
      return c.json(errorBody('not_found', 'Пользователь не найден'), 404);
    }
    return c.json({ chat: store.directChat(userId, toUserId) });
  });

  // Whoever opens an activity's chat from its page becomes one of its members.
  api.get('/activities/:id/chat', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const activity = activities.detail(c.req.param('id'), userId);
    if (!activity) return c.json(errorBody('not_found', 'Активность не найдена'), 404);
    return c.json(store.activityChat(activity.id, activity.title, userId));
  });

  api.put('/me/chat-key', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const publicKey = (await jsonBody(c))?.publicKey;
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
    const afterMs = after === undefined ? undefined : Date.parse(after);
    if (Number.isNaN(afterMs)) return c.json(errorBody('bad_request', 'Неверный after'), 400);
    const items = store.messages(chat, userId, afterMs);
    // The reader's other devices hear it too: their unread counts drop, and so does the chat's item of the bell.
    if (store.markRead(chat, userId)) publish(store.membersOf(chat), { type: 'read', chatId: chat.id });
    notifications.chatRead(userId, chat.id);
    return c.json({ items, typing: store.typingNames(chat, userId) });
  });

  api.post('/chats/:id/typing', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const chat = store.chatOf(userId, c.req.param('id'));
    if (!chat) return chatNotFound(c);
    store.setTyping(chat, userId);
    return c.json({ ok: true });
  });

  /** The caller, the chat of the path and the body's text; or the answer that refuses the write. */
  const textWrite = async (c: Context) => {
    const userId = callerOf(c);
    if (userId === undefined) return { refusal: signedOut(c) };
    const chat = store.chatOf(userId, c.req.param('id') ?? '');
    if (!chat) return { refusal: chatNotFound(c) };
    const text = (await jsonBody(c))?.text;
    if (!nonEmptyText(text)) return { refusal: c.json(errorBody('invalid_body', 'Пустое сообщение'), 400) };
    return { userId, chat, text };
  };

  api.patch('/chats/:id/messages/:mid', async (c) => {
    const write = await textWrite(c);
    if ('refusal' in write) return write.refusal;
    const { userId, chat, text } = write;
    const message = store.editMessage(chat, userId, c.req.param('mid'), text);
    if (!message) return c.json(errorBody('not_found', 'Сообщение не найдено'), 404);
    publish(store.membersOf(chat), { type: 'message_changed', chatId: chat.id });
    return c.json({ message });
  });

  api.delete('/chats/:id/messages/:mid', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const chat = store.chatOf(userId, c.req.param('id'));
    if (!chat) return chatNotFound(c);
    if (!store.deleteMessage(chat, userId, c.req.param('mid')))
      return c.json(errorBody('not_found', 'Сообщение не найдено'), 404);
    publish(store.membersOf(chat), { type: 'message_changed', chatId: chat.id });
    return c.json({ ok: true });
  });

  // Complaints go to the moderators, whom the stand-in does not have: it takes a reason and logs it.
  api.post('/chats/:id/messages/:mid/report', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const chat = store.chatOf(userId, c.req.param('id'));
    if (!chat || !store.hasMessage(chat, c.req.param('mid'))) return chatNotFound(c);
    const reason = (await jsonBody(c))?.reason;
    if (!nonEmptyText(reason)) return c.json(errorBody('invalid_body', 'Нужна причина'), 400);
    log(`chat report: ${userId} on ${c.req.param('mid')}: ${reason}`);
    return c.json({ ok: true });
  });

  api.patch('/chats/:id/prefs', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const chat = store.chatOf(userId, c.req.param('id'));
    if (!chat) return chatNotFound(c);
    const prefs = prefsOf(await jsonBody(c));
    if (!prefs) return c.json(errorBody('invalid_body', 'Нужны флаги archived, muted, pinned'), 400);
    store.setPrefs(userId, chat.id, prefs);
    return c.json({ ok: true });
  });

  // From loopback: a fresh chat for one test, of the demo users or of the members named.
  root.post('/dev/chats', async (c) => {
    if (!fromLoopback(c)) return c.json(errorBody('forbidden', 'Только с этого компьютера'), 403);
    const body = (await jsonBody(c)) ?? {};
    const count = body.messages ?? 0;
    if (!wholeUpTo(count, MAX_SEEDED_MESSAGES)) {
      return c.json(errorBody('bad_request', `Нужно целое «messages» от 0 до ${MAX_SEEDED_MESSAGES}`), 400);
    }
    const { kind = 'group', members, activityId } = body;
    if (
      !isChatKind(kind) ||
      (members !== undefined && !userIdsOf(members)) ||
      (activityId !== undefined && !nonEmptyText(activityId))
    ) {
      return c.json(errorBody('bad_request', 'Неверный «kind», «members» или «activityId»'), 400);
    }
    return c.json({ chatId: store.seededChat(count, { kind, members, activityId }) });
  });

  // From loopback: `count` chats of one user, activity and group chats in turn, each with one message
  // of which `unread` are unread.
  root.post('/dev/chats/many', async (c) => {
    if (!fromLoopback(c)) return c.json(errorBody('forbidden', 'Только с этого компьютера'), 403);
    const { userId, count, unread = 0 } = (await jsonBody(c)) ?? {};
    if (
      !nonEmptyText(userId) ||
      !wholeUpTo(count, MAX_SEEDED_CHATS) ||
      !wholeUpTo(unread, MAX_SEEDED_MESSAGES)
    ) {
      return c.json(
        errorBody('bad_request', `Нужны «userId», «count» до ${MAX_SEEDED_CHATS} и «unread»`),
        400,
      );
    }
    const chatIds = Array.from({ length: count }, (_, index) =>
      store.seededChat(1, { kind: index % 2 === 0 ? 'activity' : 'group', members: [userId], unread }),
    );
    return c.json({ chatIds });
  });

  api.post('/chats/:id/messages', async (c) => {
    const write = await textWrite(c);
    if ('refusal' in write) return write.refusal;
    const { userId, chat, text } = write;
    const added = store.addMessage(chat, userId, text, c.req.header('Idempotency-Key'));
    if (added.kind === 'left') return c.json(errorBody('forbidden', 'Вы больше не участник этого чата'), 403);
    if (added.fresh) {
      publish(store.membersOf(chat), { type: 'message', chatId: chat.id });
      tellOfMessage(chat, userId, text);
    }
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
    const wraps = wrapsOf((await jsonBody(c))?.wraps);
    if (!wraps) return c.json(errorBody('invalid_body', 'Нужен список wraps'), 400);
    store.storeWraps(chat, wraps);
    return c.json({ ok: true });
  });
  return store;
}
