import { demoUsers } from '../common/users';

/** Every trainer's working hours until he saves his own: the app's own default, every day. */
export const DEMO_WORK_HOURS = { workStart: '07:00', workEnd: '23:00', daysOff: [] as number[] };

/** The least of the hosted game that the trainer's schedule lists. */
interface HostedGame {
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  readonly startsAt: string;
  readonly priceRub: number;
  readonly totalSlots: number;
  readonly filledSlots: number;
  readonly durationMinutes?: number;
  readonly venueName?: string;
  readonly status?: string;
  readonly isPrivate?: boolean;
}

/** Олег's tennis training half an hour from now, as the trainer's schedule lists it: as the store holds it. */
export function hostedTrainingFor(trainerId: string, game: HostedGame | undefined) {
  if (trainerId !== demoUsers.oleg.id || !game) return [];
  return [
    {
      id: game.id,
      title: game.title,
      sport: game.sport,
      startsAt: game.startsAt,
      priceRub: game.priceRub,
      capacity: game.totalSlots,
      filledSlots: game.filledSlots,
      status: game.status ?? 'CURRENT',
      subtype: 'training',
      durationMin: game.durationMinutes,
      locationTitle: game.venueName,
      ...(game.isPrivate !== undefined && { isPrivate: game.isPrivate }),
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
