import { isConnectionFailure } from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import type { RealtimeEvents, RealtimeSubscription } from '../../../core/realtime/realtime_client';
import { subscribeRealtime } from '../../../core/realtime/realtime_client';
import { ScreenState } from '../../../core/state/screen_state';
import type { AppLifecycle, LifecycleState } from '../../../platform/device/lifecycle';
import {
  byStart,
  type HomeActivity,
  type HomeLists,
  type HomeReview,
  homeLists,
  pickHereSignalActivity,
} from './home_lists';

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

/** The new activities of the user's saved feeds, each once, and how many there are in all. */
export interface HomeSavedFeeds<A> {
  readonly items: readonly A[];
  readonly newCount: number;
}

/** Where the home reads from and what it hears. */
export interface HomeDashboardDeps<A extends HomeActivity, I, P, R extends HomeReview> {
  /** A signed-in member (not a guest, not a visitor). */
  readonly isMember: () => boolean;
  readonly nearbyPage: () => Promise<HomeFeedPage<A>>;
  /** The nearby page the last good read of the account left, drawn until the first load ends. */
  readonly keptNearby?: () => readonly A[] | undefined;
  /** The user's activities as the last good read left them, drawn until the first load ends. */
  readonly keptOwn?: () => readonly A[] | undefined;
  readonly recommended: () => Promise<readonly A[]>;
  readonly ownActivities: () => Promise<readonly A[]>;
  readonly inbox: () => Promise<I>;
  /** The inbox as the last good read left it, drawn until the first load ends. */
  readonly keptInbox?: () => I | undefined;
  readonly people: () => Promise<readonly P[]>;
  readonly savedFeeds: () => Promise<HomeSavedFeeds<A>>;
  /** The reviews waiting for the user; a refusal of the service reads as none. */
  readonly pendingReviews: () => Promise<readonly R[]>;
  /** Reads the switch that shows the surfaces' edit controls. */
  readonly loadWidgetEditFlag: () => void;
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

function startOfToday(): Date {
  const now = new Date(Date.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Everything the home tab shows, loaded at once and kept fresh: on the tab chosen again once stale, a
 * poll while the home is in front, the return to the app, realtime news and after a page it opened
 * closes. Any number of reload calls during a load cause exactly one more load, after it.
 */
export class HomeDashboardState<
  A extends HomeActivity,
  I,
  P = unknown,
  R extends HomeReview = HomeReview,
> extends ScreenState {
  nearbyActivities: readonly A[] = [];
  recommendedItems: readonly A[] = [];
  recommendedLoaded = false;
  ownActivities: readonly A[] = [];
  /** Payment cards hidden from this home since it opened; the service's flag takes over after a reload. */
  hiddenPaymentIds: ReadonlySet<string> = new Set();
  savedFeedItems: readonly A[] = [];
  savedFeedNewCount = 0;
  people: readonly P[] = [];
  /** Grows by one with every completed full load. */
  loadGeneration = 0;
  inboxCounts: I | undefined = undefined;
  /** The unread count the inbox screen reported; every inbox load clears it. */
  unreadOverride: number | undefined = undefined;
  pendingReviews: readonly R[] = [];
  /** Reviews dismissed here stay out of every later load while the home lives. */
  dismissedReviewIds: ReadonlySet<string> = new Set();
  /** The first full load has completed. */
  loaded = false;
  /** What shows is the last good data kept from before, until the first load ends. */
  showsKept = false;
  errorText: string | undefined = undefined;
  selectedDay = startOfToday();
  lastLoadAt: number | undefined;
  /** A read of the last loads failed for want of the service: the home reads again once it can be reached. */
  private missedForNetwork = false;
  private loadInFlight: Promise<void> | undefined;
  private followUpLoad: Promise<void> | undefined;
  private lifecycleState: LifecycleState | undefined;
  private readonly stops: (() => void)[] = [];
  private subscriptions: RealtimeSubscription[] = [];
  private derived: { readonly from: readonly unknown[]; readonly lists: HomeLists<A> } | undefined;

  /** The lists the last good reads kept are the home's first values, so its first drawing shows them. */
  constructor(private readonly deps: HomeDashboardDeps<A, I, P, R>) {
    super();
    const kept = deps.keptNearby?.();
    if (kept && kept.length > 0) {
      this.nearbyActivities = byStart(kept);
      this.showsKept = true;
    }
    const keptOwn = deps.isMember() ? deps.keptOwn?.() : undefined;
    if (keptOwn && keptOwn.length > 0) {
      this.ownActivities = byStart(keptOwn);
      this.showsKept = true;
    }
    this.inboxCounts = deps.isMember() ? deps.keptInbox?.() : undefined;
  }

  protected override setUp(): void {
    this.deps.loadWidgetEditFlag();
    this.selectedDay = startOfToday();
    const { deps } = this;
    void this.reloadHomeDashboard();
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

  protected override reachableAgain(): void {
    if (this.missedForNetwork) void this.reloadHomeDashboard();
  }

  /** One of the home's reads failed: it is logged, and one failed for want of the service is read again later. */
  private partFailed(where: string, error: unknown): void {
    log.warn(where, error);
    if (isConnectionFailure(error)) this.missedForNetwork = true;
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
    this.missedForNetwork = false;
    let failed = false;
    const nearby = async () => {
      try {
        const page = await deps.nearbyPage();
        // A first page from the source's fallback brings nothing new: for an empty home it is a failure.
        if (page.fromFallback) {
          failed = true;
          this.missedForNetwork = true;
        }
        this.store(() => {
          this.nearbyActivities = byStart(page.items);
        });
      } catch (error) {
        this.partFailed('home.nearby', error);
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
        this.partFailed('home.recommended', error);
        this.store(() => {
          this.recommendedLoaded = false;
        });
      }
    };
    if (deps.isMember()) {
      await Promise.all([
        nearby(),
        recommended(),
        this.loadOwn(),
        this.loadPeople(),
        this.loadSavedFeeds(),
        this.loadInbox(),
      ]);
      await this.loadPendingReviews();
    } else await Promise.all([nearby(), recommended()]);
    if (!this.inserted) return;
    this.lastLoadAt = Date.now();
    this.loaded = true;
    this.loadGeneration++;
    this.showsKept = false;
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
      this.partFailed('home.ownActivities', error);
    }
  }

  private async loadInbox(): Promise<void> {
    try {
      const inbox = await this.deps.inbox();
      this.store(() => {
        this.inboxCounts = inbox;
        this.unreadOverride = undefined;
      });
    } catch (error) {
      this.partFailed('home.inbox', error);
    }
  }

  private async loadPeople(): Promise<void> {
    try {
      const people = await this.deps.people();
      this.store(() => {
        this.people = people;
      });
    } catch (error) {
      this.partFailed('home.people', error);
    }
  }

  private async loadSavedFeeds(): Promise<void> {
    try {
      const feeds = await this.deps.savedFeeds();
      this.store(() => {
        this.savedFeedItems = feeds.items;
        this.savedFeedNewCount = feeds.newCount;
      });
    } catch (error) {
      this.partFailed('home.savedFeeds', error);
    }
  }

  private async loadPendingReviews(): Promise<void> {
    try {
      const reviews = await this.deps.pendingReviews();
      this.store(() => {
        this.pendingReviews = reviews.filter((r) => !this.dismissedReviewIds.has(r.activityId));
      });
    } catch (error) {
      this.partFailed('home.pendingReviews', error);
    }
  }

  private store(step: () => void): void {
    if (!this.inserted) return;
    step();
    this.changed();
  }

  /**
   * The ids of the reviews owed, once the home's first load has read them: the user's activities show
   * before that load asks for the reviews, so a page opened over them meanwhile would find none owed.
   */
  async pendingReviewIdsRead(): Promise<ReadonlySet<string>> {
    while (!this.loaded && this.loadInFlight !== undefined) await this.loadInFlight;
    return this.lists.pendingReviewIds;
  }

  /** What «Календарь» marks: the member's own activities, as they are now. */
  get calendarActivities(): readonly A[] {
    return this.lists.myActivities;
  }

  /**
   * The blocks' lists, derived once per change of what they are made of: every change replaces the list
   * or set it touches, so a redraw that changed nothing reads them as they were.
   */
  get lists(): HomeLists<A> {
    const from = [
      this.ownActivities,
      this.nearbyActivities,
      this.recommendedItems,
      this.recommendedLoaded,
      this.hiddenPaymentIds,
      this.pendingReviews,
      this.selectedDay,
    ];
    const derived = this.derived;
    if (derived?.from.every((value, i) => value === from[i])) return derived.lists;
    const lists = homeLists(this);
    this.derived = { from, lists };
    return lists;
  }

  /** The booking that runs now, else the first that starts within two hours, else none. */
  pickHereSignalActivity(now = Date.now()): A | undefined {
    return pickHereSignalActivity(this.lists.confirmedBookings, now);
  }

  /** Hides a payment card here at once, or brings it back. */
  setPaymentHidden(activityId: string, hidden: boolean): void {
    const ids = new Set(this.hiddenPaymentIds);
    if (hidden) ids.add(activityId);
    else ids.delete(activityId);
    this.hiddenPaymentIds = ids;
    this.changed();
  }

  /** A review the user dismissed leaves the prompt and stays out of every later load. */
  dismissReview(activityId: string): void {
    this.dismissedReviewIds = new Set([...this.dismissedReviewIds, activityId]);
    this.dropReview(activityId);
  }

  /** A review that was sent leaves the prompt. */
  dropReview(activityId: string): void {
    this.pendingReviews = this.pendingReviews.filter((r) => r.activityId !== activityId);
    this.changed();
  }

  /** The unread count the inbox screen reported, until the next inbox load. */
  setUnreadOverride(unread: number): void {
    this.unreadOverride = unread;
    this.changed();
  }

  selectDay(day: Date): void {
    this.selectedDay = day;
    this.changed();
  }

  /** Opens the activity and, once it is closed, reloads: a join or a leave there shows here. */
  async openActivity(activityId: string): Promise<void> {
    await this.deps.openActivity(activityId);
    if (this.inserted) await this.reloadHomeDashboard();
  }
}
