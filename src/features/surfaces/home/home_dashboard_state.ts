import { log } from '../../../core/logger';
import type { RealtimeEvents, RealtimeSubscription } from '../../../core/realtime_client';
import { subscribeRealtime } from '../../../core/realtime_client';
import { ScreenState } from '../../../core/screen_state';
import type { AppLifecycle, LifecycleState } from '../../../platform/lifecycle';

/** What the home reads of each activity. */
export interface HomeActivity {
  readonly id: string;
  readonly startsAt: Date;
  readonly durationMinutes: number | undefined;
  /** The viewer's place by its member name: "paid", "pendingPayment", "pendingApproval", "waitlisted", … */
  readonly myStatus: string;
  /** The activity's own state; "FINISHED" and "CANCELLED" are over. */
  readonly status: string;
}

/** How the home tab reloads itself: its stale time and poll, whether it may, and a tick on each selection. */
interface HomeRefreshPolicy {
  readonly staleAfterMs: number;
  readonly pollEveryMs: number;
  allows(): boolean;
  addListener(listener: () => void): () => void;
}

/** A page of nearby activities; `fromFallback` when it is the source's kept page, the network having failed. */
interface HomeFeedPage<A> {
  readonly items: readonly A[];
  readonly fromFallback: boolean;
}

/** Where the home reads from and what it hears. */
export interface HomeDashboardDeps<A extends HomeActivity, I> {
  /** A signed-in member (not a guest, not a visitor). */
  readonly isMember: () => boolean;
  readonly nearbyPage: () => Promise<HomeFeedPage<A>>;
  readonly recommended: () => Promise<readonly A[]>;
  readonly ownActivities: () => Promise<readonly A[]>;
  readonly inbox: () => Promise<I>;
  /** Opens an activity's page; done once it is closed again. */
  readonly openActivity: (activityId: string) => Promise<void>;
  readonly refreshPolicy: HomeRefreshPolicy;
  readonly realtime: RealtimeEvents;
  readonly lifecycle: AppLifecycle;
  /** Another page lies over the home. */
  readonly covered: () => boolean;
}

export const HOME_LOAD_FAILED = 'Не удалось загрузить ленту. Проверьте сеть и попробуйте ещё раз.';
const REALTIME_DEBOUNCE_MS = 1000;
const TWO_HOURS_MS = 2 * 3_600_000;
const DEFAULT_DURATION_MINUTES = 120;
const WAITING = new Set(['pendingApproval', 'waitlisted']);
const MINE = new Set(['paid', 'pendingPayment', 'pendingApproval', 'waitlisted']);

function startOfToday(): Date {
  const now = new Date(Date.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function byStart<A extends HomeActivity>(list: readonly A[]): A[] {
  return [...list].sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
}

function endOf(a: HomeActivity): number {
  return a.startsAt.getTime() + (a.durationMinutes ?? DEFAULT_DURATION_MINUTES) * 60_000;
}

function isActive(a: HomeActivity): boolean {
  return a.status !== 'FINISHED' && a.status !== 'CANCELLED';
}

/**
 * Everything the home tab shows, loaded at once and kept fresh: on the tab chosen again once stale, a
 * poll while the home is in front, the return to the app, realtime news and after a page it opened
 * closes. Any number of reload calls during a load cause exactly one more load, after it.
 */
export class HomeDashboardState<A extends HomeActivity, I> extends ScreenState {
  nearbyActivities: readonly A[] = [];
  recommendedItems: readonly A[] = [];
  recommendedLoaded = false;
  ownActivities: readonly A[] = [];
  inboxCounts: I | undefined = undefined;
  /** The first full load has completed. */
  loaded = false;
  errorText: string | undefined = undefined;
  selectedDay = startOfToday();
  /** The day last tapped on the strip, whose activities the list scrolls to. */
  focusDay: Date | undefined;
  lastLoadAt: number | undefined;
  private loadInFlight: Promise<void> | undefined;
  private followUpLoad: Promise<void> | undefined;
  private lifecycleState: LifecycleState | undefined;
  private readonly stops: (() => void)[] = [];
  private subscriptions: RealtimeSubscription[] = [];

  constructor(private readonly deps: HomeDashboardDeps<A, I>) {
    super();
  }

  protected override setUp(): void {
    void this.reloadHomeDashboard();
    const { deps } = this;
    if (deps.isMember())
      this.subscriptions = [
        subscribeRealtime(
          deps.realtime,
          (event) => event.type === 'activity' || event.type === 'notification',
          () => void this.reloadHomeInboxAndBookings(),
          REALTIME_DEBOUNCE_MS,
        ),
        subscribeRealtime(
          deps.realtime,
          (event) => event.type === 'resync',
          () => {
            if (this.inserted) void this.reloadHomeDashboard();
          },
          REALTIME_DEBOUNCE_MS,
        ),
      ];
    this.stops.push(
      deps.lifecycle.listen((state) => this.refreshHomeOnResume(state)),
      deps.refreshPolicy.addListener(() => this.refreshHomeIfStale()),
    );
    const poll = setInterval(() => this.poll(), deps.refreshPolicy.pollEveryMs);
    this.stops.push(() => clearInterval(poll));
  }

  protected override release(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  /** The load that brings the home up to date: the running one, or one queued after it. */
  reloadHomeDashboard(): Promise<void> {
    if (this.loadInFlight === undefined) {
      this.loadInFlight = this.loadHomeDashboard().finally(() => {
        this.loadInFlight = undefined;
      });
      return this.loadInFlight;
    }
    this.followUpLoad ??= this.loadInFlight.then(() => {
      this.followUpLoad = undefined;
      return this.reloadHomeDashboard();
    });
    return this.followUpLoad;
  }

  /** Reloads once the last full load is older than the stale time; never while one runs. */
  refreshHomeIfStale(): void {
    const { lastLoadAt } = this;
    if (!this.inserted || lastLoadAt === undefined || this.loadInFlight !== undefined) return;
    if (!this.deps.refreshPolicy.allows()) return;
    if (Date.now() - lastLoadAt >= this.deps.refreshPolicy.staleAfterMs) void this.reloadHomeDashboard();
  }

  refreshHomeOnResume(state: LifecycleState): void {
    this.lifecycleState = state;
    if (state === 'resumed') this.refreshHomeIfStale();
  }

  /** The poll runs only while the app is in front, allowed, and nothing covers the home. */
  private poll(): void {
    const inFront = this.lifecycleState === undefined || this.lifecycleState === 'resumed';
    if (inFront && !this.deps.covered()) this.refreshHomeIfStale();
  }

  private async loadHomeDashboard(): Promise<void> {
    const hadData = this.nearbyActivities.length > 0 || this.ownActivities.length > 0;
    if (!hadData && this.inserted) {
      this.errorText = undefined;
      this.changed();
    }
    const { deps } = this;
    let failed = false;
    const nearby = async () => {
      try {
        const page = await deps.nearbyPage();
        // A first page from the source's fallback brings nothing new: for an empty home it is a failure.
        if (page.fromFallback) failed = true;
        this.store(() => {
          this.nearbyActivities = byStart(page.items);
        });
      } catch (error) {
        log.warn('home.nearby', error);
        failed = true;
      }
    };
    const recommended = async () => {
      try {
        const items = await deps.recommended();
        this.store(() => {
          this.recommendedItems = items;
          this.recommendedLoaded = true;
        });
      } catch (error) {
        log.warn('home.recommended', error);
        this.store(() => {
          this.recommendedLoaded = false;
        });
      }
    };
    if (deps.isMember()) await Promise.all([nearby(), recommended(), this.loadOwn(), this.loadInbox()]);
    else await Promise.all([nearby(), recommended()]);
    if (!this.inserted) return;
    this.lastLoadAt = Date.now();
    this.loaded = true;
    this.errorText =
      !hadData && this.nearbyActivities.length === 0 && this.ownActivities.length === 0 && failed
        ? HOME_LOAD_FAILED
        : undefined;
    this.changed();
  }

  /** Realtime news: the inbox and the user's activities, nothing else. */
  async reloadHomeInboxAndBookings(): Promise<void> {
    await Promise.all([this.loadInbox(), this.loadOwn()]);
  }

  private async loadOwn(): Promise<void> {
    try {
      const own = await this.deps.ownActivities();
      this.store(() => {
        this.ownActivities = byStart(own);
      });
    } catch (error) {
      log.warn('home.ownActivities', error);
    }
  }

  private async loadInbox(): Promise<void> {
    try {
      const inbox = await this.deps.inbox();
      this.store(() => {
        this.inboxCounts = inbox;
      });
    } catch (error) {
      log.warn('home.inbox', error);
    }
  }

  private store(step: () => void): void {
    if (!this.inserted) return;
    step();
    this.changed();
  }

  /** The user's activities: their own list, then the nearby ones they hold a place in; earliest first. */
  collectMyActivities(): A[] {
    const mine = new Map<string, A>();
    for (const a of this.ownActivities) mine.set(a.id, a);
    for (const a of this.nearbyActivities) if (MINE.has(a.myStatus) && !mine.has(a.id)) mine.set(a.id, a);
    return byStart([...mine.values()]);
  }

  /** The user's activities but those waiting for approval or on the waitlist. */
  confirmedBookings(): A[] {
    return this.collectMyActivities().filter((a) => !WAITING.has(a.myStatus));
  }

  /** The booking that runs now, else the first that starts within two hours, else none. */
  pickHereSignalActivity(now = Date.now()): A | undefined {
    const active = this.confirmedBookings().filter(isActive);
    return (
      active.find((a) => a.startsAt.getTime() <= now && now <= endOf(a)) ??
      active.find((a) => now < a.startsAt.getTime() && a.startsAt.getTime() <= now + TWO_HOURS_MS)
    );
  }

  /** The local days that hold one of the user's activities. */
  get markedDays(): Date[] {
    return this.collectMyActivities().map((a) => a.startsAt);
  }

  selectDay(day: Date): void {
    this.selectedDay = day;
    this.focusDay = day;
    this.changed();
  }

  /** Opens the activity and, once it is closed, reloads: a join or a leave there shows here. */
  async openActivity(activityId: string): Promise<void> {
    await this.deps.openActivity(activityId);
    if (this.inserted) await this.reloadHomeDashboard();
  }
}
