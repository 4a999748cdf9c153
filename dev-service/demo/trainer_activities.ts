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
    item('tr-soon', 'Теннис для начинающих', now + 45 * MINUTE, { capacity: 0, priceRub: 0 }),
    item('tr-cancelled', 'Индивидуальная тренировка', now + 30 * MINUTE, { status: 'CANCELLED' }),
    item('tr-tomorrow', 'Падел-интенсив', dayAt(now, 1, 19, 30), { sport: 'padel', priceRub: 2500 }),
    item('tr-later', 'Турнирная подготовка', dayAt(now, 3, 18, 0)),
  ];
  return rosters ? list.map((a) => ({ ...a, ...rosters.counts(a.id) })) : list;
}
