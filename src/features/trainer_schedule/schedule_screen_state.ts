import { log } from '../../core/logger';
import {
  type RealtimeEvent,
  type RealtimeEvents,
  type RealtimeSubscription,
  subscribeRealtime,
} from '../../core/realtime_client';
import { ScreenState } from '../../core/screen_state';
import { addDays, startOfDay, startOfWeek } from '../../design/dates';
import { dayEntries, type ScheduleEntry } from './day_entries';
import type { ScheduleAccess } from './schedule_api';
import { type ScheduleTraining, type TrainerSchedule, workHoursFromJson } from './schedule_records';

export const SCHEDULE_LOAD_FAILED = 'Не удалось загрузить расписание';

/** What the schedule screen opens, given by the shell. */
export interface ScheduleOpeners {
  /** The trainer's own training: its management; an activity as a player: its page. */
  openTraining(training: ScheduleTraining): Promise<void>;
}

const EMPTY_SCHEDULE: TrainerSchedule = {
  settings: workHoursFromJson(undefined),
  activities: [],
  blocks: [],
  proposals: [],
};

const changesTheSchedule = (event: RealtimeEvent) =>
  event.type === 'resync' || event.type === 'activity' || event.type === 'notification';

/** The range a load covers: the week before the anchor's week, that week and three after it. */
function scheduleRangeAround(anchor: Date): { readonly from: Date; readonly to: Date } {
  const from = addDays(startOfWeek(anchor), -7);
  return { from, to: addDays(from, 35) };
}

/**
 * The trainer's schedule around one day: the five weeks around the anchor's week are loaded, only the
 * newest load's answer is kept, and service news about activities reloads it quietly.
 */
export class TrainerScheduleState extends ScreenState {
  readonly anchor = startOfDay(new Date(Date.now()));
  schedule: TrainerSchedule = EMPTY_SCHEDULE;
  loading = true;
  error: string | undefined;
  private loadedOnce = false;
  private generation = 0;
  private subscription: RealtimeSubscription | undefined;

  constructor(
    private readonly access: ScheduleAccess,
    private readonly realtime: RealtimeEvents,
    private readonly openers: ScheduleOpeners,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.load();
    this.subscription = subscribeRealtime(this.realtime, changesTheSchedule, () => void this.load(true));
  }

  protected override release(): void {
    this.subscription?.cancel();
  }

  /** A load has succeeded: a later failure shows over its schedule. */
  get hasLoaded(): boolean {
    return this.loadedOnce;
  }

  /** The anchor's entries. */
  get entries(): readonly ScheduleEntry[] {
    return dayEntries(this.schedule, this.anchor);
  }

  /**
   * Loads the range around the anchor; only the newest load's answer is kept. A quiet load that fails
   * after one succeeded changes nothing; any other failure shows the error over the schedule last loaded.
   */
  async load(quiet = false): Promise<void> {
    const generation = ++this.generation;
    const { from, to } = scheduleRangeAround(this.anchor);
    try {
      const schedule = await this.access.loadSchedule(from, to);
      if (!this.inserted || generation !== this.generation) return;
      this.schedule = schedule;
      this.loadedOnce = true;
      this.error = undefined;
    } catch (error) {
      log.warn('schedule.load', error);
      if (!this.inserted || generation !== this.generation) return;
      if (quiet && this.loadedOnce) return;
      this.error = SCHEDULE_LOAD_FAILED;
    }
    this.loading = false;
    this.changed();
  }

  /** «Повторить»: the spinner until the load ends. */
  retry(): void {
    this.loading = true;
    this.error = undefined;
    this.changed();
    void this.load();
  }

  openTraining(training: ScheduleTraining): void {
    this.openers.openTraining(training).catch(log.swallow('schedule.openTraining'));
  }
}
