import type { Context } from 'hono';
import { errorBody, type RouteContext } from '../context';
import { type DemoActivityStore, trainerForm } from '../demo/activity_store';
import type { DemoChatCards } from '../demo/chat_cards';
import { demoTrainerActivities } from '../demo/trainer_activities';
import { DEMO_WORK_HOURS, type DemoScheduleChanges, hostedTrainingFor } from '../demo/trainer_schedule';
import { jsonBody } from '../request_helpers';
import type { TrainerAccounts } from './trainer';
import { trainerViewerOf } from './trainer_viewer';

const MINUTE = 60_000;

const endOf = (item: Record<string, unknown>) =>
  Date.parse(String(item.startsAt)) + Math.max(15, Number(item.durationMin) || 60) * MINUTE;

/**
 * The trainer's schedule, GET "/trainer/schedule": the trainer's activities in the range ("from" to
 * "to", overlapping), each with its payers and how many paid, the working hours, no blocks, and the
 * players' proposals waiting for the trainer's answer (those of the chats' cards). The schedule's changes of one of the trainer's
 * activities: a move (which tells its enrolled people, counted in "notified", and publishes "activity"),
 * a cancel, and, through PUT "/trainer/activities/{id}" with "isPrivate" alone, its privacy; each is
 * kept and laid over every later read of the trainer's activities.
 */
export function registerTrainerScheduleRoutes(
  { api, log, realtime }: RouteContext,
  accounts: TrainerAccounts,
  activities: DemoActivityStore,
  { changes, cards }: { readonly changes: DemoScheduleChanges; readonly cards: DemoChatCards },
): void {
  const viewer = trainerViewerOf(accounts);
  const ownItems = (userId: string) =>
    changes.applied(userId, [
      ...hostedTrainingFor(userId),
      ...(cards.acceptedTrainingsOf(userId) as ReturnType<typeof hostedTrainingFor>),
      ...demoTrainerActivities(userId),
      ...activities.createdBy(userId).map(trainerForm),
    ]);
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
      settings: DEMO_WORK_HOURS,
      activities: items.map((item) => ({
        ...item,
        isTraining: true,
        payers: item.filledSlots,
        paid: Math.max(0, Number(item.filledSlots) - 1),
      })),
      blocks: [],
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

  api.post('/trainer/trainings/:id/move', async (c) => {
    const { refusal, userId, item } = ownOne(c);
    if (refusal) return refusal;
    const startsAt = (await jsonBody(c))?.startsAt;
    if (typeof startsAt !== 'string' || Number.isNaN(Date.parse(startsAt))) {
      return c.json(errorBody('bad_request', 'Нужно «startsAt»'), 400);
    }
    changes.change(userId, item.id, { startsAt: new Date(Date.parse(startsAt)).toISOString() });
    const notified = Number(item.filledSlots) || 0;
    log(`training ${item.id} moved to ${startsAt}; ${notified} told`);
    realtime.publish({ type: 'activity', activityId: item.id }, userId);
    return c.json({ ok: true, notified });
  });

  api.post('/trainer/trainings/:id/cancel', (c) => {
    const { refusal, userId, item } = ownOne(c);
    if (refusal) return refusal;
    changes.change(userId, item.id, { cancelled: true });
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
    changes.change(userId, item.id, { isPrivate });
    return c.json({ ok: true });
  });
}
