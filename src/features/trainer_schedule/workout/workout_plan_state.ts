import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import { StorageKeys } from '../../../core/storage/storage_keys';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { WorkoutPlanApi } from './workout_api';
import { EMPTY_PLAN, type PreviousWorkout, type WorkoutPlan } from './workout_plan';

export const PLAN_SAVE_FAILED = 'Не удалось сохранить план';

/** Whether the screen stays on during a run: absent or unreadable is yes; a failed write is let go. */
const WorkoutKeepAwakeSetting = {
  async read(store: KeyValueStore): Promise<boolean> {
    try {
      await store.load();
      return store.getBool(StorageKeys.workoutKeepAwake) ?? true;
    } catch {
      return true;
    }
  },
  write(store: KeyValueStore, on: boolean): void {
    store.set(StorageKeys.workoutKeepAwake, on).catch(log.swallow('workout.keepAwake'));
  },
};

/**
 * A training's plan: loaded once, every change shown at once and saved. Saves go one at a time, each
 * with the newest plan shown, so an older plan never lands after a newer one; a change made meanwhile
 * goes with the next save, also when the page has been closed since. A failure with nothing newer to
 * send puts back the plan the service last confirmed and says so. Nothing is saved before the plan was
 * read: the empty plan shown until then never replaces the service's.
 */
export class WorkoutPlanState extends ScreenState {
  plan: WorkoutPlan = EMPTY_PLAN;
  previous: readonly PreviousWorkout[] = [];
  loading = true;
  error = false;
  keepAwake = true;
  private confirmed: WorkoutPlan = EMPTY_PLAN;
  private read = false;
  private saving = false;
  private unsent = false;

  constructor(
    private readonly activityId: string,
    private readonly api: WorkoutPlanApi,
    private readonly store: KeyValueStore,
    private readonly tell: (text: string) => void,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.load();
    void WorkoutKeepAwakeSetting.read(this.store).then((on) => {
      if (!this.inserted) return;
      this.keepAwake = on;
      this.changed();
    });
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = false;
    this.changed();
    try {
      const { plan, previous } = await this.api.load(this.activityId);
      if (!this.inserted) return;
      this.plan = plan;
      this.confirmed = plan;
      this.read = true;
      this.previous = previous.filter((workout) => workout.plan.steps.length > 0);
    } catch (error) {
      log.warn('workout.load', error);
      if (!this.inserted) return;
      this.error = true;
    }
    this.loading = false;
    this.changed();
  }

  /** Shows the plan at once and sees that it reaches the service. */
  savePlan(plan: WorkoutPlan): Promise<void> {
    if (!this.read) return Promise.resolve();
    this.plan = plan;
    this.unsent = true;
    this.changed();
    return this.flush();
  }

  setKeepAwake(on: boolean): void {
    this.keepAwake = on;
    WorkoutKeepAwakeSetting.write(this.store, on);
    this.changed();
  }

  private async flush(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      // Only what the page shows stops with it: the newest plan still goes.
      while (this.unsent) {
        this.unsent = false;
        const sending = this.plan;
        try {
          await this.api.save(this.activityId, sending);
          this.confirmed = sending;
        } catch (error) {
          log.warn('workout.save', error);
          if (!this.inserted || this.unsent) continue;
          this.plan = this.confirmed;
          this.changed();
          this.tell(PLAN_SAVE_FAILED);
        }
      }
    } finally {
      this.saving = false;
    }
  }
}
