import type { TrainerRosters } from './trainer_rosters';
import { demoUsers } from './users';

const MINUTE = 60_000;

/** A clock time of a day counted from today, as local time. */
function dayAt(now: number, days: number, hours: number, minutes: number): number {
  const day = new Date(now);
  day.setDate(day.getDate() + days);
  day.setHours(hours, minutes, 0, 0);
  return day.getTime();
}

const item = (id: string, title: string, startsAt: number, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  sport: 'tennis',
  startsAt: new Date(startsAt).toISOString(),
  priceRub: 1500,
  capacity: 6,
  filledSlots: 3,
  pendingRequests: 0,
  status: 'CURRENT',
  durationMin: 90,
  locationTitle: 'Теннисный центр «Сокольники»',
  ...extra,
});

/**
 * The demo trainer's own activities around now: one running, one soon, the coming days, one cancelled;
 * with their rosters, their places taken and requests waiting are the rosters' own.
 */
export function demoTrainerActivities(userId: string, now = Date.now(), rosters?: TrainerRosters) {
  if (userId !== demoUsers.oleg.id) return [];
  const list = [
    item('tr-running', 'Утренняя группа', now - 20 * MINUTE),
    item('tr-soon', 'Теннис для начинающих', now + 45 * MINUTE, { capacity: 8, priceRub: 0 }),
    item('tr-cancelled', 'Индивидуальная тренировка', now + 30 * MINUTE, { status: 'CANCELLED' }),
    item('tr-tomorrow', 'Падел-интенсив', dayAt(now, 1, 19, 30), { sport: 'padel', priceRub: 2500 }),
    item('tr-later', 'Турнирная подготовка', dayAt(now, 3, 18, 0)),
  ];
  return rosters ? list.map((a) => ({ ...a, ...rosters.counts(a.id) })) : list;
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
 * One of the demo trainer's trainings as its page shows it to the viewer, or none: the places taken,
 * the people in it and the viewer's own place are its roster's, and a join asks the trainer.
 */
export function demoTrainingDetail(
  id: string,
  viewerId: string | undefined,
  rosters: TrainerRosters,
  now = Date.now(),
) {
  const trainer = demoUsers.oleg;
  const training = demoTrainerActivities(trainer.id, now, rosters).find((a) => a.id === id);
  if (!training) return undefined;
  return {
    id: training.id,
    title: training.title,
    sport: training.sport,
    subtype: 'training',
    startsAt: training.startsAt,
    durationMinutes: training.durationMin,
    priceRub: training.priceRub,
    filledSlots: training.filledSlots,
    totalSlots: training.capacity,
    requiresApproval: true,
    venueName: training.locationTitle,
    status: training.status,
    trainerId: trainer.id,
    publishedFrom: 'trainer',
    isAuthor: viewerId === trainer.id,
    myStatus: placeIn(rosters, id, training.priceRub, viewerId),
    sportParams: {},
    participants: [
      { userId: trainer.id, name: trainer.displayName, isAuthor: true, status: 'JOINED' },
      ...rosters.joined(id).map((p) => ({ userId: p.userId, name: p.displayName, status: 'JOINED' })),
    ],
  };
}
