/*
 * Turns HTTP calls about other people into calls on DemoRelations. Each route first resolves the
 * caller from the bearer token and checks its input. Results of act and mark are then either one
 * of three refusal words, which become 404, 400 or 409, or data that is wrapped and returned.
 */
import type { Context } from 'hono';
import { errorBody, type RouteContext, signedOut } from '../context';
import {
  DEMO_FILTERS,
  DEMO_TAGS,
  type DemoFilter,
  type DemoRelations,
  type PrivateChanges,
  type RelationRefusal,
} from '../demo/relations';
import type { MemorySignInAccounts } from '../demo/sign_in_accounts';
import { bearerToken, type JsonBody, jsonBody } from '../request_helpers';

/** What the relations need of the accounts: who calls. */
export type RelationAccounts = Pick<MemorySignInAccounts, 'userByToken'>;

/**
 * What POST /people accepts as an action. "remove", "block" and "unblock" are missing because they
 * have their own routes, so sending them here gives a 400.
 */
const REQUEST_ACTIONS = ['add', 'accept', 'decline', 'cancel'];

/**
 * Gives each refusal word its status, so the routes that call act or mark report the same problem
 * in the same way.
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
 * Separates a refusal from a successful result at run time. A word added to RelationRefusal must
 * be added here and in refused, or it would go out as a successful relation.
 */
function isRefusal(value: unknown): value is RelationRefusal {
  return value === 'unknown' || value === 'self' || value === 'conflict';
}

/** The marks of a PATCH body, or none when one of them has the wrong type. */
function privateChanges(body: JsonBody): PrivateChanges | undefined {
  // Only keys present in the body are copied, so a missing mark stays missing while an explicit
  // null is passed on as null. A single wrong value rejects the whole body, and no part of it is
  // applied.
  const changes: PrivateChanges = {};
  if ('note' in body) {
    if (body.note !== null && typeof body.note !== 'string') return undefined;
    changes.note = body.note;
  }
  if ('stars' in body) {
    const stars = body.stars;
    // Whole numbers from 1 to 5 or null pass; 0, 6, 4.5 and the text "3" do not. The casts are
    // needed because Number.isInteger does not narrow the type.
    if (stars !== null && !(Number.isInteger(stars) && (stars as number) >= 1 && (stars as number) <= 5)) {
      return undefined;
    }
    changes.stars = stars as number | null;
  }
  if ('tag' in body) {
    // A tag must be null or one of DEMO_TAGS; free text is refused.
    if (body.tag !== null && !(DEMO_TAGS as readonly unknown[]).includes(body.tag)) return undefined;
    changes.tag = body.tag as string | null;
  }
  return changes;
}

/** The user's relations among the demo people: the list, friend requests, blocks, marks, search, reports. */
export function registerRelationsRoutes(
  { api, log }: RouteContext,
  accounts: RelationAccounts,
  relations: DemoRelations,
): void {
  const callerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;
  const badRequest = (c: Context, message: string) => c.json(errorBody('bad_request', message), 400);
  const answer = (c: Context, result: unknown) =>
    isRefusal(result) ? refused(c, result) : c.json({ ok: true, relation: result });

  api.get('/people', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const filter = c.req.query('filter') ?? 'all';
    // The check comes before the cast below, so list only ever gets a filter from DEMO_FILTERS. A
    // missing filter has already become "all".
    if (!(DEMO_FILTERS as readonly string[]).includes(filter)) return badRequest(c, 'Неизвестный filter');
    return c.json(relations.list(userId, filter as DemoFilter, c.req.query('q') ?? ''));
  });

  api.get('/people/search', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    return c.json({ items: relations.search(userId, c.req.query('q') ?? '') });
  });

  api.post('/people', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    // The fallback to an empty object lets an unreadable body reach the check below and get a 400,
    // where destructuring undefined would throw.
    const { userId: otherId, action } = (await jsonBody(c)) ?? {};
    if (typeof otherId !== 'string' || typeof action !== 'string' || !REQUEST_ACTIONS.includes(action)) {
      return badRequest(c, 'Нужны userId и action');
    }
    return answer(c, relations.act(userId, otherId, action));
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
    // A body with only a userId passes: its changes are an empty object, which is truthy, and mark
    // is called with nothing to change.
    if (typeof body.userId !== 'string' || !changes) return badRequest(c, 'Неверные отметки');
    const result = relations.mark(userId, body.userId, changes);
    return isRefusal(result) ? refused(c, result) : c.json({ item: result });
  });

  // Registers two routes whose last path segment is also the action given to act, so the names
  // must stay equal to the actions it knows.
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
    // The person is checked before the body is read, so an unknown id gives 404 even when the
    // reason is missing too.
    if (!relations.person(id)) return refused(c, 'unknown');
    const reason = (await jsonBody(c))?.reason;
    if (typeof reason !== 'string' || reason.trim() === '') return badRequest(c, 'Нужна причина');
    log(`report on ${id}: ${reason}`);
    return c.json({ ok: true });
  });
}
