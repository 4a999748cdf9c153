import { feedActivities, HOSTED_TRAINING_ID } from './activities';
import { demoUsers } from './users';

/** The demo trainer's working hours. */
export const DEMO_WORK_HOURS = { workStart: '07:00', workEnd: '23:00', daysOff: [] };

/** Олег's tennis training half an hour from now, as the trainer's schedule lists it. */
export function hostedTrainingFor(trainerId: string, now = Date.now()) {
  if (trainerId !== demoUsers.oleg.id) return [];
  const activity = feedActivities(now, trainerId).find((each) => each.id === HOSTED_TRAINING_ID);
  if (!activity) return [];
  return [
    {
      id: activity.id,
      title: activity.title,
      sport: activity.sport,
      startsAt: activity.startsAt,
      priceRub: activity.priceRub,
      capacity: activity.totalSlots,
      filledSlots: activity.filledSlots,
      status: 'CURRENT',
      subtype: 'training',
      durationMin: activity.durationMinutes,
      locationTitle: activity.venueName,
    },
  ];
}

/** What a trainer changed of one of his activities through the schedule. */
interface ScheduleChange {
  readonly startsAt?: string;
  readonly isPrivate?: boolean;
  readonly cancelled?: boolean;
}

/**
 * The schedule's changes the stand-in keeps per trainer and activity, laid over the trainer's activities
 * wherever the trainer reads them, so a moved training is moved in every later answer.
 */
export class DemoScheduleChanges {
  private readonly changes = new Map<string, ScheduleChange>();

  change(trainerId: string, activityId: string, change: ScheduleChange): void {
    const key = `${trainerId}/${activityId}`;
    this.changes.set(key, { ...this.changes.get(key), ...change });
  }

  applied<T extends { readonly id: string }>(trainerId: string, items: readonly T[]): T[] {
    return items.map((item) => {
      const change = this.changes.get(`${trainerId}/${item.id}`);
      if (!change) return item;
      return {
        ...item,
        ...(change.startsAt === undefined ? {} : { startsAt: change.startsAt }),
        ...(change.isPrivate === undefined ? {} : { isPrivate: change.isPrivate }),
        ...(change.cancelled ? { status: 'CANCELLED' } : {}),
      };
    });
  }
}
