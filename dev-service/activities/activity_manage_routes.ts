/*
 * Sets up the host's panel of one activity: a GET that reads it whole, a POST that applies a
 * change named by `action`, and a separate route for complaints. The handlers begin by resolving
 * the caller and the activity as that caller sees it, so `isAuthor` is about the person asking.
 * Changes are mostly written straight onto the object `managedState` returns, which the GET reads
 * again, with no save step between them. Removals go through the bookings and withdrawn
 * invitations through the invitations, and the participant list is put together afresh from those
 * sources on each read.
 */
import type { Context } from 'hono';
import { stateOf } from '../common/activity_time';
import type { RouteContext } from '../common/context';
import { errorBody, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { Tell } from '../notifications/notifications';
import type { DemoClaims } from './activity_payments';
import type { ActivityPeople } from './activity_people';
import type { DemoActivityStore } from './activity_store';
import type { DemoBookings } from './bookings';
import type { DemoCheckIns } from './check_ins';
import type { DemoInvitations } from './invitations';
import { paymentSettingsOf, priceOf, withMarks } from './manage_payments';

/**
 * A reason has to match one of these exactly, case included: 'spam' passes and 'Spam' is answered
 * with 400.
 */
const REPORT_REASONS = new Set(['fake', 'fraud', 'spam', 'inappropriate', 'other']);

/** Who is in the activities, and who was asked to them: what the panel lists and changes. */
export interface ManagedPeople {
  readonly joins: ActivityPeople;
  readonly checkIns: DemoCheckIns;
  /**
   * Used for removing a participant: the place is given up here, while `joins` answers who holds
   * one.
   */
  readonly bookings: DemoBookings;
  readonly invitations: DemoInvitations;
  readonly claims: DemoClaims;
  /** Tells the people of an activity what its host did. */
  readonly tell: Tell;
}

/**
 * The host's changes to an activity's people (removing a participant, withdrawing an invitation,
 * answering a hand-over) and complaints about an activity. Each needs a sign-in and a known activity;
 * what the panel changes, every later read shows.
 */
export function registerActivityManageRoutes(
  { api, log }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  activities: DemoActivityStore,
  people: ManagedPeople,
): void {
  // Either value may be missing, and without a user the activity is never looked up. Callers must
  // therefore test `user` first; the other way round, a signed-out caller would get 404 instead of
  // the sign-in refusal.
  const known = (c: Context) => {
    const user = accounts.userByToken(bearerToken(c));
    const activity = user && activities.detail(c.req.param('id') ?? '', user.id);
    return { user, activity };
  };

  /** The author runs the activity; anyone else is refused whatever the phone shows. */
  const authored = (c: Context) => {
    // Gives back either a ready refusal or the activity, never both, so the caller returns the
    // refusal first and the type of `activity` is then settled. The POST route doesn't use this,
    // because one of its actions comes from someone who is not the author.
    const { user, activity } = known(c);
    if (!user) return { refusal: signedOut(c) };
    if (!activity) return { refusal: c.json(errorBody('not_found', 'Активность не найдена'), 404) };
    if (activity.isAuthor !== true) {
      return { refusal: c.json(errorBody('forbidden', 'Управлять активностью может только её автор'), 403) };
    }
    return { activity };
  };

  /** A participant with the payment they said they made by hand, waiting for the author's review. */
  const withClaim = (activityId: string, p: Record<string, unknown>) => {
    // Claims are kept per account and activity, so an entry without a text `userId` can't have one
    // and passes through unchanged.
    const claim = typeof p.userId === 'string' ? people.claims.claimOf(p.userId, activityId) : undefined;
    if (!claim) return p;
    return { ...p, paymentClaimPending: true, paymentClaimNote: claim.note, paymentProof: claim.proof };
  };

  /** Everyone in it and everyone asked to it, each with their claim and the author's marks. */
  const participantsOf = (activity: NonNullable<ReturnType<DemoActivityStore['detail']>>) => {
    const listed = people.joins.roster(activity, activities.createdOne(activity.id)?.authorId);
    // Someone who was invited and then joined must be listed once, by their place. With u-anna on
    // the roster and both u-anna and u-oleg invited, only u-oleg is added as INVITED.
    const inIt = new Set(listed.map((p) => p.userId));
    const invited = people.invitations
      .invited(activity.id)
      .filter((userId) => !inIt.has(userId))
      .map((userId) => ({ userId, name: people.joins.nameOf(userId), status: 'INVITED' }));
    // Read once and shared by all rows, so the marks and the co-host flags come from the same
    // state.
    const state = activities.managedState(activity.id);
    return [...listed, ...invited]
      .map((p) => withMarks(withClaim(activity.id, p), state))
      .map((p) => ({
        ...p,
        checkedIn: typeof p.userId === 'string' && people.checkIns.has(activity.id, p.userId),
        isCoHost: typeof p.userId === 'string' && state.coHostIds.includes(p.userId),
      }));
  };

  /** Those holding a place in a cancelled activity are told so. */
  const tellCancelled = (activity: NonNullable<ReturnType<DemoActivityStore['detail']>>) => {
    // Goes by `joined`, not by the panel's list, so people who were merely invited get no notice.
    for (const p of people.joins.joined(activity, activities.createdOne(activity.id)?.authorId))
      if (typeof p.userId === 'string')
        people.tell(p.userId, {
          type: 'activity_cancelled',
          group: 'activity',
          title: 'Активность отменена',
          body: activity.title,
          activityId: activity.id,
        });
  };

  api.get('/activities/:id/manage', (c) => {
    const { refusal, activity } = authored(c);
    if (refusal) return refusal;
    const state = activities.managedState(activity.id);
    const status = stateOf(activity);
    // The price appears twice on purpose: `priceRub` keeps a zero, while `perPerson` turns it into
    // null. The three fields spread from `state.payment` are absent from the answer until payment
    // settings are stored, whereas the `payment` object is always there with empty texts.
    return c.json({
      activityId: activity.id,
      title: activity.title,
      startsAt: activity.startsAt,
      status,
      cancelled: status === 'CANCELLED',
      priceRub: priceOf(activity.priceRub, state),
      capacity: activity.totalSlots,
      // Until the author sets it, an activity is paid at its price to no stated details.
      payment: {
        perPerson: priceOf(activity.priceRub, state) || null,
        link: state.payment?.link ?? '',
        qr: state.payment?.qr ?? '',
        phone: state.payment?.phone ?? '',
        bank: state.payment?.bank ?? '',
      },
      ...(state.payment && {
        proofRequired: state.payment.proofRequired,
        paymentMethod: state.payment.paymentMethod,
        paymentDeadlineHours: state.payment.paymentDeadlineHours,
      }),
      sport: activity.sport,
      isAuthor: true,
      authorId: activities.createdOne(activity.id)?.authorId,
      coHostIds: state.coHostIds,
      pendingTransferTo: state.pendingTransferTo,
      requisites: state.requisites,
      broadcasts: state.broadcasts,
      mixed: state.mixed,
      balancePairs: state.balancePairs,
      showPairing: activity.sport === 'padel' || activity.sport === 'tennis',
      participants: participantsOf(activity),
    });
  });

  api.post('/activities/:id/manage', async (c) => {
    const { user, activity } = known(c);
    if (!user) return signedOut(c);
    if (!activity) return c.json(errorBody('not_found', 'Активность не найдена'), 404);
    const body = await jsonBody(c);
    const action = body?.action;
    const lifecycle = { cancel: 'CANCELLED', restore: 'CURRENT', finish: 'FINISHED' } as const;
    // The author check is repeated inside the branches instead of standing above them, since
    // 'transfer-respond' further down must be open to a person who is not the author.
    if (action === 'cancel' || action === 'restore' || action === 'finish' || action === 'pairing') {
      if (activity.isAuthor !== true)
        return c.json(errorBody('forbidden', 'Управлять активностью может только её автор'), 403);
      const state = activities.managedState(activity.id);
      // For 'pairing' both flags must be booleans before either is stored, so a half-filled body
      // changes nothing.
      if (action !== 'pairing') state.status = lifecycle[action];
      else if (typeof body?.mixed === 'boolean' && typeof body?.balancePairs === 'boolean') {
        state.mixed = body.mixed;
        state.balancePairs = body.balancePairs;
      } else return c.json(errorBody('invalid_body', 'Нужны mixed и balancePairs'), 400);
      // Comes after the status is set, and runs for 'cancel' alone: restoring or finishing sends
      // no notice.
      if (action === 'cancel') tellCancelled(activity);
      return c.json({ ok: true });
    }
    if ((action === 'remove' || action === 'uninvite') && typeof body?.userId === 'string') {
      if (activity.isAuthor !== true)
        return c.json(errorBody('forbidden', 'Управлять составом может только организатор'), 403);
      const userId = body.userId;
      // The two actions learn of a missing person differently. `withdraw` itself reports whether
      // there was an invitation, while the result of `leave` isn't looked at, so membership is
      // checked beforehand.
      if (action === 'uninvite') {
        if (!people.invitations.withdraw(activity.id, userId))
          return c.json(errorBody('not_found', 'Приглашения нет'), 404);
      } else {
        const inIt = people.joins.joined(activity, activities.createdOne(activity.id)?.authorId);
        if (!inIt.some((p) => p.userId === userId))
          return c.json(errorBody('not_found', 'Участника нет в активности'), 404);
        people.bookings.leave(userId, activity.id);
      }
      log(`${action} ${userId} at ${activity.id}`);
      return c.json({ ok: true });
    }
    if (action === 'requisites' || action === 'broadcasts') {
      // The action's name is also the field read from the body and the field written in the state:
      // `{ action: 'broadcasts', broadcasts: [] }` empties the stored broadcasts. The list sent
      // replaces the old one whole, so the panel has to send the entries it wants kept.
      const list = body?.[action];
      if (activity.isAuthor !== true)
        return c.json(errorBody('forbidden', 'Управлять активностью может только её автор'), 403);
      if (!Array.isArray(list)) return c.json(errorBody('invalid_body', 'Нужен список'), 400);
      activities.managedState(activity.id)[action] = list;
      return c.json({ ok: true });
    }
    if ((action === 'cohost' || action === 'transfer') && typeof body?.userId === 'string') {
      if (activity.isAuthor !== true)
        return c.json(errorBody('forbidden', 'Управлять активностью может только её автор'), 403);
      const state = activities.managedState(activity.id);
      // A transfer only records the offer; authorship moves when that person accepts, and a newer
      // offer replaces the earlier one. Co-hosts pass through a Set, so adding the same id twice
      // keeps one entry, and removing an id that isn't there changes nothing.
      const userId = body.userId;
      if (action === 'transfer') state.pendingTransferTo = userId;
      else if (body.add === true) state.coHostIds = [...new Set([...state.coHostIds, userId])];
      else if (body.add === false) state.coHostIds = state.coHostIds.filter((id) => id !== userId);
      else return c.json(errorBody('invalid_body', 'Нужен add'), 400);
      log(`${action} ${userId} at ${activity.id}`);
      return c.json({ ok: true });
    }
    if (action === 'payment' || action === 'paid' || action === 'refund') {
      if (activity.isAuthor !== true)
        return c.json(errorBody('forbidden', 'Управлять активностью может только её автор'), 403);
      const state = activities.managedState(activity.id);
      // May be undefined at this point: 'payment' concerns the whole activity and needs no user,
      // while 'refund' and 'paid' are refused without one.
      const userId = body?.userId;
      if (action === 'payment') {
        const settings = body && paymentSettingsOf(body);
        if (!settings) return c.json(errorBody('invalid_body', 'Неполные настройки оплаты'), 400);
        state.payment = settings;
      } else if (typeof userId !== 'string') {
        return c.json(errorBody('invalid_body', 'Нужен userId'), 400);
      } else if (action === 'refund') {
        // Holds one time per user, so marking the refund again overwrites the earlier time.
        state.refundedAt[userId] = new Date().toISOString();
      } else if (typeof body?.paid === 'boolean') {
        // An explicit false is stored as a mark of its own, which differs from having no mark for
        // that user.
        state.paidMarks[userId] = body.paid;
      } else return c.json(errorBody('invalid_body', 'Нужен paid'), 400);
      log(`${action} at ${activity.id}`);
      return c.json({ ok: true });
    }
    if (action === 'transfer-respond' && typeof body?.accept === 'boolean') {
      // Only the one offered the role answers; taking it makes them the author of what was created here.
      const state = activities.managedState(activity.id);
      // With no offer open `pendingTransferTo` is undefined and matches nobody, so the answer is
      // 404, the same as for an offer made to someone else.
      if (state.pendingTransferTo !== user.id) return c.json(errorBody('not_found', 'Передачи нет'), 404);
      // Cleared for a refusal as well as an acceptance, so an offer can be answered once; a second
      // answer gets the 404 above.
      state.pendingTransferTo = undefined;
      if (body.accept) activities.transferTo(activity.id, user.id);
      log(`transfer of ${activity.id} ${body.accept ? 'accepted' : 'declined'} by ${user.id}`);
      return c.json({ ok: true });
    }
    // Also reached by a known action whose required field is missing or of the wrong type, such as
    // 'remove' without a `userId`, and by a body that could not be read.
    return c.json(errorBody('invalid_body', 'Неизвестное действие'), 400);
  });

  api.post('/activities/:id/report', async (c) => {
    const { user, activity } = known(c);
    if (!user) return signedOut(c);
    if (!activity) return c.json(errorBody('not_found', 'Активность не найдена'), 404);
    // Any signed-in caller who can see the activity may complain, its author included. The
    // complaint goes to the log and changes nothing in the activity.
    const reason = (await jsonBody(c))?.reason;
    if (typeof reason !== 'string' || !REPORT_REASONS.has(reason))
      return c.json(errorBody('invalid_body', 'Неизвестная причина'), 400);
    log(`report of ${activity.id}: ${reason}`);
    return c.json({ ok: true });
  });
}
