import { errorBody, type RouteContext, signedOut } from '../common/context';
import type { RealtimeHub } from '../common/realtime_hub';
import { bearerToken, fromLoopback, type JsonBody, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { DemoNotificationSeed, DemoNotifications, InboxSelection, Tell } from './notifications';

/** {"all": true} or {"ids": [texts]}; anything else is no selection. */
function selectionOf(body: JsonBody | undefined): InboxSelection | undefined {
  const all = body?.all === true;
  const ids = body?.ids;
  if (ids !== undefined && !(Array.isArray(ids) && ids.every((id) => typeof id === 'string')))
    return undefined;
  const list = (ids ?? []) as string[];
  return all || list.length > 0 ? { all, ids: list } : undefined;
}

/**
 * The inbox of the signed-in account: cursor pages, marking read and clearing, each answering the new
 * unread count; an invitation answered by joining or leaving its activity is answered in the inbox too.
 * Registered before the activity routes, whose join and leave it follows.
 */
export function registerNotificationRoutes(
  { api, root }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  notifications: DemoNotifications,
): void {
  const caller = (token: string) => accounts.userByToken(token)?.id;

  api.get('/notifications', (c) => {
    const userId = caller(bearerToken(c));
    if (!userId) return signedOut(c);
    const cursor = Number(c.req.query('cursor') ?? '0');
    if (!Number.isSafeInteger(cursor) || cursor < 0)
      return c.json(errorBody('bad_cursor', 'Неверный курсор'), 400);
    return c.json(notifications.page(userId, cursor));
  });

  for (const action of ['read', 'clear'] as const)
    api.post(`/notifications/${action}`, async (c) => {
      const userId = caller(bearerToken(c));
      if (!userId) return signedOut(c);
      const selection = selectionOf(await jsonBody(c));
      if (!selection) return c.json(errorBody('invalid_body', 'Нужны all или ids'), 400);
      if (action === 'read') {
        const updated = notifications.markRead(userId, selection);
        return c.json({ updated, unread: notifications.unreadOf(userId) });
      }
      notifications.clear(userId, selection);
      return c.json({ unread: notifications.unreadOf(userId) });
    });

  for (const [path, state] of [
    ['/activities/:id/join', 'accepted'],
    ['/activities/:id/leave', 'declined'],
  ] as const)
    api.use(path, async (c, next) => {
      await next();
      const userId = caller(bearerToken(c));
      if (userId && c.res.status < 300)
        notifications.answer(userId, { type: 'invite', activityId: c.req.param('id') ?? '' }, state);
    });

  // Tests add items: `count` greetings titled `title` (numbered when more than one), or one `item` as given.
  root.post('/dev/notifications', async (c) => {
    if (!fromLoopback(c)) return c.json(errorBody('forbidden', 'Только с этого компьютера'), 403);
    const body = await jsonBody(c);
    const { userId, count = 1, title = 'Новое уведомление', item } = body ?? {};
    if (
      typeof userId !== 'string' ||
      typeof title !== 'string' ||
      typeof count !== 'number' ||
      !(count >= 1 && count <= 5000)
    )
      return c.json(errorBody('bad_request', 'Нужны userId, title и count от 1 до 5000'), 400);
    if (
      item !== undefined &&
      (typeof item !== 'object' || item === null || typeof (item as JsonBody).type !== 'string')
    )
      return c.json(errorBody('bad_request', 'Нужен item с type'), 400);
    const seeds = item
      ? [{ group: 'other', title, ...(item as Record<string, string>) } as DemoNotificationSeed]
      : Array.from({ length: Math.floor(count) }, (_, index) => ({
          type: 'admin',
          group: 'system',
          title: count === 1 ? title : `${title} ${index + 1}`,
        }));
    return c.json({ items: notifications.add(userId, seeds) });
  });

  root.get('/dev/notifications/:userId/calls', (c) => c.json(notifications.report(c.req.param('userId'))));
}

/** What tells an account of an event: the item in its inbox, then the word that the inbox changed. */
export function tellerOf(notifications: DemoNotifications, realtime: RealtimeHub): Tell {
  return (userId, item) => {
    notifications.add(userId, [item]);
    realtime.publish(
      {
        type: 'notification',
        kind: item.type,
        ...(item.userId !== undefined && { fromUserId: item.userId }),
        ...(item.activityId !== undefined && { activityId: item.activityId }),
      },
      userId,
    );
  };
}
