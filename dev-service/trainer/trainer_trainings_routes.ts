/*
 * Lets a trainer run the trainings he authored: seating guests, recording payments, keeping notes
 * and marks, finishing, copying and planning the workout. The request handlers start with
 * ownTraining, which turns the token and the path id into a stored training or a ready refusal,
 * and most changes then end in answer, which rebuilds the whole training from current state.
 * Title, start and status live in the activity store, while guests, notes, payments and plans sit
 * in maps keyed by training id inside registerTrainingRoutes, so they last only as long as the
 * process.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { ActivityPeople } from '../activities/activity_people';
import type { DemoActivityStore } from '../activities/activity_store';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';

/**
 * A person the trainer seated by hand. The id names this one seat in the guest routes, while
 * clientId names the person, and marks and payments refer to the latter.
 */
interface Guest {
  id: string;
  clientId: string;
  name: string;
  phone?: string;
  telegram?: string;
  note?: string;
  checkedIn: boolean;
  paid: boolean;
}

/** A payment the trainer recorded by hand. */
interface Income {
  /**
   * Used by the delete route to find the entry; clientId and clientName below are only set when
   * the request named a payer.
   */
  id: string;
  amountRub: number;
  note?: string;
  clientId?: string;
  /**
   * Copied when the payment is recorded, so it stays readable after the guest is taken off the
   * training.
   */
  clientName?: string;
  occurredAt: string;
}

/** What the trainer keeps on a training: his notes, the reminder and his marks of who came. */
interface TrainingNotes {
  prepare?: string;
  done?: string;
  /**
   * A null beforeMin means no reminder is set; sentAt goes back to null whenever the reminder is
   * saved again.
   */
  remind: { beforeMin: number | null; chat: boolean; dm: boolean; sentAt: string | null };
  /** By "u-" + user id or "c-" + client id. */
  evaluations: Map<string, { progress: number | null; behavior: number | null; note: string | null }>;
}

const DAY = 86_400_000;

/** A time as the store keeps starts: the local wall-clock text with milliseconds. */
function wallClock(time: Date): string {
  // The getters below read the process's local zone and the text carries no offset, so 9 March
  // 2025, 07:05 local time becomes "2025-03-09T07:05:00.000".
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

/**
 * The starts of a copy: the one given, or the rule's days from it up to "until" (four weeks when it is
 * absent), by calendar days so a change of clocks keeps the hour; at most a hundred.
 */
function copyStarts(first: Date, repeat: Record<string, unknown> | undefined): Date[] {
  if (!repeat) return [first];
  const until = Date.parse(String(repeat.until ?? ''));
  // The limit is a moment and is included. A daily rule without "until" therefore gives 29 starts,
  // day 0 through day 28, when the clocks don't change. With an "until", a start later that same
  // day than its time of day is left out.
  const last = Number.isNaN(until) ? first.getTime() + 28 * DAY : until;
  const weekdays = Array.isArray(repeat.weekdays) ? repeat.weekdays.filter((d) => Number.isInteger(d)) : [];
  const starts: Date[] = [];
  // One Date is moved forward in place, and setDate steps by calendar day where adding DAY would
  // shift the hour across a clock change. The cap counts starts collected, not days walked.
  for (
    let day = new Date(first);
    day.getTime() <= last && starts.length < 100;
    day.setDate(day.getDate() + 1)
  ) {
    // Turns getDay's Sunday-first 0–6 into Monday 1 to Sunday 7: Sunday is (0 + 6) % 7 + 1 = 7,
    // Wednesday is (3 + 6) % 7 + 1 = 3.
    const weekday = ((day.getDay() + 6) % 7) + 1;
    // The first day gets no exception: a weekly rule for [1, 5] starting on a Wednesday begins
    // with that Friday. The push needs its own Date, since the loop keeps changing day and all
    // entries would otherwise end up equal.
    if (repeat.freq === 'daily' || weekdays.includes(weekday)) starts.push(new Date(day));
  }
  // A rule that matches no day, such as a weekly one without weekdays, still gives one copy, so
  // callers can count on a non-empty list.
  return starts.length > 0 ? starts : [first];
}

/**
 * Accepts only whole numbers from 1 to 5; 0, 6, 4.5 and the string "4" all become null, which
 * reads as not marked.
 */
const mark = (value: unknown) =>
  Number.isInteger(value) && Number(value) >= 1 && Number(value) <= 5 ? Number(value) : null;

/**
 * Trims, and treats blank or non-string input as absent, so callers can supply defaults with ??
 * and clear a field by sending an empty text.
 */
const text = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/**
 * A trainer's own created trainings as he manages them: who joined and the guests he seats, checks in
 * and takes off. Every change answers with the whole training; only its author reaches it.
 */
export function registerTrainingRoutes(
  { api, log, startedAt }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  activities: DemoActivityStore,
  people: ActivityPeople,
): void {
  const guests = new Map<string, Guest[]>();
  // Hands out the stored array itself and creates it on first use; handlers push, splice and edit
  // in place without writing back, so returning a copy here would lose their changes.
  const guestsOf = (id: string) => {
    const list = guests.get(id) ?? [];
    guests.set(id, list);
    return list;
  };
  const notes = new Map<string, TrainingNotes>();
  const notesOf = (id: string): TrainingNotes => {
    // Defaults until the trainer saves something: no reminder time, chat on, direct message off.
    const held: TrainingNotes = notes.get(id) ?? {
      remind: { beforeMin: null, chat: true, dm: false, sentAt: null },
      evaluations: new Map(),
    };
    notes.set(id, held);
    return held;
  };
  const incomes = new Map<string, Income[]>();
  const incomesOf = (id: string) => {
    const list = incomes.get(id) ?? [];
    incomes.set(id, list);
    return list;
  };

  /** The caller's own training, or the answer refusing it. */
  const ownTraining = (c: Context) => {
    // The checks run in order: signed in, training exists, caller is its author. Handlers must
    // return the refusal before touching stored, which is only present when there is none.
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return { refusal: signedOut(c) };
    const stored = activities.editable(c.req.param('id') ?? '');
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
    // Shared by guests and payments: listOf picks the map and param the path segment. Splicing
    // works because listOf returns the live array.
    const { refusal, stored } = ownTraining(c);
    if (refusal) return refusal;
    const list = listOf(stored.id);
    const at = list.findIndex((entry) => entry.id === c.req.param(param));
    if (at < 0) return c.json(errorBody('not_found', missing), 404);
    list.splice(at, 1);
    return answer(c, stored.id);
  };

  const answer = (c: Context, id: string) => {
    // The non-null assertions lean on ownTraining having already found this id, so call answer
    // only after it.
    const stored = activities.editable(id)!;
    const detail = activities.detail(id, stored.authorId)!;
    const kept = notesOf(id);
    // A created training lists its author and the places taken; the demo trainer's, its own roster.
    const participants = people.joined(detail, activities.createdOne(id)?.authorId).map((p) => ({
      ...p,
      status: 'JOINED',
      rsvp: null,
      evaluation: kept.evaluations.get(`u-${p.userId}`) ?? null,
    }));
    // Guests are looked up under "c-" and participants under "u-", the same keys the evaluations
    // route writes; the two must change together.
    const seated = guestsOf(id).map((guest) => ({
      ...guest,
      evaluation: kept.evaluations.get(`c-${guest.clientId}`) ?? null,
    }));
    return c.json({
      training: {
        activityId: id,
        status: activities.managedState(id).status,
        title: stored.title,
        sport: stored.sport,
        startsAt: stored.startsAt,
        durationMin: stored.durationMin,
        description: stored.description ?? null,
        locationTitle: stored.locationTitle ?? null,
        priceRub: stored.price,
        capacity: stored.capacity,
        filled: participants.length + seated.length,
        // Nobody has answered a reminder here: the stand-in sends none.
        confirmation: 'none',
        prepare: kept.prepare ?? null,
        done: kept.done ?? null,
        remind: kept.remind,
        participants,
        guests: seated,
        payments: incomesOf(id),
      },
    });
  };

  api.get('/trainer/trainings/:id', (c) => {
    const { refusal, stored } = ownTraining(c);
    return refusal ?? answer(c, stored.id);
  });

  api.post('/trainer/trainings/:id/guests', async (c) => {
    const { refusal, stored } = ownTraining(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    const clientId = text(body?.clientId);
    // A known client keeps the given clientId, so marks made under it apply; otherwise a fresh one
    // is made, so that a new guest can be marked and paid for too. A missing name falls back to
    // «Гость».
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
    // Rejects zero, negatives, fractions and numeric strings before anything is stored.
    if (typeof amountRub !== 'number' || !Number.isInteger(amountRub) || amountRub <= 0)
      return c.json(errorBody('invalid_amount', 'Сумма — целое число рублей больше нуля'), 400);
    const clientId = text(body?.clientId);
    const userId = text(body?.userId);
    const guest =
      clientId === undefined ? undefined : guestsOf(stored.id).find((g) => g.clientId === clientId);
    // A seated guest's name wins over the user's; if neither is found the payment is still kept,
    // without a name.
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
    // Each flag changes only when sent as a real boolean, so a request with just "paid" leaves
    // checkedIn as it was.
    if (typeof body?.checkedIn === 'boolean') guest.checkedIn = body.checkedIn;
    if (typeof body?.paid === 'boolean') guest.paid = body.paid;
    return answer(c, stored.id);
  });

  api.delete('/trainer/trainings/:id/guests/:gid', (c) => removeOne(c, guestsOf, 'gid', 'Гость не найден'));

  api.post('/trainer/trainings/:id/finish', (c) => {
    const { refusal, stored } = ownTraining(c);
    if (refusal) return refusal;
    // The status is set on the object managedState returns, and answer reads it from there again.
    // A cancelled training can't be finished, while finishing twice simply repeats the result.
    const state = activities.managedState(stored.id);
    if (state.status === 'CANCELLED') return c.json(errorBody('cancelled', 'Тренировка отменена'), 409);
    state.status = 'FINISHED';
    return answer(c, stored.id);
  });

  // One copy, or the rule's copies up to "until" (four weeks when absent); answers the first one's id.
  api.post('/trainer/trainings/:id/copy', async (c) => {
    const { refusal, stored } = ownTraining(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    const startsAt = Date.parse(String(body?.startsAt ?? ''));
    if (Number.isNaN(startsAt)) return c.json(errorBody('bad_request', 'Нужно «startsAt»'), 400);
    const repeat = body?.repeat;
    // Anything but a plain object counts as no rule and gives a single copy.
    const rule =
      repeat && typeof repeat === 'object' && !Array.isArray(repeat)
        ? (repeat as Record<string, unknown>)
        : undefined;
    if (rule && rule.freq !== 'daily' && rule.freq !== 'weekly')
      return c.json(errorBody('bad_request', 'Повтор — «daily» или «weekly»'), 400);
    // Takes id and authorId out so that the rest can be spread into the copies without carrying
    // over the source's identity. Guests, payments and marks stay behind, as they are keyed by the
    // source's id.
    const { id: _id, authorId, ...fields } = stored;
    const starts = copyStarts(new Date(startsAt), rule).map(wallClock);
    // Only the title falls back to the source. The description and location come after the spread,
    // so leaving them out of the request passes undefined instead of the source's values.
    const first = activities.create(
      authorId,
      {
        ...fields,
        title: text(body?.title) ?? stored.title,
        description: text(body?.description),
        locationTitle: text(body?.locationTitle),
      },
      starts,
    );
    const prepare = text(body?.prepare);
    // Only the first copy gets the preparation note; the later ones of a repeat start without it.
    if (prepare) notesOf(first.id).prepare = prepare;
    log(`training ${stored.id} copied ${starts.length} time(s) from ${first.id}`);
    return c.json({ activityId: first.id });
  });

  // The notes ("prepare", "done") or the reminder ("remindBeforeMin", "remindChat", "remindDm").
  api.patch('/trainer/trainings/:id', async (c) => {
    const { refusal, stored } = ownTraining(c);
    if (refusal) return refusal;
    const body = (await jsonBody(c)) ?? {};
    const kept = notesOf(stored.id);
    // The "in" test separates an absent key, which leaves the note alone, from a blank one, which
    // clears it.
    if ('prepare' in body) kept.prepare = text(body.prepare);
    if ('done' in body) kept.done = text(body.done);
    if ('remindBeforeMin' in body) {
      const minutes = body.remindBeforeMin;
      if (minutes !== null && !(Number.isInteger(minutes) && Number(minutes) > 0))
        return c.json(errorBody('bad_request', 'Время напоминания — целое число минут'), 400);
      // The reminder is replaced as a whole: chat and dm are read only alongside
      // "remindBeforeMin", and either one left out turns off, even though chat starts on.
      kept.remind = {
        beforeMin: minutes === null ? null : Number(minutes),
        chat: body.remindChat === true,
        dm: body.remindDm === true,
        sentAt: null,
      };
    }
    return answer(c, stored.id);
  });

  // A mark of a participant ("userId") or a guest ("clientId"), kept per person and training.
  api.put('/trainer/trainings/:id/evaluations', async (c) => {
    const { refusal, stored } = ownTraining(c);
    if (refusal) return refusal;
    const body = (await jsonBody(c)) ?? {};
    const clientId = text(body.clientId);
    const userId = text(body.userId);
    // clientId takes precedence when both are sent; the prefix keeps a client and a user with
    // equal ids apart.
    const key = clientId ? `c-${clientId}` : userId ? `u-${userId}` : undefined;
    if (!key) return c.json(errorBody('bad_request', 'Нужен «clientId» или «userId»'), 400);
    // Replaces the earlier mark entirely, so a request with only "progress" resets behavior and
    // the note to null.
    notesOf(stored.id).evaluations.set(key, {
      progress: mark(body.progress),
      behavior: mark(body.behavior),
      note: text(body.note) ?? null,
    });
    return answer(c, stored.id);
  });

  // Each training's workout plan; "previous" lists the trainer's earlier trainings to copy one from.
  const plans = new Map<string, Record<string, unknown>>();
  api.get('/trainer/activities/:id/workout', (c) => {
    const { refusal, stored } = ownTraining(c);
    if (refusal) return refusal;
    return c.json({
      plan: plans.get(stored.id) ?? { steps: [], autoAdvance: false },
      previous: earlierWorkouts(startedAt),
    });
  });

  api.put('/trainer/activities/:id/workout', async (c) => {
    const { refusal, stored } = ownTraining(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    if (!body || !Array.isArray(body.steps))
      return c.json(errorBody('bad_request', 'Нужен план с «steps»'), 400);
    // Steps are kept as sent, and autoAdvance is on only for a literal true; saving replaces the
    // whole previous plan.
    const plan = { steps: body.steps, autoAdvance: body.autoAdvance === true };
    plans.set(stored.id, plan);
    log(`workout of ${stored.id}: ${plan.steps.length} step(s)`);
    return c.json({ plan });
  });
}

/** Two trainings of the trainer a week and two before the stand-in started: one with a six-step plan, one with none. */
function earlierWorkouts(startedAt: number) {
  // Fills in what the exercise steps share; fields are spread last, adding each step's duration,
  // repetitions or rest.
  const step = (id: string, title: string, fields: Record<string, unknown>) => ({
    id,
    kind: 'exercise',
    title,
    enabled: true,
    ...fields,
  });
  return [
    {
      activityId: 'workout-past-circuit',
      title: 'Круговая на корте',
      startsAt: new Date(startedAt - 7 * DAY).toISOString(),
      plan: {
        autoAdvance: true,
        steps: [
          step('p1', 'Разминка', { durationSec: 300 }),
          step('p2', 'Челнок', { durationSec: 45, restSec: 15 }),
          step('p3', 'Приседания', { reps: 20, restSec: 30 }),
          { id: 'p4', kind: 'rest', title: 'Отдых', durationSec: 60, enabled: true },
          step('p5', 'Подачи', { reps: 30, note: 'по десять в каждую зону' }),
          step('p6', 'Заминка', { durationSec: 180 }),
        ],
      },
    },
    {
      activityId: 'workout-past-empty',
      title: 'Игровая',
      startsAt: new Date(startedAt - 14 * DAY).toISOString(),
      plan: { steps: [], autoAdvance: false },
    },
  ];
}
