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
 * The schedule's changes of the trainings the activity store does not hold, kept per trainer and
 * activity and laid over the trainer's schedule.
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

/** A trainer's rest or personal time as the stand-in keeps it. */
export interface DemoScheduleBlock {
  readonly id: string;
  readonly kind: 'rest' | 'personal';
  readonly startsAt: string;
  readonly endsAt: string;
}

/** The blocks each trainer added to the schedule; ids run on over all trainers and never repeat. */
export class DemoScheduleBlocks {
  private readonly blocks = new Map<string, DemoScheduleBlock[]>();
  private lastId = 0;

  of(trainerId: string): readonly DemoScheduleBlock[] {
    return this.blocks.get(trainerId) ?? [];
  }

  add(trainerId: string, times: Omit<DemoScheduleBlock, 'id'>): DemoScheduleBlock {
    this.lastId += 1;
    const block = { id: `block-${this.lastId}`, ...times };
    this.blocks.set(trainerId, [...this.of(trainerId), block]);
    return block;
  }

  /** The changed block, or none when the trainer has no block of that id. */
  update(trainerId: string, id: string, times: Omit<DemoScheduleBlock, 'id'>): DemoScheduleBlock | undefined {
    if (!this.of(trainerId).some((block) => block.id === id)) return undefined;
    const block = { id, ...times };
    this.blocks.set(
      trainerId,
      this.of(trainerId).map((each) => (each.id === id ? block : each)),
    );
    return block;
  }

  /** Whether the trainer had a block of that id. */
  delete(trainerId: string, id: string): boolean {
    const kept = this.of(trainerId).filter((block) => block.id !== id);
    if (kept.length === this.of(trainerId).length) return false;
    this.blocks.set(trainerId, kept);
    return true;
  }
}
