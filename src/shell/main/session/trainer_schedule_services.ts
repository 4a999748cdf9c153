import type { TrainerActivity } from '../../../features/trainer_schedule';

/** What trainer mode's schedule tab is given by the app. */
export interface TrainerScheduleServices {
  /** The trainer's activities, which seed a visitor's demo schedule. */
  readonly loadActivities: () => Promise<readonly TrainerActivity[]>;
}
