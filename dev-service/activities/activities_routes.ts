import type { Context } from 'hono';
import { endOf, hasEnded, stateOf, type Timed } from '../common/activity_time';
import type { RouteContext } from '../common/context';
import { errorBody, signedOut } from '../common/context';
import { IdempotentChanges } from '../common/idempotent';
import type { DemoPayments } from '../common/payments';
import { bearerToken } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { Tell } from '../notifications/notifications';
import type { PayerOf } from '../payments/payments_routes';
import type { DemoClaims } from './activity_payments';
import { registerActivityPaymentRoutes } from './activity_payments_routes';
import type { ActivityPeople, PaidPlaces } from './activity_people';
import type { DemoActivityStore } from './activity_store';
import type { DemoBookings } from './bookings';
import type { DemoRequests } from './requests';
import type { PlayedActivity } from './reviews';
import type { PlayedBy } from './reviews_routes';
import type { DemoTrainerPasses } from './trainer_passes';
import type { TrainerRosters } from './trainer_rosters';

/** Where a full activity's waitlist puts a newcomer: two are waiting already. */
const NEXT_WAITLIST_POSITION = 3;

const nameOf = (user: Record<string, unknown>) =>
  typeof user.displayName === 'string' ? user.displayName : 'Игрок';

/** Waiting in line or for approval: a second join changes nothing. */
const WAITING = new Set(['waitlisted', 'pending_approval']);

/** A place taken, paid or still to be paid. */
const HOLDING = new Set(['paid', 'pending_payment']);

/** What the activity routes work from: the one store of activities and everyone's places in them. */
export interface ActivityRouteDeps {
  readonly accounts: Pick<MemorySignInAccounts, 'userByToken'>;
  readonly activities: DemoActivityStore;
  readonly bookings: DemoBookings;
  readonly people: ActivityPeople;
  readonly payments: DemoPayments;
  readonly payer: PayerOf;
  readonly activityChanged: (activityId: string) => void;
  readonly requests: DemoRequests;
  /** The demo trainer's trainings: their rosters hold everyone's place in them. */
  readonly rosters: Pick<TrainerRosters, 'holds' | 'heldBy' | 'join' | 'leave'>;
  readonly claims: DemoClaims;
  readonly passes: DemoTrainerPasses;
  readonly paidPlaces: PaidPlaces;
  /** Tells the host of a request to join. */
  readonly tell: Tell;
}

/** The activity as the caller sees it: everyone in it listed, and to its author the requests waiting. */
function viewedDetail({
  accounts,
  activities,
  bookings,
  people,
  payer,
  requests,
  rosters,
}: ActivityRouteDeps) {
  return (c: Context, id = c.req.param('id') ?? '') => {
    const viewerId = accounts.userByToken(bearerToken(c))?.id;
    const detail = activities.detail(id, viewerId);
    if (!detail) return undefined;
    if (rosters.holds(detail.id)) return detail;
    const author = activities.createdOne(detail.id)?.authorId;
    const participants = people.roster(detail, author);
    const offered =
      viewerId !== undefined && activities.managedState(detail.id).pendingTransferTo === viewerId;
    const seen = {
      ...bookings.view(payer(c), detail),
      participants,
      ...(offered && { pendingTransferToMe: true }),
    };
    if (author === undefined || author !== viewerId) return seen;
    const waiting = requests.waitingFor(author, seen.id);
    return {
      ...seen,
      pendingRequests: waiting.length,
      joinRequests: waiting.map((r) => ({
        userId: r.userId,
        name: r.displayName,
        participationId: r.participationId,
      })),
    };
  };
}

/** The activity as the caller sees it, or none. */
export type DetailFor = ReturnType<typeof viewedDetail>;

/**
 * One activity's detail, open to everybody as activity links are, each account seeing its own place in
 * it and everybody's places counted and listed; joining and leaving need a sign-in and change only the
 * caller's bookings. An activity may be joined until it has ended, been finished or been cancelled. A
 * full activity with a waitlist takes the joiner into it, one that needs approval takes a request, a
 * prepaid one answers a payment of the one who joins (paid on the fake provider's page), and one paid
 * after the game leaves the payment to its organiser.
 */
export function registerActivitiesRoutes(
  context: RouteContext,
  deps: ActivityRouteDeps,
): { readonly detailFor: DetailFor; readonly playedBy: PlayedBy } {
  const { api } = context;
  const { accounts, activities, bookings, payments, payer, activityChanged, requests, rosters } = deps;
  const viewerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;
  const notFound = (c: Context) => c.json(errorBody('not_found', 'Активность не найдена'), 404);
  const detailFor = viewedDetail(deps);

  /** The caller's booked activities whose time overlaps this one, as the service lists them in a clash. */
  const clashesWith = (c: Context, owner: string, activity: Timed & { id: string }) => {
    const start = Date.parse(activity.startsAt);
    return activities
      .all(viewerOf(c))
      .map((other) => bookings.view(owner, other))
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
  };

  api.get('/activities/:id', (c) => {
    const detail = detailFor(c);
    return detail ? c.json(detail) : notFound(c);
  });

  /** The caller's own list: what they host, and every activity they hold a place in or wait for. */
  const ownOf = (viewer: string | undefined, owner: string) => {
    const seeded = activities.mine(viewer ?? '');
    const booked = activities
      .all(viewer)
      .filter((a) => bookings.bookedIds(owner).includes(a.id) && !seeded.some((s) => s.id === a.id));
    const own = [...seeded, ...booked]
      .map((activity) => bookings.view(owner, activity))
      .filter((a) => a.isAuthor || (a.myStatus !== 'none' && a.myStatus !== 'cancelled'));
    // A place in one of the demo trainer's trainings is his roster's, as its page shows it.
    const rostered = rosters.heldBy(viewer ?? '').flatMap((id) => activities.detail(id, viewer) ?? []);
    return [...own, ...rostered];
  };

  api.get('/me/activities', (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    return c.json({ items: ownOf(viewerOf(c), owner) });
  });

  /** What the member played: held a place in until it was over, a cancelled one aside; newest first. */
  const playedBy = (userId: string, now: number): PlayedActivity[] =>
    ownOf(userId, userId)
      .filter((a) => HOLDING.has(a.myStatus) && stateOf(a) !== 'CANCELLED')
      .filter((a) => stateOf(a) === 'FINISHED' || hasEnded(a, now))
      .sort((a, b) => Date.parse(b.startsAt) - Date.parse(a.startsAt))
      .flatMap((a) => {
        const detail = activities.detail(a.id, userId);
        if (!detail) return [];
        const people = rosters.holds(a.id)
          ? (detail.participants ?? [])
          : deps.people.roster(detail, activities.createdOne(a.id)?.authorId);
        return [
          {
            id: a.id,
            title: a.title,
            sport: a.sport,
            startsAt: a.startsAt,
            ...textsOf(detail, ['subtype', 'venueName', 'venueAddress']),
            people: people.flatMap((p) =>
              typeof p.userId === 'string' ? [{ userId: p.userId, name: String(p.name ?? 'Участник') }] : [],
            ),
          },
        ];
      });

  /** The host hears of a request to join, and answers it from the bell. */
  const tellOfRequest = (
    hostId: string,
    activity: { readonly id: string; readonly title: string; readonly sport: string },
    asker: Record<string, unknown> & { readonly id: string },
    participationId: string,
  ) =>
    deps.tell(hostId, {
      type: 'join_request',
      group: 'request',
      title: `${nameOf(asker)} хочет присоединиться`,
      body: activity.title,
      activityId: activity.id,
      participationId,
      userId: asker.id,
      sport: activity.sport,
      requestState: 'pending',
    });

  // A join repeated under its key (a replay after the app was killed mid-send) is one join.
  const joins = new IdempotentChanges(payer);
  api.post(
    '/activities/:id/join',
    joins.once((c) => {
      const owner = payer(c);
      if (owner === undefined) return signedOut(c);
      const now = Date.now();
      const activity = detailFor(c);
      if (!activity) return notFound(c);
      const participationId = `part-${activity.id}`;
      // A cancelled or finished activity takes nobody, whatever its time: the app's own rule.
      if (stateOf(activity) === 'CANCELLED')
        return c.json(errorBody('cancelled', 'Активность отменена'), 409);
      if (hasEnded(activity, now) || stateOf(activity) === 'FINISHED')
        return c.json(errorBody('finished', 'Активность уже прошла'), 409);
      if (activity.myStatus === 'paid' || WAITING.has(activity.myStatus))
        return c.json({ participationId, status: activity.myStatus });
      if (activity.filledSlots >= activity.totalSlots) {
        if (!('waitlistOpen' in activity && activity.waitlistOpen))
          return c.json(errorBody('full', 'Свободных мест нет'), 409);
        bookings.book(owner, activity.id, { status: 'waitlisted', waitlistPosition: NEXT_WAITLIST_POSITION });
        return c.json({ participationId, status: 'waitlisted', waitlistPosition: NEXT_WAITLIST_POSITION });
      }
      const conflicts =
        c.req.query('checkClash') === '1' && c.req.query('force') !== '1'
          ? clashesWith(c, owner, activity)
          : [];
      if (conflicts.length > 0)
        return c.json({ ...errorBody('conflict', 'Время пересекается с другой записью'), conflicts }, 409);
      if (rosters.holds(activity.id)) {
        const asker = accounts.userByToken(bearerToken(c));
        if (!asker) return signedOut(c);
        const asks = 'requiresApproval' in activity && activity.requiresApproval === true;
        const before = detailFor(c)?.myStatus;
        const participationId = rosters.join(activity.id, { id: asker.id, displayName: nameOf(asker) }, asks);
        const status = detailFor(c)?.myStatus;
        if (participationId && status === 'pending_approval' && before !== status && 'trainerId' in activity)
          tellOfRequest(String(activity.trainerId), activity, asker, participationId);
        activityChanged(activity.id);
        return c.json({ participationId, status });
      }
      if ('requiresApproval' in activity && activity.requiresApproval) {
        bookings.book(owner, activity.id, { status: 'pending_approval' });
        const author = activities.createdOne(activity.id)?.authorId;
        const asker = accounts.userByToken(bearerToken(c));
        if (author === undefined || !asker) return c.json({ participationId, status: 'pending_approval' });
        const request = {
          participationId: `${participationId}-${asker.id}`,
          activityId: activity.id,
          userId: asker.id,
        };
        requests.ask(author, { ...request, displayName: nameOf(asker) });
        tellOfRequest(author, activity, asker, request.participationId);
        activityChanged(activity.id);
        return c.json({ participationId: request.participationId, status: 'pending_approval' });
      }
      if (activity.priceRub <= 0) {
        bookings.book(owner, activity.id, { status: 'paid' });
        return c.json({ participationId, status: 'paid' });
      }
      if (!('prepaid' in activity && activity.prepaid)) {
        bookings.book(owner, activity.id, { status: 'pending_payment' });
        return c.json({ participationId, status: 'pending_payment' });
      }
      const paymentId = payments.start(owner, activity.id, activity.priceRub, now);
      bookings.book(owner, activity.id, { status: 'pending_payment', paymentId });
      return c.json({
        participationId,
        status: 'pending_payment',
        paymentId,
        confirmationUrl: `${new URL(c.req.url).origin}/dev/pay/${encodeURIComponent(paymentId)}`,
      });
    }),
  );

  registerActivityPaymentRoutes(context, {
    detailFor,
    bookings,
    payments,
    payer,
    createdTerms: (id) => activities.manualTerms(id),
    paidPlaces: deps.paidPlaces,
    changed: activityChanged,
    claims: deps.claims,
    passes: deps.passes,
  });

  api.post('/activities/:id/leave', (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    const activity = detailFor(c);
    if (!activity) return notFound(c);
    if (rosters.holds(activity.id)) {
      rosters.leave(activity.id, owner);
      activityChanged(activity.id);
    } else bookings.leave(owner, activity.id);
    return c.json({ ok: true });
  });
  return { detailFor, playedBy };
}

/** The keys of the record that hold texts, as they are. */
function textsOf(record: object, keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(
    keys.flatMap((key) => {
      const value: unknown = (record as Record<string, unknown>)[key];
      return typeof value === 'string' ? [[key, value]] : [];
    }),
  );
}
