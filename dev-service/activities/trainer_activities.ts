import { demoUsers } from '../common/users';
import type { TrainerRosters } from './trainer_rosters';

const MINUTE = 60_000;

/** A clock time of a day counted from today, as local time. */
function dayAt(now: number, days: number, hours: number, minutes: number): number {
  const day = new Date(now);
  day.setDate(day.getDate() + days);
  day.setHours(hours, minutes, 0, 0);
  return day.getTime();
}

/** What the stand-in keeps of one of the demo trainer's trainings. */
export interface DemoTrainingSeed {
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  readonly startsAt: string;
  readonly price: number;
  readonly capacity: number;
  readonly durationMin: number;
  readonly locationTitle: string;
  readonly cancelled: boolean;
}

const seed = (id: string, title: string, startsAt: number, extra: Partial<DemoTrainingSeed> = {}) => ({
  id,
  title,
  sport: 'tennis',
  startsAt: new Date(startsAt).toISOString(),
  price: 1500,
  capacity: 6,
  durationMin: 90,
  locationTitle: 'Теннисный центр «Сокольники»',
  cancelled: false,
  ...extra,
});

/**
 * The demo trainer's own trainings around the hour the stand-in started: one running, one soon, the
 * coming days, one cancelled. They are stored once, so a long-running stand-in sees them age.
 */
export function demoTrainingSeeds(startedAt: number): DemoTrainingSeed[] {
  return [
    seed('tr-running', 'Утренняя группа', startedAt - 20 * MINUTE),
    seed('tr-soon', 'Теннис для начинающих', startedAt + 45 * MINUTE, { capacity: 8, price: 0 }),
    seed('tr-cancelled', 'Индивидуальная тренировка', startedAt + 30 * MINUTE, { cancelled: true }),
    seed('tr-tomorrow', 'Падел-интенсив', dayAt(startedAt, 1, 19, 30), { sport: 'padel', price: 2500 }),
    seed('tr-later', 'Турнирная подготовка', dayAt(startedAt, 3, 18, 0)),
  ];
}

/** The stored training as its page and lists need it. */
interface StoredTraining {
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  readonly subtype: string;
  readonly startsAt: string;
  readonly durationMin: number;
  readonly price: number;
  readonly capacity: number;
  readonly requiresApproval: boolean;
  readonly isRated: boolean;
  readonly locationTitle?: string;
  readonly description?: string;
  readonly level?: string;
  readonly authorId: string;
  readonly sportParams: Record<string, unknown>;
}

/** The viewer's place in a training, as its roster holds it: a free one needs no payment. */
function placeIn(
  rosters: TrainerRosters,
  activityId: string,
  priceRub: number,
  viewerId: string | undefined,
) {
  const entry = viewerId === undefined ? undefined : rosters.entryOf(activityId, viewerId);
  if (entry?.status === 'REQUESTED') return 'pending_approval';
  if (entry?.status !== 'JOINED') return 'none';
  return entry.paid || priceRub <= 0 ? 'paid' : 'pending_payment';
}

/**
 * One of the demo trainer's trainings as its page shows it to the viewer: the places taken, the people
 * in it and the viewer's own place are its roster's, and a join asks the trainer.
 */
export function demoTrainingDetail(
  training: StoredTraining,
  status: string,
  viewerId: string | undefined,
  rosters: TrainerRosters,
) {
  const trainer = demoUsers.oleg;
  const { filledSlots } = rosters.counts(training.id);
  return {
    id: training.id,
    title: training.title,
    sport: training.sport,
    subtype: training.subtype,
    levelLabel: training.level,
    description: training.description,
    startsAt: training.startsAt,
    durationMinutes: training.durationMin,
    priceRub: training.price,
    filledSlots,
    totalSlots: training.capacity,
    requiresApproval: training.requiresApproval,
    isRated: training.isRated,
    venueName: training.locationTitle,
    status,
    trainerId: training.authorId,
    publishedFrom: 'trainer',
    isAuthor: viewerId === training.authorId,
    myStatus: placeIn(rosters, training.id, training.price, viewerId),
    sportParams: training.sportParams,
    participants: [
      { userId: trainer.id, name: trainer.displayName, isAuthor: true, status: 'JOINED' },
      ...rosters
        .joined(training.id)
        .map((p) => ({ userId: p.userId, name: p.displayName, status: 'JOINED' })),
    ],
  };
}
