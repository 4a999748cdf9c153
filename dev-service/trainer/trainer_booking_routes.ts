import type { Context } from 'hono';
import type { DetailFor } from '../activities/activities_routes';
import type { DemoActivityStore } from '../activities/activity_store';
import type { DemoBookings } from '../activities/bookings';
import { isOver, stateOf } from '../common/activity_time';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { DemoFavorites } from '../feed/favorites';

export interface TrainerBookingDeps {
  readonly accounts: Pick<MemorySignInAccounts, 'userByToken' | 'user' | 'isTrainer'>;
  readonly activities: DemoActivityStore;
  readonly bookings: DemoBookings;
  readonly favorites: DemoFavorites;
  readonly detailFor: DetailFor;
}

/** A place the caller holds or waits for: such an activity is no free slot to them. */
const HELD = new Set(['paid', 'pending_payment', 'waitlisted', 'pending_approval']);

/**
 * Booking a favourite trainer's slot. GET "/book-trainer": the caller's favourite authors who are
 * trainers, each with the activities they lead that are not over (nor cancelled), have a place left and
 * the caller holds no place in ("venue" narrows them to places whose name holds it). POST "/book-trainer"
 * {activityId}: the caller takes a place (paid at once when free, else waiting for the payment); 409 with
 * a message when it is cancelled, full or over, 401 for a visitor.
 */
export function registerTrainerBookingRoutes(
  { api }: RouteContext,
  { accounts, activities, bookings, favorites, detailFor }: TrainerBookingDeps,
): void {
  const callerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;
  const ledBy = (trainerId: string, activity: { id: string; trainerId?: unknown }) =>
    activity.trainerId === trainerId || activities.createdOne(activity.id)?.authorId === trainerId;

  api.get('/book-trainer', (c) => {
    const callerId = callerOf(c);
    if (callerId === undefined) return signedOut(c);
    const venue = (c.req.query('venue') ?? '').trim().toLowerCase();
    const now = Date.now();
    const open = activities
      .all(callerId)
      .map((activity) => bookings.view(callerId, activity))
      .filter((a) => !isOver(a, now) && a.filledSlots < a.totalSlots && !HELD.has(a.myStatus ?? 'none'))
      .filter(
        (a) =>
          venue === '' ||
          String(a.venueName ?? '')
            .toLowerCase()
            .includes(venue),
      );
    const trainers = favorites
      .snapshot(callerId)
      .authors.filter((author) => accounts.isTrainer(author.id))
      .map((author) => ({
        id: author.id,
        name: author.name ?? null,
        favorite: true,
        slots: open.filter((activity) => ledBy(author.id, activity as { id: string; trainerId?: unknown })),
      }));
    return c.json({ trainers });
  });

  api.post('/book-trainer', async (c) => {
    const callerId = callerOf(c);
    if (callerId === undefined) return signedOut(c);
    const activityId = (await jsonBody(c))?.activityId;
    if (typeof activityId !== 'string') return c.json(errorBody('bad_request', 'Нужно «activityId»'), 400);
    const now = Date.now();
    const activity = detailFor(c, activityId);
    if (!activity) return c.json(errorBody('not_found', 'Активность не найдена'), 404);
    // A slot the trainer cancelled or that is over is no longer free: the same refusals as a join's.
    if (stateOf(activity) === 'CANCELLED') return c.json(errorBody('cancelled', 'Активность отменена'), 409);
    if (isOver(activity, now)) return c.json(errorBody('finished', 'Активность уже прошла'), 409);
    if (HELD.has(activity.myStatus)) return c.json({ ok: true, status: activity.myStatus });
    if (activity.filledSlots >= activity.totalSlots) return c.json(errorBody('full', 'Мест нет'), 409);
    const status = activity.priceRub <= 0 ? 'paid' : 'pending_payment';
    bookings.book(callerId, activityId, { status });
    return c.json({ ok: true, status });
  });
}
