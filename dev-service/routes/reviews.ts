/*
 * Lists the reviews a player still has to give, returns one by activity and accepts a sent one.
 * The routes share a set of reviewed activity ids, which is laid over the demo reviews on each
 * request; posting adds to it, and the list route filters by it.
 */
import { errorBody, type RouteContext, signedOut } from '../context';
import { demoPendingReviews } from '../demo/reviews';
import { bearerToken, jsonBody } from '../request_helpers';

/**
 * Pending reviews of the signed-in player and the sending of one. A sent review stays readable but
 * is marked reviewed and leaves the pending list.
 */
export function registerReviewsRoutes({ api, log }: RouteContext): void {
  // Kept in memory for one registration and shared by all callers, so a new start begins with
  // nothing reviewed.
  const reviewed = new Set<string>();
  const reviews = () =>
    demoPendingReviews().map((review) => ({ ...review, reviewed: reviewed.has(review.activityId) }));

  api.get('/me/pending-reviews', (c) => {
    if (bearerToken(c) === '') return signedOut(c);
    const limit = Number.parseInt(c.req.query('limit') ?? '12', 10);
    const items = reviews().filter((review) => !review.reviewed);
    // A limit of "0", "-3" or "abc" falls back to 12, while "5" returns at most five.
    return c.json({ items: items.slice(0, Number.isFinite(limit) && limit > 0 ? limit : 12) });
  });

  api.get('/activities/:id/review', (c) => {
    if (bearerToken(c) === '') return signedOut(c);
    const review = reviews().find((item) => item.activityId === c.req.param('id'));
    return review ? c.json(review) : c.json(errorBody('not_found', 'Оценивать нечего'), 404);
  });

  api.post('/activities/:id/review', async (c) => {
    if (bearerToken(c) === '') return signedOut(c);
    const id = c.req.param('id');
    // Reviewed items are still found here, so sending a review again succeeds and leaves the set
    // as it was.
    if (!reviews().some((item) => item.activityId === id)) {
      return c.json(errorBody('not_found', 'Оценивать нечего'), 404);
    }
    const body = await jsonBody(c);
    if (!body || !Array.isArray(body.reviews)) {
      return c.json(errorBody('invalid_body', 'Нужен список оценок игроков'), 400);
    }
    reviewed.add(id);
    log(`review of ${id}: ${JSON.stringify(body)}`);
    return c.json({ ok: true });
  });
}
