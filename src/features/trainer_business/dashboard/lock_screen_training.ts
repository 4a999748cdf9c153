import { statusIsOver } from '../../../core/records/statuses';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { isSoonOrLive } from '../../../design/dates/dates';
import { type TrainerActivity, trainerActivityEndsAt } from '../../trainer_schedule';

/** The trainer's training as the lock screen's next-activity notices show it. */
export interface LockScreenTraining {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly emoji: string;
  readonly start: Date;
  readonly end: Date;
  /** Empty when the place has no name. */
  readonly venue: string;
  readonly filled: number;
  readonly total: number;
  readonly status: string;
  readonly role: 'host';
  readonly confirmed: true;
  readonly lat: number;
  readonly lng: number;
}

const UNKNOWN_SPORT_EMOJI = '🏅';

/** The first of the activities that runs now or starts within two hours and is neither over nor called off. */
export function lockScreenTrainingOf(
  activities: readonly TrainerActivity[],
  now: Date,
): LockScreenTraining | undefined {
  const activity = activities.find(
    (a) => !statusIsOver(a.status) && isSoonOrLive(a.startsAt, a.durationMin, now.getTime()),
  );
  if (!activity) return undefined;
  return {
    id: activity.id,
    title: activity.title.trim() || activity.sport,
    subtitle: 'Тренировка',
    emoji: lookupSport(activity.sport)?.emoji ?? UNKNOWN_SPORT_EMOJI,
    start: activity.startsAt,
    end: trainerActivityEndsAt(activity),
    venue: activity.locationTitle ?? '',
    filled: activity.filledSlots,
    total: activity.capacity ?? activity.filledSlots,
    status: 'Сейчас',
    role: 'host',
    confirmed: true,
    lat: activity.lat ?? 0,
    lng: activity.lng ?? 0,
  };
}
