import { log } from '../../../core/diagnostics/logger';
import {
  type RealtimeEvents,
  type RealtimeSubscription,
  subscribeRealtime,
} from '../../../core/realtime/realtime_client';
import { ScreenState } from '../../../core/state/screen_state';
import { addDays, startOfDay } from '../../../design/dates/dates';
import type { TrainerActivity, TrainerSchedule } from '../../trainer_schedule';
import type { TrainerDashboard } from '../data/trainer_dashboard';
import type { TrainerRepository } from '../data/trainer_repository';
import { type LockScreenTraining, lockScreenTrainingOf } from './lock_screen_training';

/**
 * What the cabinet's page shows: the dashboard, the trainer's activities (its next ones until they come)
 * and his schedule of the next days, when it could be read.
 */
export interface DashboardContent {
  readonly dashboard: TrainerDashboard;
  readonly activities: readonly TrainerActivity[];
  readonly schedule: TrainerSchedule | undefined;
}

/** The days of the schedule the cabinet reads: today and the three after it. */
const SCHEDULE_DAYS = 4;

export interface TrainerDashboardDeps {
  readonly repository: Pick<TrainerRepository, 'loadDashboard' | 'loadActivities'>;
  /** The trainer's schedule over the days: his work hours, days off, trainings and blocks. */
  readonly loadSchedule?: (from: Date, to: Date) => Promise<TrainerSchedule>;
  /** Tells of each change made to the schedule elsewhere (its own tab): the page reads itself again. */
  readonly scheduleChanges?: { listen(listener: () => void): () => void };
  readonly realtime: RealtimeEvents;
  /** Puts the training that runs now or comes soon on the lock screen, or takes it away. */
  readonly showNextTraining?: (training: LockScreenTraining | undefined) => Promise<void>;
  readonly trackPageview: (path: string) => void;
}

export const DASHBOARD_LOAD_FAILED = 'Не удалось загрузить дашборд';
const RELOADING_EVENTS = new Set(['resync', 'activity', 'notification']);

/**
 * The trainer cabinet's dashboard: loaded when shown, again quietly on the service's news (a quiet
 * reload that fails keeps what is shown), in full on a pull or a retry. For a visitor the repository
 * answers from its demo store; a member's failure shows the error, with the last dashboard kept.
 */
export class TrainerDashboardState extends ScreenState {
  readonly content = this.loadable<DashboardContent>(() => DASHBOARD_LOAD_FAILED);
  private subscription: RealtimeSubscription | undefined;
  private stopScheduleChanges: (() => void) | undefined;

  constructor(private readonly deps: TrainerDashboardDeps) {
    super();
  }

  protected override setUp(): void {
    this.deps.trackPageview('/trainer');
    void this.loadDashboard();
    this.subscription = subscribeRealtime(
      this.deps.realtime,
      (event) => RELOADING_EVENTS.has(event.type),
      () => void this.loadDashboard(true),
    );
    this.stopScheduleChanges = this.deps.scheduleChanges?.listen(() => void this.loadDashboard(true));
  }

  protected override release(): void {
    this.subscription?.cancel();
    this.stopScheduleChanges?.();
  }

  get activities(): readonly TrainerActivity[] {
    return this.content.value?.activities ?? [];
  }

  async loadDashboard(quiet = false): Promise<void> {
    const read = () => this.read();
    const outcome = await (quiet ? this.content.refresh(read) : this.content.load(read));
    if (outcome === 'loaded') this.updateLockScreen();
  }

  /**
   * The activities list keeps the dashboard's next ones when it can't be read; a schedule that can't be
   * read is none (the snippet then shows the default hours), never a failure of the page.
   */
  private async read(): Promise<DashboardContent> {
    const schedule = this.readSchedule();
    const dashboard = await this.deps.repository.loadDashboard();
    const activities = await this.deps.repository
      .loadActivities()
      .catch((error: unknown): readonly TrainerActivity[] => {
        log.warn('trainerDashboard.activities', error);
        return dashboard.nextActivities;
      });
    return { dashboard, activities, schedule: await schedule };
  }

  private async readSchedule(): Promise<TrainerSchedule | undefined> {
    const load = this.deps.loadSchedule;
    if (!load) return undefined;
    const from = startOfDay(new Date(Date.now()));
    try {
      return await load(from, addDays(from, SCHEDULE_DAYS));
    } catch (error) {
      log.warn('trainerDashboard.schedule', error);
      return undefined;
    }
  }

  private updateLockScreen(): void {
    const show = this.deps.showNextTraining;
    if (!show) return;
    const training = lockScreenTrainingOf(this.activities, new Date(Date.now()));
    void show(training).catch(log.swallow('trainerDashboard.lockScreen'));
  }
}
