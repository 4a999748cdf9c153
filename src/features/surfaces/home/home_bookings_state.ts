import { ScreenState } from '../../../core/screen_state';

/** What the home reads of each of the user's activities. */
export interface HomeBooking {
  readonly id: string;
  readonly startsAt: Date;
}

/** How the home tab reloads itself: its stale time, whether it is in front, and a tick each time it is chosen. */
export interface HomeRefreshPolicy {
  readonly staleAfterMs: number;
  allows(): boolean;
  addListener(listener: () => void): () => void;
}

/** What the home's list of bookings needs: the user's activities, the activity opener and the tab's policy. */
export interface HomeBookingsDeps<A extends HomeBooking> {
  readonly source: { myActivities(): Promise<readonly A[]> };
  /** Opens an activity's page; done once it is closed again. */
  readonly openActivity: (activityId: string) => Promise<void>;
  readonly refreshPolicy: HomeRefreshPolicy;
}

function startOfToday(): Date {
  const now = new Date(Date.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The user's own activities on the home tab, earliest first, and the day chosen on its strip. They are
 * read again, quietly, when an activity opened from here is closed, and when the tab is chosen again
 * once they are older than the tab's stale time.
 */
export class HomeBookingsState<A extends HomeBooking> extends ScreenState {
  readonly activities = this.loadable<readonly A[]>('Не удалось загрузить ваши записи');
  selectedDay = startOfToday();
  /** The day last tapped on the strip, whose activities the list scrolls to. */
  focusDay: Date | undefined;
  private loadedAt: number | undefined;
  private stopPolicy: (() => void) | undefined;

  constructor(private readonly deps: HomeBookingsDeps<A>) {
    super();
  }

  protected override setUp(): void {
    void this.load();
    this.stopPolicy = this.deps.refreshPolicy.addListener(() => void this.refreshIfStale());
  }

  protected override release(): void {
    this.stopPolicy?.();
  }

  /** The local days that hold one of the activities. */
  get markedDays(): Date[] {
    return (this.activities.value ?? []).map((a) => a.startsAt);
  }

  async load(): Promise<void> {
    if ((await this.activities.load(() => this.read())) === 'loaded') this.loadedAt = Date.now();
  }

  /** A quiet reload once the list is older than the tab's stale time, while the tab is in front. */
  async refreshIfStale(): Promise<void> {
    const policy = this.deps.refreshPolicy;
    if (this.loadedAt === undefined || !policy.allows()) return;
    if (Date.now() - this.loadedAt >= policy.staleAfterMs) await this.refresh();
  }

  selectDay(day: Date): void {
    this.selectedDay = day;
    this.focusDay = day;
    this.changed();
  }

  /** Opens the activity and, once it is closed, reads the list again: a join or a leave there shows here. */
  async openActivity(activityId: string): Promise<void> {
    await this.deps.openActivity(activityId);
    if (this.inserted) await this.refresh();
  }

  private async refresh(): Promise<void> {
    if ((await this.activities.refresh(() => this.read())) === 'loaded') this.loadedAt = Date.now();
  }

  private async read(): Promise<readonly A[]> {
    const list = await this.deps.source.myActivities();
    return [...list].sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
  }
}
