import { ScreenState } from '../../../core/state/screen_state';
import { addDays, startOfDay } from '../../../design/dates/dates';
import {
  ensureHealthConfigured,
  type HealthDeps,
  isHealthLinked,
  readHealthWorkouts,
  type WorkoutRecord,
} from './health_workouts';

/** Why a shown read holds no workouts. */
export type EmptyReason = 'none' | 'noAccess';

/**
 * The health screen: a period of whole days, read from the health store only when the user asks for
 * it, one read at a time.
 */
export class HealthScreenState extends ScreenState {
  start: Date;
  end: Date;
  /** Unknown until the store answers whether this phone has one. */
  available: boolean | undefined;
  loading = false;
  loaded = false;
  workouts: readonly WorkoutRecord[] = [];
  /** Set when the last read showed nothing because access is missing. */
  emptyReason: EmptyReason = 'none';

  constructor(
    private readonly deps: HealthDeps,
    today: Date,
  ) {
    super();
    this.end = startOfDay(today);
    this.start = addDays(this.end, -6);
  }

  protected override setUp(): void {
    void this.whileInserted(ensureHealthConfigured(this.deps.health), (available) => {
      this.available = available;
      this.changed();
    });
  }

  /** A start after the end takes the end along. */
  setStart(day: Date): void {
    this.start = startOfDay(day);
    if (this.start > this.end) this.end = this.start;
    this.changed();
  }

  /** An end before the start takes the start along. */
  setEnd(day: Date): void {
    this.end = startOfDay(day);
    if (this.end < this.start) this.start = this.end;
    this.changed();
  }

  /** Reads the period up to the end day's 23:59:59; a press while reading does nothing. */
  async show(): Promise<void> {
    if (this.loading || this.available !== true) return;
    this.loading = true;
    this.changed();
    const end = this.end;
    const periodEnd = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59);
    const read = await readHealthWorkouts(this.deps, periodEnd, this.start);
    if (!this.inserted) return;
    const missingAccess =
      !read.granted || (read.workouts.length === 0 && !isHealthLinked(this.deps.keyValueStore));
    this.loading = false;
    this.loaded = true;
    this.workouts = read.workouts;
    this.emptyReason = missingAccess ? 'noAccess' : 'none';
    this.changed();
  }
}
