import type { Context } from 'hono';
import type { ActivityPeople } from '../activities/activity_people';
import type { DemoActivityStore } from '../activities/activity_store';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { Tell } from '../notifications/notifications';
import type { DemoPresence } from './presence';

/**
 * A player telling the others of an activity that they have arrived, or that they look for them on the
 * spot: each other member in it gets a signal in the bell (once per search, until it is called off).
 * Only someone in the activity, its host or a player holding a place, may signal.
 */
export function registerPresenceRoutes(
  { api, log }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  activities: Pick<DemoActivityStore, 'detail' | 'createdOne'>,
  people: Pick<ActivityPeople, 'roster' | 'nameOf'>,
  tell: Tell,
): void {
  const searching = new Set<string>();

  /** The caller, the activity and its other members; or the refusal. */
  const inIt = (c: Context) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return { refusal: signedOut(c) };
    const activity = activities.detail(c.req.param('id') ?? '', user.id);
    if (!activity) return { refusal: c.json(errorBody('not_found', 'Активность не найдена'), 404) };
    const members = people
      .roster(activity, activities.createdOne(activity.id)?.authorId)
      .map((p) => p.userId)
      .filter((id): id is string => typeof id === 'string');
    if (!members.includes(user.id))
      return { refusal: c.json(errorBody('forbidden', 'Вы не участник этой активности'), 403) };
    return { user, activity, others: members.filter((id) => id !== user.id) };
  };

  const signal = (others: readonly string[], activity: { id: string; title: string }, title: string) => {
    for (const userId of others)
      tell(userId, { type: 'ping', group: 'signal', title, body: activity.title, activityId: activity.id });
  };

  api.post('/activities/:id/arrive', (c) => {
    const { refusal, user, activity, others } = inIt(c);
    if (refusal) return refusal;
    signal(others, activity, `${people.nameOf(user.id)} на месте`);
    log(`${user.id} arrived at ${activity.id}`);
    return c.json({ ok: true });
  });

  api.post('/activities/:id/find-others', async (c) => {
    const { refusal, user, activity, others } = inIt(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    if (typeof body?.searching !== 'boolean') {
      return c.json(errorBody('invalid_body', 'Нужен признак searching'), 400);
    }
    const key = JSON.stringify([activity.id, user.id]);
    if (body.searching && !searching.has(key)) signal(others, activity, 'Вас ищут на площадке');
    if (body.searching) searching.add(key);
    else searching.delete(key);
    log(`find others at ${activity.id}: searching ${body.searching}`);
    return c.json({ ok: true });
  });
}

/** POST "/me/presence": the member's app is open; everything showing their presence reads it. */
export function registerOwnPresenceRoute(
  { api }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  presence: DemoPresence,
): void {
  api.post('/me/presence', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    presence.seen(user.id);
    return c.json({ ok: true });
  });
}
