import { statusIsOver } from '../../../core/records/statuses';
import { cardWhenText, isSoonOrLive } from '../../../design/dates/dates';
import type { TrainerActivity } from '../../trainer_schedule';

const MINUTE_MS = 60_000;
const SOON_LIMIT = 10;
const NOW_LIMIT = 2;

/** "Идёт сейчас", "Начинается", "Через 45 мин", or "Сегодня · 19:30" an hour or more ahead. */
export function nowTimeLabel(start: Date, now: Date): string {
  const ahead = start.getTime() - now.getTime();
  if (ahead < 0) return 'Идёт сейчас';
  const minutes = Math.trunc(ahead / MINUTE_MS);
  if (minutes < 1) return 'Начинается';
  if (minutes > 59) return cardWhenText(start, now);
  return `Через ${minutes} мин`;
}

function byStart(a: TrainerActivity, b: TrainerActivity): number {
  return a.startsAt.getTime() - b.startsAt.getTime();
}

/**
 * The next ten activities that will take place, by start: a cancelled one is not coming, and the strip's
 * cards would show it as any other.
 */
export function soonActivities(activities: readonly TrainerActivity[], now: Date): TrainerActivity[] {
  return activities
    .filter((a) => !statusIsOver(a.status) && a.startsAt.getTime() > now.getTime())
    .sort(byStart)
    .slice(0, SOON_LIMIT);
}

/** At most two activities, by start, that run now or start soon; finished and cancelled ones never. */
export function nowActivities(activities: readonly TrainerActivity[], now: Date): TrainerActivity[] {
  return activities
    .filter(
      (a) => !statusIsOver(a.status) && isSoonOrLive(a.startsAt, a.durationMin || undefined, now.getTime()),
    )
    .sort(byStart)
    .slice(0, NOW_LIMIT);
}
