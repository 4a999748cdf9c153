import { log } from '../../../core/diagnostics/logger';
import type { KeyedQueue } from '../../../core/queues/keyed_queue';
import { enumeration, type MemberOf } from '../../../core/records/enums';
import { Notifier } from '../../../core/state/notifier';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import {
  type CreatedSavedFilter,
  emptySavedFeedsSummary,
  type SavedDateMode,
  type SavedFeedDraft,
  type SavedFeedsSummary,
  type SavedFilterRecord,
  savedFeedWithNoNew,
} from '../saved/saved_feed_records';
import type { NewSavedFilter, SavedFeedsApi } from '../saved/saved_feeds_api';

/** Which feed the feed screen shows: all activities, or the personal feed built from the saved feeds. */
export const FeedMode = enumeration('FeedMode', ['all', 'personal']);
export type FeedMode = MemberOf<typeof FeedMode>;

/** The activity ids already shown in the personal feed, oldest first. */
export const PERSONAL_FEED_SHOWN_KEY = 'personal_feed_shown_v1';
/** At most this many shown ids are kept; the oldest go first. */
export const SHOWN_IDS_CAP = 1000;
const NEW_TOTAL_MAX = 1_073_741_824;
export const SAVED_FEED_CHANGE_FAILED = 'Не удалось изменить ленту';

type Fetched<T> = { readonly value: T } | { readonly failed: true } | undefined;

/**
 * The personal feed "Для меня" and the saved feeds behind it: the summary of groups, the list of saved
 * feeds, the feed mode, which feeds were reported as viewed and which activities were already shown.
 */
export class PersonalFeedStore extends Notifier {
  summary: SavedFeedsSummary = emptySavedFeedsSummary;
  subscriptions: readonly SavedFilterRecord[] = [];
  mode: FeedMode = FeedMode.all;
  /** The user picked a mode; a new saved feed no longer picks one. */
  modeChosen = false;
  /** The shown ids were read from storage. */
  shownLoaded = false;
  /** Ids first shown since the mode last changed. */
  readonly freshlyShown = new Set<string>();
  /** A change of a saved feed failed; the screens show it once and clear it. */
  error: string | undefined;

  private readonly viewedIds = new Set<string>();
  private shownIds: string[] = [];
  private readonly shownSet = new Set<string>();
  /** The ids shown in earlier runs, as they were read at start. */
  private readonly shownBeforeRun = new Set<string>();
  private shownSaveScheduled = false;
  /** From the first load on, showing the personal feed reports its feeds as viewed. */
  private autoMarkViewed = false;
  private summaryLoads = 0;
  private summaryRequests = 0;
  private listRequests = 0;
  private changes = 0;

  constructor(
    private readonly api: SavedFeedsApi,
    private readonly store: KeyValueStore,
    private readonly writes: KeyedQueue,
  ) {
    super();
  }

  /** The summary is loading. */
  get loading(): boolean {
    return this.summaryLoads > 0;
  }

  /** A create, change or removal runs. */
  get busy(): boolean {
    return this.changes > 0;
  }

  /** Already shown in the personal feed, in this run or an earlier one. */
  hasShown(activityId: string): boolean {
    return this.shownSet.has(activityId);
  }

  /**
   * The card's «NEW» in the personal feed: marked new in this run, or never shown in an earlier one.
   * Nothing is new outside the personal feed or before the shown ids were read.
   */
  isNewInPersonalFeed(activityId: string): boolean {
    if (this.mode !== FeedMode.personal || !this.shownLoaded) return false;
    return this.freshlyShown.has(activityId) || !this.shownBeforeRun.has(activityId);
  }

  /** The feed screen's first load for a signed-in member. */
  async load(): Promise<void> {
    this.autoMarkViewed = true;
    this.loadShown();
    await Promise.all([this.loadSummary(), this.loadSubscriptions()]);
  }

  /** The personal feed, near the point when given; a failure shows it empty. */
  async loadSummary(lat?: number, lng?: number): Promise<void> {
    this.summaryLoads += 1;
    this.notify();
    const fetched = await this.fetchSummary(lat, lng);
    this.summaryLoads -= 1;
    if (fetched) this.applySummary('value' in fetched ? fetched.value : emptySavedFeedsSummary);
    this.notify();
    if (fetched && this.autoMarkViewed && this.mode === FeedMode.personal) {
      this.viewedIds.clear();
      this.markAllViewed();
    }
  }

  /** The saved feeds; a failure keeps the list. */
  async loadSubscriptions(): Promise<void> {
    const fetched = await this.fetchList();
    if (fetched && 'value' in fetched) this.subscriptions = fetched.value;
    this.notify();
  }

  setMode(mode: FeedMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.modeChosen = true;
    this.freshlyShown.clear();
    this.notify();
    if (mode === FeedMode.personal && this.autoMarkViewed) this.markAllViewed();
  }

  markAllViewed(): void {
    for (const group of this.summary.groups)
      if (group.newCount > 0) void this.markSubscriptionViewed(group.id);
  }

  /**
   * Clears a feed's new count at once and tells the service; a failed report leaves the count lowered
   * and is sent again the next time the feed is marked.
   */
  async markSubscriptionViewed(id: string): Promise<void> {
    if (this.viewedIds.has(id)) return;
    this.viewedIds.add(id);
    const group = this.summary.groups.find((feed) => feed.id === id);
    if (!group || group.newCount === 0) return;
    const newTotal = Math.min(Math.max(this.summary.newTotal - group.newCount, 0), NEW_TOTAL_MAX);
    this.summary = {
      ...this.summary,
      groups: this.summary.groups.map((feed) => (feed === group ? savedFeedWithNoNew(feed) : feed)),
      newTotal,
    };
    this.notify();
    try {
      await this.api.markViewed(id);
    } catch (error) {
      log.warn('personalFeed.markViewed', error);
      this.viewedIds.delete(id);
    }
  }

  /**
   * Saves the feed's filters; the first active saved feed switches the feed to the personal mode unless
   * the user picked a mode. A failure reaches the caller, which tells the user.
   */
  create(saved: NewSavedFilter): Promise<CreatedSavedFilter> {
    return this.whileBusy(async () => {
      const created = await this.api.create(saved);
      await this.refresh();
      if (!this.modeChosen && this.summary.activeCount > 0) this.mode = FeedMode.personal;
      return created;
    });
  }

  /** Saves the editor's draft; a failure reaches the caller. */
  createFromDraft(draft: SavedFeedDraft): Promise<SavedFilterRecord> {
    return this.whileBusy(async () => {
      const record = await this.api.createFromDraft(draft);
      await this.refresh();
      return record;
    });
  }

  /** Changes a saved feed; a failure leaves everything as it was and `error` set. */
  update(id: string, draft: SavedFeedDraft): Promise<void> {
    return this.changeSaved(() => this.api.update(id, draft));
  }

  /** The name and the days of a saved feed. */
  updateSavedFilter(id: string, dateMode: SavedDateMode, title: string): Promise<void> {
    return this.update(id, { title, dateMode, full: false });
  }

  /** The switch of a saved feed's notifications: only "notify" is sent. */
  setSavedFilterNotify(id: string, notify: boolean): Promise<void> {
    return this.update(id, { notify, full: false });
  }

  /** Removes a saved feed; a failure keeps it listed and leaves `error` set. */
  remove(id: string): Promise<void> {
    return this.changeSaved(async () => {
      await this.api.remove(id);
      this.viewedIds.delete(id);
    });
  }

  clearError(): void {
    if (this.error === undefined) return;
    this.error = undefined;
    this.notify();
  }

  /**
   * Records an activity shown in the personal feed. The oldest ids beyond the newest 1000 are
   * forgotten; the ids marked in one burst are written once, right after it.
   */
  markShown(activityId: string): void {
    if (this.mode !== FeedMode.personal || !this.shownLoaded || this.shownSet.has(activityId)) return;
    this.shownSet.add(activityId);
    this.freshlyShown.add(activityId);
    this.shownIds.push(activityId);
    this.trimShown();
    if (this.shownSaveScheduled) return;
    this.shownSaveScheduled = true;
    queueMicrotask(() => this.saveShown());
  }

  /** Reads the shown ids once. */
  loadShown(): void {
    if (this.shownLoaded) return;
    for (const id of this.store.getStringList(PERSONAL_FEED_SHOWN_KEY) ?? []) {
      if (this.shownSet.has(id)) continue;
      this.shownSet.add(id);
      this.shownBeforeRun.add(id);
      this.shownIds.push(id);
    }
    this.trimShown();
    this.shownLoaded = true;
  }

  private saveShown(): void {
    this.shownSaveScheduled = false;
    void this.writes
      .run(PERSONAL_FEED_SHOWN_KEY, () => this.store.set(PERSONAL_FEED_SHOWN_KEY, [...this.shownIds]))
      .catch(log.swallow('personalFeed.saveShown'));
  }

  private trimShown(): void {
    const over = this.shownIds.length - SHOWN_IDS_CAP;
    if (over <= 0) return;
    for (const id of this.shownIds.splice(0, over)) this.shownSet.delete(id);
  }

  private applySummary(summary: SavedFeedsSummary): void {
    this.summary = summary;
    const ids = new Set(summary.groups.map((feed) => feed.id));
    for (const id of this.viewedIds) if (!ids.has(id)) this.viewedIds.delete(id);
  }

  /** The summary and the list after a change, without notifying; a failed part keeps what is shown. */
  private async refresh(): Promise<void> {
    const [summary, list] = await Promise.all([this.fetchSummary(), this.fetchList()]);
    if (summary && 'value' in summary) this.applySummary(summary.value);
    if (list && 'value' in list) this.subscriptions = list.value;
  }

  /** The summary, a failure, or none when a later request was made meanwhile. */
  private async fetchSummary(lat?: number, lng?: number): Promise<Fetched<SavedFeedsSummary>> {
    const request = ++this.summaryRequests;
    const fetched = await attempt('personalFeed.summary', () => this.api.personal(lat, lng));
    return request === this.summaryRequests ? fetched : undefined;
  }

  private async fetchList(): Promise<Fetched<SavedFilterRecord[]>> {
    const request = ++this.listRequests;
    const fetched = await attempt('personalFeed.list', () => this.api.list());
    return request === this.listRequests ? fetched : undefined;
  }

  private async changeSaved(change: () => Promise<unknown>): Promise<void> {
    await this.whileBusy(async () => {
      try {
        await change();
      } catch (error) {
        log.warn('personalFeed.change', error);
        this.error = SAVED_FEED_CHANGE_FAILED;
        return;
      }
      await this.refresh();
    });
  }

  private async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    this.changes += 1;
    this.notify();
    try {
      return await work();
    } finally {
      this.changes -= 1;
      this.notify();
    }
  }
}

/** The request's value, or a failure recorded in the log. */
async function attempt<T>(
  where: string,
  request: () => Promise<T>,
): Promise<{ value: T } | { failed: true }> {
  try {
    return { value: await request() };
  } catch (error) {
    log.warn(where, error);
    return { failed: true };
  }
}
