/*
 * Serves a member's relations with other people over HTTP. Each handler on the api router finds
 * the caller by bearer token, checks the input and passes the work to the shared DemoRelations,
 * whose methods return either a result or a refusal word that becomes a 400, 404 or 409. Friend
 * request actions also compare the relation before and after to update both inboxes. Two handlers
 * on the root router, open to loopback callers only, prepare large lists and late answers for
 * tests.
 */
import type { Context } from 'hono';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import {
  DEMO_FILTERS,
  DEMO_TAGS,
  type DemoFilter,
  type DemoRelation,
  type DemoRelations,
  type PrivateChanges,
  type RelationRefusal,
} from '../common/relations';
import { bearerToken, fromLoopback, type JsonBody, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { Inbox } from '../notifications/notifications';
import { demoPeopleHome } from './people_home';

/** What the relations need of the accounts: who calls. */
export type RelationAccounts = Pick<MemorySignInAccounts, 'userByToken'>;

/**
 * The actions a POST body may name. Removing, blocking and unblocking also go through
 * relations.act but have routes of their own, so naming them here gives a 400.
 */
const REQUEST_ACTIONS = ['add', 'accept', 'decline', 'cancel'];

/**
 * There is no default case: a new refusal word needs a case here as well as in isRefusal.
 */
function refused(c: Context, refusal: RelationRefusal) {
  switch (refusal) {
    case 'unknown':
      return c.json(errorBody('not_found', 'Пользователь не найден'), 404);
    case 'self':
      return c.json(errorBody('bad_request', 'Нельзя выбрать себя'), 400);
    case 'conflict':
      return c.json(errorBody('conflict', 'Связь уже изменилась'), 409);
  }
}

/**
 * New relations and refusals both arrive as plain strings, so the two sets of words must stay
 * apart. A refusal missing from this check would be sent as a successful relation.
 */
function isRefusal(value: unknown): value is RelationRefusal {
  return value === 'unknown' || value === 'self' || value === 'conflict';
}

/** The marks of a PATCH body, or none when one of them has the wrong type. */
function privateChanges(body: JsonBody): PrivateChanges | undefined {
  // A key that is absent stays absent here, which leaves that mark alone, while an explicit null
  // is passed on to clear it. One bad mark rejects the whole body, so nothing is applied by
  // halves.
  const changes: PrivateChanges = {};
  if ('note' in body) {
    if (body.note !== null && typeof body.note !== 'string') return undefined;
    changes.note = body.note;
  }
  if ('stars' in body) {
    const stars = body.stars;
    // Whole numbers from 1 to 5 pass; 0, 6, 4.5 and the string "5" do not, since Number.isInteger
    // is false for strings.
    if (stars !== null && !(Number.isInteger(stars) && (stars as number) >= 1 && (stars as number) <= 5)) {
      return undefined;
    }
    changes.stars = stars as number | null;
  }
  if ('tag' in body) {
    if (body.tag !== null && !(DEMO_TAGS as readonly unknown[]).includes(body.tag)) return undefined;
    changes.tag = body.tag as string | null;
  }
  return changes;
}

/** The user's relations among the demo people: the list, friend requests, blocks, marks, search, reports. */
export function registerRelationsRoutes(
  { api, root, log, startedAt }: RouteContext,
  accounts: RelationAccounts,
  relations: DemoRelations,
  { tell, notifications }: Inbox,
): void {
  const callerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;
  const badRequest = (c: Context, message: string) => c.json(errorBody('bad_request', message), 400);
  const answer = (c: Context, result: unknown) =>
    isRefusal(result) ? refused(c, result) : c.json({ ok: true, relation: result });

  const nameOf = (id: string) => relations.person(id)?.displayName ?? 'Игрок';
  /**
   * The person asked is told of a friend request, and the one who asked of its acceptance, as the
   * service's notifications do; an answered request reads as answered in the inbox it lies in.
   */
  const toldOf = (userId: string, otherId: string, before: DemoRelation, after: DemoRelation) => {
    // The sender's id is stored with the pending notification, and the answer calls below find it
    // again by that id and the type.
    if (before === 'none' && after === 'outgoing')
      tell(otherId, {
        type: 'friend_request',
        group: 'request',
        title: `${nameOf(userId)} хочет добавить вас в друзья`,
        userId,
        requestState: 'pending',
      });
    // The request lies in the caller's own inbox. If Anna accepts Kate, the relation goes from
    // incoming to mutual: Anna's entry turns accepted and Kate gets a new notification. Any other
    // outcome marks the entry declined and sends Kate nothing.
    if (before === 'incoming') {
      const state = after === 'mutual' ? 'accepted' : 'declined';
      notifications.answer(userId, { type: 'friend_request', userId: otherId }, state);
      if (state === 'accepted')
        tell(otherId, {
          type: 'friend_accepted',
          group: 'request',
          title: `${nameOf(userId)}: заявка в друзья принята`,
          userId,
        });
    }
    // A withdrawn request lies in the other person's inbox, so it is closed there, under the
    // caller's id.
    if (before === 'outgoing' && after === 'none')
      notifications.answer(otherId, { type: 'friend_request', userId }, 'declined');
  };

  // The next list answer waits this long, so a test can have an older load answer after a newer one.
  let nextListDelayMs = 0;

  api.get('/people', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const filter = c.req.query('filter') ?? 'all';
    if (!(DEMO_FILTERS as readonly string[]).includes(filter)) return badRequest(c, 'Неизвестный filter');
    // The list is built before the wait, so a held answer carries the state from when the request
    // came in.
    const list = relations.list(userId, filter as DemoFilter, c.req.query('q') ?? '');
    const delay = nextListDelayMs;
    // Reset before waiting, so that only one request is held; resetting afterwards would also
    // delay those arriving meanwhile. Requests refused above do not use the delay up.
    nextListDelayMs = 0;
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    return c.json(list);
  });

  root.post('/dev/people/delay-next-list', async (c) => {
    if (!fromLoopback(c)) return c.json(errorBody('forbidden', 'Только с этого компьютера'), 403);
    const ms = (await jsonBody(c))?.ms;
    if (typeof ms !== 'number' || !(ms >= 0 && ms <= 30_000)) return badRequest(c, 'Нужно ms от 0 до 30000');
    // The value is shared by all users: the next valid list request takes it, whoever sends it.
    // Sending 0 cancels a delay still waiting.
    nextListDelayMs = ms;
    return c.json({ ok: true });
  });

  root.post('/dev/people/many', async (c) => {
    if (!fromLoopback(c)) return c.json(errorBody('forbidden', 'Только с этого компьютера'), 403);
    const { userId, count } = (await jsonBody(c)) ?? {};
    if (typeof userId !== 'string' || typeof count !== 'number' || !(count >= 1 && count <= 5_000)) {
      return badRequest(c, 'Нужны userId и count от 1 до 5000');
    }
    // The range was checked before rounding down, so 1.9 becomes 1 and the count cannot reach 0.
    relations.addManyFriends(userId, Math.floor(count));
    return c.json({ ok: true });
  });

  api.get('/people/home', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    return c.json(demoPeopleHome(relations, userId, startedAt));
  });

  api.get('/people/search', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    return c.json({ items: relations.search(userId, c.req.query('q') ?? '') });
  });

  api.post('/people', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const { userId: otherId, action } = (await jsonBody(c)) ?? {};
    if (typeof otherId !== 'string' || typeof action !== 'string' || !REQUEST_ACTIONS.includes(action)) {
      return badRequest(c, 'Нужны userId и action');
    }
    // Must be read before act, which changes the relation; afterwards toldOf could not tell a new
    // request from an answered one. It also runs for ids that act then refuses as unknown.
    const before = relations.viewOf(userId, otherId).relation;
    const result = relations.act(userId, otherId, action);
    if (!isRefusal(result)) toldOf(userId, otherId, before, result);
    return answer(c, result);
  });

  api.delete('/people', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const otherId = (await jsonBody(c))?.userId;
    if (typeof otherId !== 'string') return badRequest(c, 'Нужен userId');
    return answer(c, relations.act(userId, otherId, 'remove'));
  });

  api.patch('/people', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const body = (await jsonBody(c)) ?? {};
    const changes = privateChanges(body);
    // A body with only a userId passes: its changes are an empty object, which is still truthy.
    if (typeof body.userId !== 'string' || !changes) return badRequest(c, 'Неверные отметки');
    const result = relations.mark(userId, body.userId, changes);
    return isRefusal(result) ? refused(c, result) : c.json({ item: result });
  });

  // The step is both the end of the path and the action given to act. Neither route calls toldOf,
  // so no notification follows.
  for (const step of ['block', 'unblock'] as const) {
    api.post(`/people/:id/${step}`, (c) => {
      const userId = callerOf(c);
      if (userId === undefined) return signedOut(c);
      return answer(c, relations.act(userId, c.req.param('id'), step));
    });
  }

  api.post('/users/:id/report', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const id = c.req.param('id');
    // Checked before the reason, so an unknown person is a 404 even when the reason is blank.
    if (!relations.person(id)) return refused(c, 'unknown');
    const reason = (await jsonBody(c))?.reason;
    if (typeof reason !== 'string' || reason.trim() === '') return badRequest(c, 'Нужна причина');
    log(`report on ${id}: ${reason}`);
    return c.json({ ok: true });
  });
}
