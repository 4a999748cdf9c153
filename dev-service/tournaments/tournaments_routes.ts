/*
 * Connects the tournament store to HTTP: one route reads an activity's tournament and another
 * applies a named action to it. Both identify the user, look up the activity together with its
 * current players, and refuse sports outside the supported set before touching the store. The
 * store reports refusals as codes, which are turned into statuses here. Players are gathered anew
 * on every request, which is how joins and departures reach a tournament already kept.
 */
import type { ActivityPeople } from '../activities/activity_people';
import type { DemoActivityStore } from '../activities/activity_store';
import { tournamentPlayersOf } from '../activities/tournament_activities';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import { DemoTournaments } from './tournaments';

const TOURNAMENT_SPORTS = new Set(['tennis', 'squash', 'tabletennis', 'padel']);
/**
 * Must match the cases the store's action switch handles; a name missing here is answered 404 and
 * never gets that far.
 */
const ACTIONS = new Set(['score', 'finish', 'next-round', 'add-match', 'format', 'setup']);

/** Refusals the service tells apart by status: not the host, nothing found, a malformed ask, the rest a conflict. */
function statusOf(code: string): 403 | 404 | 400 | 409 {
  if (code === 'forbidden') return 403;
  if (code === 'not_found' || code === 'match_not_found') return 404;
  // The prefix covers codes such as 'bad_request', 'bad_format' and 'bad_bestof', so a new code
  // beginning with 'bad_' becomes 400 without a change here.
  if (
    code.startsWith('bad_') ||
    code === 'unknown_player' ||
    code === 'player_in_both' ||
    code === 'no_courts'
  )
    return 400;
  // Also the fallback for any code not named above, including those carried by the engine's own
  // errors.
  return 409;
}

/** The tournament of an activity: anyone signed in reads it, its author runs it. */
export function registerTournamentRoutes(
  { api, root, log }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  activities: DemoActivityStore,
  people: Pick<ActivityPeople, 'roster'>,
): void {
  const tournaments = new DemoTournaments();

  // Answers undefined when the viewer has no such activity, which both routes turn into 404.
  const find = (id: string, viewerId: string) => {
    const activity = activities.detail(id, viewerId);
    if (!activity) return undefined;
    // Everyone in it, as its page lists them: a created tournament's author and those who joined.
    const listed = people.roster(activity, activities.createdOne(activity.id)?.authorId);
    // A dedicated player list wins over the roster, even when it is empty, since only null or
    // undefined falls through. People without a text user id are dropped, as the tournament
    // identifies players by it; a missing name becomes an empty text.
    const players = (tournamentPlayersOf(activity.id) ?? listed).flatMap((p) =>
      typeof p.userId === 'string'
        ? [{ userId: p.userId, name: typeof p.name === 'string' ? p.name : '' }]
        : [],
    );
    return { activity, players, isHost: activity.isAuthor === true };
  };

  api.get('/activities/:id/tournament', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const found = find(c.req.param('id'), user.id);
    if (!found) return c.json(errorBody('not_found', 'Активность не найдена'), 404);
    if (!TOURNAMENT_SPORTS.has(found.activity.sport))
      return c.json(errorBody('not_tournament', 'У этого вида спорта нет турнирной сетки'), 400);
    // Reading can also write: the first read creates the tournament, and later ones may update its
    // players until it is finished.
    return c.json(tournaments.state(found.activity, found.players, found.isHost));
  });

  api.post('/activities/:id/tournament/:action', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const action = c.req.param('action');
    // Checked before the activity is looked up, so an unknown action gives this answer whatever
    // the id is.
    if (!ACTIONS.has(action)) return c.json(errorBody('not_found', 'Нет такого действия'), 404);
    const found = find(c.req.param('id'), user.id);
    if (!found) return c.json(errorBody('not_found', 'Активность не найдена'), 404);
    if (!TOURNAMENT_SPORTS.has(found.activity.sport))
      return c.json(errorBody('not_tournament', 'У этого вида спорта нет турнирной сетки'), 400);
    const body = await jsonBody(c);
    // An action that needs no fields, such as 'next-round', still has to send an object, if only
    // {}.
    if (!body) return c.json(errorBody('bad_request', 'Нужен JSON'), 400);
    // Host rights are checked inside the store, after the write has been counted under its client
    // key.
    const outcome = tournaments.apply(found.activity, found.players, action, body, found.isHost);
    if ('refusal' in outcome) return c.json(errorBody(outcome.refusal, ''), statusOf(outcome.refusal));
    log(`tournament ${action} of ${found.activity.id}: ${JSON.stringify(body)}`);
    // For 'next-round' this gives ok plus roundIndex; the other actions add no fields, so the new
    // state has to be fetched with a GET.
    return c.json({ ok: true, ...outcome.answer });
  });

  // For tests: the writes per client key and the results taken per match.
  root.get('/dev/tournament-writes/:id', (c) => c.json(tournaments.writesOf(c.req.param('id'))));
}
