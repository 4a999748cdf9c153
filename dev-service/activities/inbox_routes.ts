/*
 * Gathers the caller's incoming requests, invitations and waiting requests into one inbox answer,
 * and lets a host approve or reject a request. Requests live in two places: the trainer rosters
 * for the trainings they hold, and the general request store for the rest, so both the inbox and
 * the answer routes consult both. An answer updates the place that holds the request, then marks
 * the host's notification and tells the one who asked. For the general store it also sets that
 * person's booking.
 */
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { Inbox } from '../notifications/notifications';
import type { DemoActivityStore } from './activity_store';
import type { DemoBookings } from './bookings';
import type { DemoRequests } from './requests';
import type { TrainerRosters } from './trainer_rosters';

/**
 * The home screen's counters and the three request lists of the caller: the requests to their own
 * activities, the invitations they hold and their own requests still waiting; and the host's answers
 * to the requests, each only for the host's own.
 */
export function registerInboxRoutes(
  { api, log }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  activities: DemoActivityStore,
  bookings: DemoBookings,
  requests: DemoRequests,
  { notifications, tell }: Inbox,
  trainerRosters: TrainerRosters,
): void {
  // Gives undefined when the activity cannot be found for the viewer, and present() later drops
  // such rows. The emoji and the name are spread in conditionally, so an absent one leaves no key
  // in the JSON.
  const entry = (id: string, activityId: string, viewer: string, displayName?: string) => {
    const activity = activities.detail(activityId, viewer);
    return (
      activity && {
        id,
        activityId,
        title: activity.title,
        ...('coverEmoji' in activity && { emoji: activity.coverEmoji }),
        ...(displayName !== undefined && { displayName }),
        startsAt: activity.startsAt,
      }
    );
  };
  // The type guard lets the compiler see the result as free of undefined, which a plain filter
  // might not convey.
  const present = <T>(items: readonly (T | undefined)[]): T[] => items.filter((x): x is T => x !== undefined);

  api.get('/me/inbox', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const incoming = present(
      requests.incomingOf(user.id).map((r) => entry(r.participationId, r.activityId, user.id, r.displayName)),
    );
    const invites = present(
      requests.invitationsOf(user.id).map((i) => entry(i.id, i.activityId, user.id, i.displayName)),
    );
    // Joins two sources: bookings whose view for the caller is pending_approval, and the caller's
    // entries in trainer rosters that are still REQUESTED. Bookings in any other state are
    // dropped.
    const mine = present([
      ...bookings.bookedIds(user.id).map((activityId) => {
        const activity = activities.detail(activityId, user.id);
        if (!activity || bookings.view(user.id, activity).myStatus !== 'pending_approval') return undefined;
        return entry(`part-${activityId}`, activityId, user.id);
      }),
      // The requests to the demo trainer's trainings wait in his rosters.
      ...trainerRosters.heldBy(user.id).map((activityId) => {
        const asked = trainerRosters.entryOf(activityId, user.id);
        return asked?.status === 'REQUESTED' ? entry(asked.participationId, activityId, user.id) : undefined;
      }),
    ]);
    // pendingCount is taken after the filtering, so it equals the number of incoming rows sent.
    // Invitations and the caller's own requests do not add to it.
    return c.json({
      pendingCount: incoming.length,
      unreadNotifications: notifications.unreadOf(user.id),
      invites,
      incoming,
      mine,
    });
  });

  /** The one who asked hears the host's answer; the request reads as answered in the host's bell. */
  const toldOfAnswer = (
    hostId: string,
    askerId: string,
    activityId: string,
    participationId: string,
    action: 'approve' | 'reject',
  ) => {
    const approved = action === 'approve';
    // The host's notification is found by its type and participationId, so the id passed here must
    // be the one the request was announced with.
    notifications.answer(
      hostId,
      { type: 'join_request', participationId },
      approved ? 'accepted' : 'declined',
    );
    // Read as the asker sees it. If it is not found, the notification still goes out, without body
    // and sport.
    const activity = activities.detail(activityId, askerId);
    tell(askerId, {
      type: approved ? 'request_accepted' : 'request_declined',
      group: 'request',
      title: approved ? 'Заявка принята' : 'Заявка отклонена',
      ...(activity && { body: activity.title, sport: activity.sport }),
      activityId,
    });
  };

  // Registers two routes that differ just in the action, which decides the status, the wording and
  // the booking.
  for (const action of ['approve', 'reject'] as const)
    api.post(`/trainer/activities/:id/roster/${action}`, async (c) => {
      const user = accounts.userByToken(bearerToken(c));
      if (!user) return signedOut(c);
      const participationId = (await jsonBody(c))?.participationId;
      if (typeof participationId !== 'string') return c.json(errorBody('invalid_body', 'Нужна заявка'), 400);
      const activityId = c.req.param('id');
      // A training held by the trainer rosters is settled entirely in this branch. Each path
      // returns, so the general request store and the bookings are not touched for it.
      if (trainerRosters.holds(activityId)) {
        const asked = trainerRosters
          .waitingOn(activityId, user.id)
          .find((e) => e.participationId === participationId);
        // The entry is looked up before it is answered because its userId is needed to tell the
        // asker. A request that is not waiting, or whose answer is refused, gives 404 and nobody
        // is told.
        if (!asked || !trainerRosters.answer(user.id, activityId, participationId, action === 'approve')) {
          return c.json(errorBody('not_found', 'Заявка не найдена'), 404);
        }
        toldOfAnswer(user.id, asked.userId, activityId, participationId, action);
        log(`request ${participationId} ${action}d by ${user.id}`);
        return c.json({ ok: true });
      }
      const answered = requests.answer(user.id, c.req.param('id'), participationId);
      if (!answered) return c.json(errorBody('not_found', 'Заявка не найдена'), 404);
      // A request without a userId has nobody to notify or book for, so it is answered and both
      // steps are skipped.
      if (answered.userId !== undefined)
        toldOfAnswer(user.id, answered.userId, activityId, participationId, action);
      // An approved place of a priced activity waits for its payment, as a join of it does.
      const priced = (activities.detail(answered.activityId, user.id)?.priceRub ?? 0) > 0;
      // A rejection sets the booking to none. An approval at priceRub 500 gives pending_payment,
      // while 0 or no price gives paid at once.
      if (answered.userId !== undefined)
        bookings.book(answered.userId, answered.activityId, {
          status: action === 'reject' ? 'none' : priced ? 'pending_payment' : 'paid',
        });
      log(`request ${participationId} ${action}d by ${user.id}`);
      return c.json({ ok: true });
    });
}
