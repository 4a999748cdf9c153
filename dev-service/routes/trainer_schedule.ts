import { errorBody, type RouteContext } from '../context';
import { type DemoActivityStore, trainerForm } from '../demo/activity_store';
import { demoTrainerActivities } from '../demo/trainer_activities';
import { DEMO_WORK_HOURS, demoProposalsFor, hostedTrainingFor } from '../demo/trainer_schedule';
import type { TrainerAccounts } from './trainer';
import { trainerViewerOf } from './trainer_viewer';

const MINUTE = 60_000;

const endOf = (item: Record<string, unknown>) =>
  Date.parse(String(item.startsAt)) + Math.max(15, Number(item.durationMin) || 60) * MINUTE;

/**
 * The trainer's schedule, GET "/trainer/schedule": the trainer's activities in the range ("from" to
 * "to", overlapping), each with its payers and how many paid, the working hours, no blocks, and for the
 * demo trainer Анна's pending proposal of today.
 */
export function registerTrainerScheduleRoutes(
  { api }: RouteContext,
  accounts: TrainerAccounts,
  activities: DemoActivityStore,
): void {
  const viewer = trainerViewerOf(accounts);
  api.get('/trainer/schedule', (c) => {
    const { userId, refusal } = viewer.reader(c);
    if (refusal) return refusal;
    const from = Date.parse(c.req.query('from') ?? '');
    const to = Date.parse(c.req.query('to') ?? '');
    if (Number.isNaN(from) || Number.isNaN(to)) {
      return c.json(errorBody('bad_request', 'Нужны «from» и «to»'), 400);
    }
    const inRange = (start: number, end: number) => start < to && end > from;
    const items = [
      ...hostedTrainingFor(userId),
      ...demoTrainerActivities(userId),
      ...activities.createdBy(userId).map(trainerForm),
    ].filter((item) => inRange(Date.parse(String(item.startsAt)), endOf(item)));
    return c.json({
      settings: DEMO_WORK_HOURS,
      activities: items.map((item) => ({
        ...item,
        isTraining: true,
        payers: item.filledSlots,
        paid: Math.max(0, Number(item.filledSlots) - 1),
      })),
      blocks: [],
      proposals: demoProposalsFor(userId).filter((p) =>
        inRange(Date.parse(p.startsAt), Date.parse(p.endsAt)),
      ),
    });
  });
}
