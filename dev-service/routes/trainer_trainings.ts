/*
 * Lets a trainer run a training he created: seat guests, check them in, mark them paid and record
 * payments by hand. Each handler first passes through ownTraining, which yields either the stored
 * training or a ready refusal, then changes a list and finishes with answer, which rebuilds the
 * whole training from current state. Guests and payments are held in two maps keyed by training
 * id, created when the routes are registered, so they last as long as that service instance. The
 * training and its joined people are read from the activity store and ActivityPeople.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { errorBody, type RouteContext, signedOut } from '../context';
import type { ActivityPeople } from '../demo/activity_people';
import type { DemoActivityStore } from '../demo/activity_store';
import type { MemorySignInAccounts } from '../demo/sign_in_accounts';
import { bearerToken, jsonBody } from '../request_helpers';

interface Guest {
  /**
   * Names this seat in the guest routes, while clientId names the person and is what a payment is
   * matched by.
   */
  id: string;
  clientId: string;
  name: string;
  phone?: string;
  telegram?: string;
  note?: string;
  checkedIn: boolean;
  /**
   * Set by the guest PATCH alone; recording a payment for the guest does not switch it.
   */
  paid: boolean;
}

/** A payment the trainer recorded by hand. */
interface Income {
  id: string;
  amountRub: number;
  note?: string;
  clientId?: string;
  clientName?: string;
  /**
   * The server's time when the payment was recorded, not one sent by the trainer.
   */
  occurredAt: string;
}

/**
 * Trims a string and turns blank or non-string input into undefined, so that ?? can supply a
 * fallback: "  Ann " gives "Ann", while "   " and 5 give undefined.
 */
const text = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/**
 * A trainer's own created trainings as he manages them: who joined and the guests he seats, checks in
 * and takes off. Every change answers with the whole training; only its author reaches it.
 */
export function registerTrainingRoutes(
  { api, log }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  activities: DemoActivityStore,
  people: ActivityPeople,
): void {
  const guests = new Map<string, Guest[]>();
  // Puts a new empty list into the map before returning it. Callers push to and splice the
  // returned array directly, so a list that was not stored would lose their changes.
  const guestsOf = (id: string) => {
    const list = guests.get(id) ?? [];
    guests.set(id, list);
    return list;
  };
  const incomes = new Map<string, Income[]>();
  // Hands out the live list in the same way as guestsOf, which lets removeOne work on either.
  const incomesOf = (id: string) => {
    const list = incomes.get(id) ?? [];
    incomes.set(id, list);
    return list;
  };

  /** The caller's own training, or the answer refusing it. */
  const ownTraining = (c: Context) => {
    // The order decides the answer: 401 without a known user, 404 for a training that isn't in the
    // store, 403 for someone else's.
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return { refusal: signedOut(c) };
    const stored = activities.createdOne(c.req.param('id') ?? '');
    if (!stored) return { refusal: c.json(errorBody('not_found', 'Тренировка не найдена'), 404) };
    if (stored.authorId !== user.id)
      return { refusal: c.json(errorBody('forbidden', 'Это не ваша тренировка'), 403) };
    return { stored };
  };

  /** Takes one entry of the training's list off, named by the path; answers the training. */
  const removeOne = (
    c: Context,
    listOf: (id: string) => { id: string }[],
    param: string,
    missing: string,
  ) => {
    const { refusal, stored } = ownTraining(c);
    if (refusal) return refusal;
    const list = listOf(stored.id);
    // The index is checked before the splice, because splice(-1, 1) would remove the last entry
    // instead of none.
    const at = list.findIndex((entry) => entry.id === c.req.param(param));
    if (at < 0) return c.json(errorBody('not_found', missing), 404);
    list.splice(at, 1);
    return answer(c, stored.id);
  };

  const answer = (c: Context, id: string) => {
    // The non-null assertions rely on the caller having got this id from ownTraining in the same
    // request.
    const stored = activities.createdOne(id)!;
    const detail = activities.detail(id, stored.authorId)!;
    const participants = people.joined(detail, stored.authorId).map((p) => ({ ...p, status: 'JOINED' }));
    // Guests take places alongside those who joined through the app: three participants and two
    // guests give "filled" 5.
    const seated = guestsOf(id);
    return c.json({
      training: {
        activityId: id,
        title: stored.title,
        sport: stored.sport,
        startsAt: stored.startsAt,
        priceRub: stored.price,
        capacity: stored.capacity,
        filled: participants.length + seated.length,
        participants,
        guests: seated,
        payments: incomesOf(id),
      },
    });
  };

  api.get('/trainer/trainings/:id', (c) => {
    const { refusal, stored } = ownTraining(c);
    // The refusal goes out as it is; answer runs when there is none.
    return refusal ?? answer(c, stored.id);
  });

  api.post('/trainer/trainings/:id/guests', async (c) => {
    const { refusal, stored } = ownTraining(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    const clientId = text(body?.clientId);
    // A guest without a clientId gets a generated one, so a payment can point to him as well. A
    // missing name becomes a general word for guest.
    const guest: Guest = {
      id: `guest-${randomUUID()}`,
      clientId: clientId ?? `client-${randomUUID()}`,
      name: text(body?.fullName) ?? 'Гость',
      phone: text(body?.phone),
      telegram: text(body?.telegram),
      note: text(body?.note),
      checkedIn: false,
      paid: false,
    };
    guestsOf(stored.id).push(guest);
    log(`guest ${guest.id} seated at ${stored.id}`);
    return answer(c, stored.id);
  });

  api.post('/trainer/trainings/:id/payments', async (c) => {
    const { refusal, stored } = ownTraining(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    const amountRub = body?.amountRub;
    // Refuses 0, negative sums, fractions such as 99.5 and numbers sent as text such as "500";
    // nothing has been stored by then.
    if (typeof amountRub !== 'number' || !Number.isInteger(amountRub) || amountRub <= 0)
      return c.json(errorBody('invalid_amount', 'Сумма — целое число рублей больше нуля'), 400);
    const clientId = text(body?.clientId);
    const userId = text(body?.userId);
    // A clientId is looked up among this training's guests. One that matches nobody is still kept
    // on the payment, just without a name from here.
    const guest =
      clientId === undefined ? undefined : guestsOf(stored.id).find((g) => g.clientId === clientId);
    // The guest's name wins over the name found by userId. It is copied into the payment, so it
    // stays readable after the guest is taken off; userId itself is not kept.
    const clientName = guest?.name ?? (userId === undefined ? undefined : people.nameOf(userId));
    const income: Income = {
      id: `income-${randomUUID()}`,
      amountRub,
      note: text(body?.note),
      clientId,
      clientName,
      occurredAt: new Date().toISOString(),
    };
    incomesOf(stored.id).push(income);
    log(`income ${income.id} of ${amountRub} at ${stored.id}`);
    return answer(c, stored.id);
  });

  api.delete('/trainer/trainings/:id/payments/:iid', (c) =>
    removeOne(c, incomesOf, 'iid', 'Оплата не найдена'),
  );

  api.patch('/trainer/trainings/:id/guests/:gid', async (c) => {
    const { refusal, stored } = ownTraining(c);
    if (refusal) return refusal;
    const guest = guestsOf(stored.id).find((g) => g.id === c.req.param('gid'));
    if (!guest) return c.json(errorBody('not_found', 'Гость не найден'), 404);
    const body = await jsonBody(c);
    // Each flag changes only when the body holds a real boolean, so one can be sent without
    // resetting the other. The guest object is the one in the list, so assigning to it is enough.
    if (typeof body?.checkedIn === 'boolean') guest.checkedIn = body.checkedIn;
    if (typeof body?.paid === 'boolean') guest.paid = body.paid;
    return answer(c, stored.id);
  });

  // Takes off the guest alone; payments recorded for him stay in their own list.
  api.delete('/trainer/trainings/:id/guests/:gid', (c) => removeOne(c, guestsOf, 'gid', 'Гость не найден'));
}
