import type { Context } from 'hono';
import { HOSTED_TRAINING_ID } from '../activities/activities';
import type { DetailFor } from '../activities/activities_routes';
import type { ActivityPeople, PaidPlaces } from '../activities/activity_people';
import type { DemoActivityStore } from '../activities/activity_store';
import type { DemoBookings } from '../activities/bookings';
import type { DemoChatCards } from '../chat/chat_cards';
import type { DemoChatStore } from '../chat/chats';
import { stateOf } from '../common/activity_time';
import { errorBody, type RouteContext } from '../common/context';
import { jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import { demoUsers } from '../common/users';
import type { Tell } from '../notifications/notifications';
import { registerAvailabilityRoutes, type WorkHours } from './trainer_availability_routes';
import type { DemoTrainerCabinets } from './trainer_cabinet';
import type { TrainerAccounts } from './trainer_routes';
import {
  DEMO_WORK_HOURS,
  type DemoScheduleBlock,
  DemoScheduleBlocks,
  type DemoScheduleChanges,
  hostedTrainingFor,
} from './trainer_schedule';
import { registerScheduleShareRoutes, type SharedScheduleItem } from './trainer_schedule_share_routes';
import { trainerViewerOf } from './trainer_viewer_routes';

const MINUTE = 60_000;

const endOf = (item: Record<string, unknown>) =>
  Date.parse(String(item.startsAt)) + Math.max(15, Number(item.durationMin) || 60) * MINUTE;

/**
 * The trainer's schedule, GET "/trainer/schedule": the trainer's activities in the range ("from" to
 * "to", overlapping), each with its payers and how many paid, the working hours, the trainer's blocks, and the
 * players' proposals waiting for the trainer's answer (those of the chats' cards). The schedule's changes of one of the trainer's
 * activities: a move (which tells its enrolled people, counted in "notified", and publishes "activity"),
 * a cancel, and, through PUT "/trainer/activities/{id}" with "isPrivate" alone, its privacy; each changes
 * the stored activity, so every route reading it answers the change. Blocks are added, changed and deleted
 * through "/trainer/schedule/blocks", each keeping its kind and times.
 */
export function registerTrainerScheduleRoutes(
  context: RouteContext,
  accounts: TrainerAccounts & Pick<MemorySignInAccounts, 'user' | 'isTrainer'>,
  activities: DemoActivityStore,
  {
    changes,
    cards,
    bookings,
    cabinets,
    paidPlaces,
    detailFor,
    people,
    chats,
    tell,
  }: {
    readonly changes: DemoScheduleChanges;
    readonly cards: DemoChatCards;
    readonly bookings: DemoBookings;
    readonly cabinets: DemoTrainerCabinets;
    /** How many of an activity's places are paid, as its payments count them. */
    readonly paidPlaces: PaidPlaces;
    /** An activity as the caller sees it. */
    readonly detailFor: DetailFor;
    /** Who is in an activity, and the chats and the inboxes where its people are told of a change. */
    readonly people: ActivityPeople;
    readonly chats: DemoChatStore;
    readonly tell: Tell;
  },
): void {
  const { api, log, realtime } = context;
  const viewer = trainerViewerOf(accounts);
  const blocks = new DemoScheduleBlocks();
  const workHours = new Map<string, WorkHours>();
  // One source of a trainer's hours for his own schedule and the calendar players see.
  const hoursOf = (userId: string): WorkHours => workHours.get(userId) ?? DEMO_WORK_HOURS;
  // Only the trainings the store does not hold (the chats' accepted ones) take an overlay.
  // Every place a member booked counts beside those the list gives (a roster's, people without accounts).
  const ownItems = (userId: string) =>
    [
      ...hostedTrainingFor(userId, activities.detail(HOSTED_TRAINING_ID, userId)),
      ...changes.applied(userId, cards.acceptedTrainingsOf(userId) as ReturnType<typeof hostedTrainingFor>),
      ...activities.trainerItems(userId),
    ].map((item) => ({ ...item, filledSlots: Number(item.filledSlots) + bookings.holders(item.id).length }));
  const periodOf = (userId: string, from: number, to: number): SharedScheduleItem[] => {
    const trainings = (ownItems(userId) as Record<string, unknown>[])
      .filter((item) => stateOf(item) !== 'CANCELLED')
      .map((item) => ({
        title: String(item.title ?? ''),
        startsAt: Date.parse(String(item.startsAt)),
        endsAt: endOf(item),
        locationTitle: typeof item.locationTitle === 'string' ? item.locationTitle : undefined,
        names: Array.isArray(item.participants)
          ? item.participants.map((p: { readonly name?: unknown }) => String(p?.name ?? ''))
          : [],
        busyOnly: item.isPrivate === true,
      }));
    const kept = blocks.of(userId).map((block) => ({
      title: block.kind === 'personal' ? 'Личная тренировка' : 'Отдых',
      startsAt: Date.parse(block.startsAt),
      endsAt: Date.parse(block.endsAt),
      names: [],
      busyOnly: true,
    }));
    return [...trainings, ...kept]
      .filter((item) => item.startsAt < to && item.endsAt > from)
      .sort((a, b) => a.startsAt - b.startsAt);
  };
  const nameOf = (userId: string) =>
    Object.values(demoUsers).find((user) => user.id === userId)?.displayName ?? 'Тренер';
  registerScheduleShareRoutes(context, viewer, periodOf, nameOf);
  registerAvailabilityRoutes(context, accounts, {
    cards,
    cabinets,
    itemsOf: ownItems,
    blocksOf: (userId) => blocks.of(userId),
    hoursOf,
    seenBy: (c, activityId) => detailFor(c, activityId),
  });

  api.get('/trainer/schedule', (c) => {
    const { userId, refusal } = viewer.reader(c);
    if (refusal) return refusal;
    const from = Date.parse(c.req.query('from') ?? '');
    const to = Date.parse(c.req.query('to') ?? '');
    if (Number.isNaN(from) || Number.isNaN(to)) {
      return c.json(errorBody('bad_request', 'Нужны «from» и «to»'), 400);
    }
    const inRange = (start: number, end: number) => start < to && end > from;
    const items = ownItems(userId).filter((item) => inRange(Date.parse(String(item.startsAt)), endOf(item)));
    return c.json({
      settings: hoursOf(userId),
      activities: items.map((item) => ({
        ...item,
        isTraining: true,
        payers: item.filledSlots,
        paid: paidPlaces(item),
      })),
      blocks: blocks
        .of(userId)
        .filter((block) => inRange(Date.parse(block.startsAt), Date.parse(block.endsAt))),
      proposals: cards
        .waitingFor(userId)
        .filter((p) => inRange(Date.parse(String(p.startsAt)), Date.parse(String(p.endsAt)))),
    });
  });

  /** The writer's own activity of that id, or the refusal. */
  const ownOne = (c: Context) => {
    const { userId, refusal } = viewer.writer(c);
    if (refusal) return { refusal };
    const item = ownItems(userId).find((each) => each.id === c.req.param('id'));
    if (!item) return { refusal: c.json(errorBody('not_found', 'Тренировка не найдена'), 404) };
    return { userId, item };
  };

  /** The members holding a place in one of the trainer's activities: those the service can tell. */
  const enrolledOf = (trainerId: string, id: string): string[] => {
    const detail = activities.detail(id, trainerId);
    if (!detail) return [];
    return people
      .joined(detail, activities.createdOne(id)?.authorId)
      .map((p) => String(p.userId))
      .filter((userId) => accounts.user(userId) !== undefined);
  };

  /**
   * The members holding a place in a moved training are told, and asked in its chat whether they come at
   * the new time: the trainer's attendance card, which they answer, and the chat tells them it came.
   */
  const askAttendance = (
    trainerId: string,
    item: Record<string, unknown>,
    moved: string,
    movedFrom: string,
  ) => {
    const id = String(item.id);
    const enrolled = enrolledOf(trainerId, id);
    if (enrolled.length === 0) return;
    const title = String(item.title);
    for (const userId of enrolled)
      tell(userId, {
        type: 'activity_updated',
        group: 'activity',
        title: 'Время тренировки изменилось',
        body: `«${title}» перенесена`,
        activityId: id,
      });
    cards.askAttendance(id, enrolled);
    const chat = chats.activityChatOf(id, title, [trainerId, ...enrolled]);
    const card = JSON.stringify({ t: 'attend', activityId: id, title, startsAt: moved, movedFrom });
    chats.addMessage(chat, trainerId, card);
    for (const member of chats.membersOf(chat))
      realtime.publish({ type: 'message', chatId: chat.id }, member);
  };

  api.post('/trainer/trainings/:id/move', async (c) => {
    const { refusal, userId, item } = ownOne(c);
    if (refusal) return refusal;
    const startsAt = (await jsonBody(c))?.startsAt;
    if (typeof startsAt !== 'string' || Number.isNaN(Date.parse(startsAt))) {
      return c.json(errorBody('bad_request', 'Нужно «startsAt»'), 400);
    }
    const moved = new Date(Date.parse(startsAt)).toISOString();
    const movedFrom = new Date(Date.parse(String(item.startsAt))).toISOString();
    if (!activities.reschedule(item.id, { startsAt: moved }))
      changes.change(userId, item.id, { startsAt: moved });
    const notified = Number(item.filledSlots) || 0;
    askAttendance(userId, item, moved, movedFrom);
    log(`training ${item.id} moved to ${startsAt}; ${notified} told`);
    realtime.publish({ type: 'activity', activityId: item.id }, userId);
    return c.json({ ok: true, notified });
  });

  api.post('/trainer/trainings/:id/cancel', (c) => {
    const { refusal, userId, item } = ownOne(c);
    if (refusal) return refusal;
    // The activity's own state, so its page and its players' lists show it cancelled too; they are told.
    if (activities.detail(item.id, userId)) activities.managedState(item.id).status = 'CANCELLED';
    else changes.change(userId, item.id, { cancelled: true });
    for (const player of enrolledOf(userId, item.id))
      tell(player, {
        type: 'activity_cancelled',
        group: 'activity',
        title: 'Тренировка отменена',
        body: String(item.title),
        activityId: item.id,
      });
    realtime.publish({ type: 'activity', activityId: item.id }, userId);
    return c.json({ ok: true });
  });

  // The schedule's privacy switch sends "isPrivate" alone; any other body is an edit of the activity.
  api.put('/trainer/activities/:id', async (c, next) => {
    const body = await jsonBody(c);
    const isPrivate = body?.isPrivate;
    if (body === undefined || Object.keys(body).length !== 1 || typeof isPrivate !== 'boolean') {
      await next();
      return undefined;
    }
    const { refusal, userId, item } = ownOne(c);
    if (refusal) return refusal;
    if (!activities.reschedule(item.id, { isPrivate })) changes.change(userId, item.id, { isPrivate });
    return c.json({ ok: true });
  });

  /** A block's kind and times from the body, or none when they are missing or the end is not after the start. */
  const blockTimesOf = async (c: Context): Promise<Omit<DemoScheduleBlock, 'id'> | undefined> => {
    const body = await jsonBody(c);
    const kind = body?.kind;
    const startsAt = Date.parse(String(body?.startsAt));
    const endsAt = Date.parse(String(body?.endsAt));
    if ((kind !== 'rest' && kind !== 'personal') || !(endsAt > startsAt)) return undefined;
    return { kind, startsAt: new Date(startsAt).toISOString(), endsAt: new Date(endsAt).toISOString() };
  };
  const badBlock = (c: Context) =>
    c.json(errorBody('bad_request', 'Нужны «kind», «startsAt» и «endsAt» позже начала'), 400);
  const noBlock = (c: Context) => c.json(errorBody('not_found', 'Блок не найден'), 404);

  api.post('/trainer/schedule/blocks', async (c) => {
    const { userId, refusal } = viewer.writer(c);
    if (refusal) return refusal;
    const times = await blockTimesOf(c);
    if (!times) return badBlock(c);
    return c.json({ block: blocks.add(userId, times) });
  });

  api.patch('/trainer/schedule/blocks/:id', async (c) => {
    const { userId, refusal } = viewer.writer(c);
    if (refusal) return refusal;
    const times = await blockTimesOf(c);
    if (!times) return badBlock(c);
    const block = blocks.update(userId, c.req.param('id'), times);
    return block ? c.json({ block }) : noBlock(c);
  });

  api.delete('/trainer/schedule/blocks/:id', (c) => {
    const { userId, refusal } = viewer.writer(c);
    if (refusal) return refusal;
    return blocks.delete(userId, c.req.param('id')) ? c.json({ ok: true }) : noBlock(c);
  });

  // Each trainer's work hours, answered in every later schedule; a start not before the end is refused.
  api.put('/trainer/schedule/settings', async (c) => {
    const { userId, refusal } = viewer.writer(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    const clock = /^([01]\d|2[0-3]):[0-5]\d$/;
    const { workStart, workEnd, daysOff } = body ?? {};
    const days = Array.isArray(daysOff) ? daysOff : [];
    if (
      typeof workStart !== 'string' ||
      typeof workEnd !== 'string' ||
      !clock.test(workStart) ||
      !clock.test(workEnd) ||
      workStart >= workEnd ||
      !days.every((day) => Number.isInteger(day) && Number(day) >= 1 && Number(day) <= 7)
    ) {
      return c.json(errorBody('bad_request', 'Начало работы должно быть раньше конца'), 400);
    }
    const settings = { workStart, workEnd, daysOff: [...new Set(days as number[])].sort((a, b) => a - b) };
    workHours.set(userId, settings);
    return c.json({ settings });
  });
}
