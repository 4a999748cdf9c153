import { log } from '../../../core/logger';
import { ScreenState } from '../../../core/screen_state';
import type { TrainerActivity } from '../../trainer_schedule';

/** The trainer's activities for the home's strips, read once when the home is first shown. */
export class TrainerHomeState extends ScreenState {
  activities: readonly TrainerActivity[] = [];

  constructor(private readonly fetchActivities: () => Promise<TrainerActivity[]>) {
    super();
  }

  protected override setUp(): void {
    void this.whileInserted(
      this.fetchActivities(),
      (activities) => {
        this.activities = activities;
        this.changed();
      },
      // The strips then stay away; the rest of the home still works.
      log.swallow('trainerHome.activities'),
    );
  }
}
