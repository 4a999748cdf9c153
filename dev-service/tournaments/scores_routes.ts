/*
 * Serves reading and writing of an activity's score through one handler. A POST first passes its
 * body to the score store and then falls through to the same state building as a GET, so a
 * successful write answers with the fresh state. The signed-in user decides both what activity is
 * found and whether the caller counts as host. One store is created per registration and shared by
 * its requests.
 */
import type { ActivityPeople } from '../activities/activity_people';
import type { DemoActivityStore } from '../activities/activity_store';
import type { DemoCheckIns } from '../activities/check_ins';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import { DemoScores } from './scores';

const refusalTexts: Readonly<Record<string, string>> = {
  invalid_action: 'Неизвестное действие',
  invalid_match: 'Матч без id или составов',
};

/** The results of an activity: anyone in it reads them; its author keeps the score. */
export function registerScoreRoutes(
  { api, root, log }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  activities: DemoActivityStore,
  joins: ActivityPeople,
  checkIns: DemoCheckIns,
): void {
  const scores = new DemoScores();

  api.on(['GET', 'POST'], '/activities/:id/score', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const activity = activities.detail(c.req.param('id'), user.id);
    if (!activity) return c.json(errorBody('not_found', 'Активность не найдена'), 404);
    // Strict comparison: a missing author flag makes the caller a plain participant.
    const isHost = activity.isAuthor === true;
    // Stays undefined on a GET, and on a write whose outcome reports nothing overwritten.
    let overwrote: Record<string, unknown> | undefined;
    if (c.req.method === 'POST') {
      const body = await jsonBody(c);
      if (!body) return c.json(errorBody('invalid_body', 'Нужен JSON'), 400);
      const outcome = scores.apply(activity.id, body, { userId: user.id, isHost });
      if ('refusal' in outcome) {
        const forbidden = outcome.refusal === 'forbidden';
        // Only 'forbidden' becomes 403, other codes 400. A code without an entry in the texts,
        // 'forbidden' included, goes out with an empty message.
        return c.json(errorBody(outcome.refusal, refusalTexts[outcome.refusal] ?? ''), forbidden ? 403 : 400);
      }
      overwrote = outcome.overwrote;
      log(`score of ${activity.id}: ${JSON.stringify(body)}`);
    }
    // Built after the write, so the answer describes the people as they stand now. Entries without
    // a text user id cannot be looked up and count as not checked in.
    const roster = joins
      .roster(activity, activities.createdOne(activity.id)?.authorId)
      .map((p) => ({ ...p, checkedIn: typeof p.userId === 'string' && checkIns.has(activity.id, p.userId) }));
    const state = scores.state(activity, user.id, isHost, roster);
    // The extra field appears only when there is something to report; otherwise the key is absent.
    return c.json(overwrote ? { ...state, overwrote } : state);
  });

  // For tests: how many writes came with each client key of the activity, repeats included.
  root.get('/dev/score-writes/:id', (c) => c.json(scores.writesOf(c.req.param('id'))));
}
