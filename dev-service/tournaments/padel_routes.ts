/*
 * Serves the padel game of an activity over HTTP and leaves the rules to DemoPadelGames. Each
 * request goes from token to user, then to the activity and its roster, from which the caller's
 * rights are worked out anew. Both routes answer with the game as that caller sees it. The games
 * live in memory for as long as the routes do.
 */
import type { ActivityPeople } from '../activities/activity_people';
import type { DemoActivityStore } from '../activities/activity_store';
import { PADEL_SETS_GAME_ID, padelPlayersOf } from '../activities/padel_activities';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import { DemoPadelGames, type PadelPerson } from './padel_games';

/** The live padel game of a padel activity: everyone in it reads the same game; what they may do differs. */
export function registerPadelRoutes(
  { api, root, log }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  activities: DemoActivityStore,
  joins: ActivityPeople,
): void {
  const games = new DemoPadelGames();
  // Gives one activity a running tennis game before any request can arrive.
  games.beginTennis(PADEL_SETS_GAME_ID, padelPlayersOf(PADEL_SETS_GAME_ID) ?? []);

  const find = (id: string, viewerId: string) => {
    const activity = activities.detail(id, viewerId);
    // Covers an activity that was not found as well as one of another sport; both end as 404.
    if (activity?.sport !== 'padel') return undefined;
    // People without a text userId are left out, as they could neither be matched to the caller
    // nor seated by id.
    const people: PadelPerson[] = joins
      .roster(activity, activities.createdOne(activity.id)?.authorId)
      .flatMap((p) =>
        typeof p.userId === 'string'
          ? [
              {
                userId: p.userId,
                name: typeof p.name === 'string' ? p.name : 'Игрок',
                ...(typeof p.image === 'string' && { image: p.image }),
              },
            ]
          : [],
      );
    const isHost = activity.isAuthor === true;
    return {
      activity,
      people,
      viewer: { isHost, plays: isHost || people.some((p) => p.userId === viewerId) },
    };
  };

  api.get('/activities/:id/padel', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const found = find(c.req.param('id'), user.id);
    if (!found) return c.json(errorBody('not_found', 'Игра не найдена'), 404);
    return c.json(games.view(found.activity.id, found.people, found.viewer));
  });

  api.post('/activities/:id/padel', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const found = find(c.req.param('id'), user.id);
    if (!found) return c.json(errorBody('not_found', 'Игра не найдена'), 404);
    const body = await jsonBody(c);
    if (!body) return c.json(errorBody('bad_request', 'Нужен JSON'), 400);
    const outcome = games.apply(found.activity.id, found.people, found.viewer, body);
    // A refusal carries its own status and ends the request before anything is logged.
    if (outcome)
      return c.json(errorBody(outcome.refusal.code, outcome.refusal.message), outcome.refusal.status);
    log(`padel ${String(body.action)} of ${found.activity.id} by ${user.id}`);
    return c.json(games.view(found.activity.id, found.people, found.viewer));
  });

  // For tests: every action each game took, in order.
  root.get('/dev/padel-actions/:id', (c) => c.json({ actions: games.actionsOf(c.req.param('id')) }));
}
