/*
 * Serves an activity's detail and handles joining and leaving it. A join runs through refusals in
 * a fixed order (signed out, unknown, already started, full, clashing) and only then answers, at
 * once for a free activity or with a new payment and its confirmation link for a paid one.
 */
import type { Context } from 'hono';
import type { RouteContext } from '../context';
import { errorBody, signedOut } from '../context';
import { demoActivities } from '../demo/activities';
import type { DemoActivityStore } from '../demo/activity_store';
import type { DemoPayments } from '../demo/payments';
import type { MemorySignInAccounts } from '../demo/sign_in_accounts';
import { bearerToken } from '../request_helpers';
import type { PayerOf } from './payments';

/**
 * Only the fields that fix an activity's time span, so a detail from the store can be compared
 * with entries of the seeded list.
 */
type DemoActivity = Pick<ReturnType<typeof demoActivities>[number], 'id' | 'startsAt' | 'durationMinutes'>;

/**
 * The end in epoch milliseconds; a missing duration counts as 60 minutes. A start at 18:00 with 90
 * minutes ends at 19:30, without a duration at 19:00.
 */
function endOf(activity: DemoActivity): number {
  return Date.parse(activity.startsAt) + (activity.durationMinutes ?? 60) * 60_000;
}

/** The user's booked activities whose time overlaps this one, as the service lists them in a clash. */
function clashesWith(activity: DemoActivity, now: number) {
  // Both comparisons below are strict, so activities that only touch do not clash: 18:00–19:00 and
  // 19:00–20:00 pass, while 18:30–19:30 clashes with either.
  const start = Date.parse(activity.startsAt);
  return demoActivities(now)
    .filter((other) => other.id !== activity.id && other.myStatus === 'paid')
    .filter((other) => Date.parse(other.startsAt) < endOf(activity) && start < endOf(other))
    .map((other) => ({
      id: other.id,
      title: other.title,
      sport: other.sport,
      startsAt: other.startsAt,
      durationMin: other.durationMinutes,
      location: other.venueName,
      priceRub: other.priceRub,
      joined: other.filledSlots,
      capacity: other.totalSlots,
    }));
}

/**
 * One activity's detail, open to everybody as activity links are; joining and leaving need a sign-in.
 * A paid place is a payment of the one who joins, paid on the fake provider's page.
 */
export function registerActivitiesRoutes(
  { api }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  activities: DemoActivityStore,
  payments: DemoPayments,
  payer: PayerOf,
): void {
  // Undefined for a visitor without an account, who still gets the detail.
  const viewerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;

  api.get('/activities/:id', (c) => {
    const detail = activities.detail(c.req.param('id'), viewerOf(c));
    return detail ? c.json(detail) : c.json(errorBody('not_found', 'Активность не найдена'), 404);
  });

  api.post('/activities/:id/join', (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    // One clock reading serves the detail, the start check, the clash list and the payment, so
    // they cannot disagree within a request.
    const now = Date.now();
    const activity = activities.detail(c.req.param('id'), viewerOf(c), now);
    if (!activity) return c.json(errorBody('not_found', 'Активность не найдена'), 404);
    // The start decides, not the end: an activity starting exactly now is already refused.
    if (Date.parse(activity.startsAt) <= now)
      return c.json(errorBody('finished', 'Активность уже прошла'), 409);
    if (activity.filledSlots >= activity.totalSlots)
      return c.json(errorBody('full', 'Свободных мест нет'), 409);
    // The check is opt-in. A client sends checkClash=1, shows the conflicts it gets, and repeats
    // with force=1 to join anyway.
    const conflicts =
      c.req.query('checkClash') === '1' && c.req.query('force') !== '1' ? clashesWith(activity, now) : [];
    if (conflicts.length > 0)
      return c.json({ ...errorBody('conflict', 'Время пересекается с другой записью'), conflicts }, 409);
    if (activity.priceRub <= 0) return c.json({ participationId: `part-${activity.id}`, status: 'paid' });
    // Comes after every refusal, so a refused join starts no payment.
    const paymentId = payments.start(owner, activity.id, activity.priceRub, now);
    // The link is built on the origin of the request, so it opens on the host the client already
    // reaches.
    return c.json({
      participationId: `part-${activity.id}`,
      status: 'pending_payment',
      paymentId,
      confirmationUrl: `${new URL(c.req.url).origin}/dev/pay/${encodeURIComponent(paymentId)}`,
    });
  });

  api.post('/activities/:id/leave', (c) => {
    if (bearerToken(c) === '') return signedOut(c);
    if (!activities.detail(c.req.param('id'), viewerOf(c)))
      return c.json(errorBody('not_found', 'Активность не найдена'), 404);
    return c.json({ ok: true });
  });
}
