import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import { DemoReviews, type PlayedActivity } from './reviews';

/** The activities the member played, newest first. */
export type PlayedBy = (userId: string, now: number) => readonly PlayedActivity[];

/**
 * Each member's pending reviews, of the activities they played, and the sending of one. A sent review
 * stays readable but is marked reviewed and leaves that member's pending list; an activity the member
 * did not play has nothing to review.
 */
export function registerReviewsRoutes(
  { api, log }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  playedBy: PlayedBy,
): void {
  const reviews = new DemoReviews();
  const nothing = errorBody('not_found', 'Оценивать нечего');
  /** The caller and their review of the activity, when they played it. */
  const reviewFor = (token: string, activityId: string) => {
    const user = accounts.userByToken(token);
    const played = user && playedBy(user.id, Date.now()).find((a) => a.id === activityId);
    return { user, review: user && played && reviews.reviewOf(user.id, played) };
  };

  api.get('/me/pending-reviews', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const limit = Number.parseInt(c.req.query('limit') ?? '12', 10);
    const items = playedBy(user.id, Date.now())
      .map((played) => reviews.reviewOf(user.id, played))
      .filter((review) => !review.reviewed);
    return c.json({ items: items.slice(0, Number.isFinite(limit) && limit > 0 ? limit : 12) });
  });

  api.get('/activities/:id/review', (c) => {
    const { user, review } = reviewFor(bearerToken(c), c.req.param('id'));
    if (!user) return signedOut(c);
    return review ? c.json(review) : c.json(nothing, 404);
  });

  api.post('/activities/:id/review', async (c) => {
    const id = c.req.param('id');
    const { user, review } = reviewFor(bearerToken(c), id);
    if (!user) return signedOut(c);
    if (!review) return c.json(nothing, 404);
    const body = await jsonBody(c);
    if (!body || !Array.isArray(body.reviews)) {
      return c.json(errorBody('invalid_body', 'Нужен список оценок игроков'), 400);
    }
    reviews.markSent(user.id, id);
    log(`review of ${id} by ${user.id}: ${JSON.stringify(body)}`);
    return c.json({ ok: true });
  });
}
