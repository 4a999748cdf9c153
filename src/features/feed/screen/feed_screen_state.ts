import type { ReactNode } from 'react';
import { userErrorText } from '../../../core/api/api_exception';
import type { AppServices } from '../../../core/app_services';
import { detached } from '../../../core/diagnostics/detached';
import { isFree, type Kopecks } from '../../../core/records/money';
import { ScreenState } from '../../../core/state/screen_state';
import type { Platform } from '../../../platform';
import type { LifecycleState } from '../../../platform/device/lifecycle';
import {
  type Activity,
  activityHasEnded,
  type ClashPrompts,
  type JoinOutbox,
  type JoinResult,
  joinWithClashResolution,
  logJoinActivity,
  type UnjoinedOutcome,
} from '../../activities';
import type { FavoritesStore, PlaceRef } from '../../favorites';
import type { MapPoint, MapProvider, PickedLocation, PlaceGeocoder, VenueSearch } from '../../places';
import { applyDayDraft, filtersFromSavedFeed } from '../filters/feed_days';
import { FeedFilterStorage } from '../filters/feed_filter_storage';
import type { LevelRange, TimeFilterChoice } from '../filters/option_sheets';
import { applyPlaceToFilters } from '../filters/place_filters';
import { type PersonalFeedSuggestion, personalFeedSuggestion } from '../personal/personal_feed_draft';
import { FeedMode, PersonalFeedStore } from '../personal/personal_feed_store';
import { activityMapPoint, personalFeedItems } from '../personal/personal_items';
import { FeedController, FeedViewMode } from '../query/feed_controller';
import { copyFeedFilters, type FeedFilterChanges, type FeedFilterClears } from '../query/feed_filter_copy';
import { defaultFeedFilters, type FeedFilters } from '../query/feed_filters';
import { feedFiltersToQueryText } from '../query/feed_query';
import type { CachedFeedSource } from '../query/feed_source';
import type { RefreshPolicy } from '../query/refresh_policy';
import { isSportParamsEmpty, type SportParams } from '../query/sport_params';
import type { SaveFilterChoice } from '../saved/save_filter_sheet';
import type { SavedFilterRecord } from '../saved/saved_feed_records';
import { SavedFeedsApi } from '../saved/saved_feeds_api';

/** What the feed reads of the process's services, from the app's context. */
export type FeedAppServices = Pick<AppServices, 'apiClient' | 'analytics' | 'writeQueue' | 'sessionStore'> & {
  readonly platform: Pick<Platform, 'keyValueStore' | 'lifecycle'>;
};

/** What the feed tab shares with the signed-in session's other screens, made once for the session. */
export interface FeedSessionServices {
  /** The feed's pages and map pins, and the activities they show. */
  readonly feedSource: CachedFeedSource;
  readonly favorites: FavoritesStore;
  readonly joinOutbox: Pick<JoinOutbox, 'removeQueuedJoin'>;
}

/** What the feed tab's screen is built over besides the process's and the session's services: the shell's. */
export interface FeedScreenServices {
  readonly openActivity: (activityId: string) => void;
  /** Asks a guest to sign in; nothing is remembered to do afterwards. */
  readonly promptGuestLogin: () => void;
  /** Asks a guest to sign in to join: once signed in, the activity asks once more and joins. */
  readonly signInToJoin: (activityId: string) => void;
  /** The venue search near a point. */
  readonly venueSearchNear: (near: { lat: number | undefined; lng: number | undefined }) => VenueSearch;
  /** «Избранное»; in pick mode it answers the place whose «Игры здесь» was tapped. */
  readonly openFavorites: (pickMode: boolean) => Promise<PlaceRef | undefined>;
  /** The street-address search of the place chooser. */
  readonly geocoder: Pick<PlaceGeocoder, 'search'>;
  /** The member's sports of interest, read again from the service while none are known. */
  readonly interests: () => Promise<readonly string[]>;
  readonly openAssistant: (suggestion: PersonalFeedSuggestion) => void;
  /** The phone's position when the user asks for it now; none when it can't be had. */
  readonly position: () => Promise<{ lat: number; lng: number } | undefined>;
  /** Opens a page over the shell; answers what it closed with. */
  readonly pushPage: PagePusher;
  /** The service's choice of map, asked once per run. */
  readonly mapProvider: () => Promise<MapProvider>;
}

/** Opens a page built with its closing function; answers the value it closed with, else undefined. */
type PagePusher = <T>(
  name: string,
  build: (close: (value: T) => void) => ReactNode,
) => Promise<T | undefined>;

/** Set once the member has put the save-feed hint away. */
export const SAVE_FEED_HINT_HIDDEN_KEY = 'vq_save_feed_hint_hidden_v1';

/** What the player is told after a join from a card. */
function cardJoinedText(result: JoinResult, price: Kopecks): string {
  switch (result.status) {
    case 'waitlisted':
      return 'Вы в листе ожидания';
    case 'pending_approval':
      return 'Заявка отправлена';
    case 'pending_payment':
      return 'Записались — осталось оплатить';
    default:
      return isFree(price) ? 'Вы записались · бесплатно' : 'Вы записались';
  }
}

/**
 * How a join from a card ended for the view: joined with a text to tell, how a join that did not go
 * through ended, or nothing when the detail took over.
 */
export type CardJoinOutcome =
  { readonly kind: 'joined'; readonly told: string } | UnjoinedOutcome | undefined;

/**
 * The feed tab's root: the recommended feed's controller, restored from the last fresh filters, kept
 * fresh on every selection of the tab, on resume and by a poll while the app is in front; the filter
 * changes of the quick filters; joins and favourites from the cards.
 */
export class FeedScreenState extends ScreenState {
  readonly controller: FeedController;
  /** The saved filters of the member. */
  readonly personal: PersonalFeedStore;
  /** Cards whose join runs. */
  readonly joining = new Set<string>();
  /** With several sports chosen, the cards stand in a group per sport. */
  grouped = true;
  /** Groups the user opened or closed. */
  readonly expandedGroups = new Map<string, boolean>();
  /** The hint that offers to save the filters: for a member who has not put it away. */
  showSaveFeedHint = false;
  /** «Для меня» is shown as its points. */
  personalMapShown = false;
  private lifecycleState: LifecycleState | undefined;
  private stops: (() => void)[] = [];

  constructor(
    readonly services: FeedScreenServices,
    readonly session: FeedSessionServices,
    private readonly app: FeedAppServices,
    /** When the feed reloads itself: the shell's policy of its tab. */
    private readonly refreshPolicy: RefreshPolicy,
  ) {
    super();
    const store = app.platform.keyValueStore;
    this.controller = new FeedController(session.feedSource, new FeedFilterStorage(store));
    // The saved filters are the service's.
    this.personal = new PersonalFeedStore(new SavedFeedsApi(app.apiClient), store, app.writeQueue);
  }

  /** Where the service serves its own pages, the web map among them. */
  get hostRoot(): string {
    return this.app.apiClient.hostRoot;
  }

  protected override setUp(): void {
    const { refreshPolicy } = this;
    const { lifecycle } = this.app.platform;
    detached('feed.restore', () => this.controller.restoreFilters(defaultFeedFilters));
    if (!this.isGuest)
      this.showSaveFeedHint = this.app.platform.keyValueStore.getBool(SAVE_FEED_HINT_HIDDEN_KEY) !== true;
    this.stops.push(
      refreshPolicy.addListener(() => {
        this.returnToList();
        this.refreshIfStale();
      }),
    );
    this.stops.push(
      lifecycle.listen((state) => {
        this.lifecycleState = state;
        if (state === 'resumed' && refreshPolicy.allows()) this.refreshIfStale();
      }),
    );
    const timer = setInterval(() => this.pollTick(), refreshPolicy.pollEveryMs);
    this.stops.push(() => clearInterval(timer));
  }

  /** A member's «Для меня»: what the saved feeds found and the saved feeds themselves. */
  loadPersonal(): void {
    if (!this.isGuest) detached('feed.personal', () => this.personal.load());
  }

  protected override release(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** The poll's step: only while the app is in front (or not known yet) and the shell allows. */
  pollTick(): void {
    const state = this.lifecycleState;
    if (state !== undefined && state !== 'resumed') return;
    if (!this.refreshPolicy.allows()) return;
    this.refreshIfStale();
  }

  private refreshIfStale(): void {
    if (!this.inserted) return;
    detached('feed.refresh', () => this.controller.refreshIfStale(this.refreshPolicy.staleAfterMs));
  }

  /** The loaded activities of a list that are neither hidden nor over. */
  visibleItems(list: FeedController = this.controller, now = Date.now()): Activity[] {
    const { favorites } = this.session;
    return list.items.filter(
      (activity) => !favorites.isHiddenActivity(activity.id) && !activityHasEnded(activity, new Date(now)),
    );
  }

  get isGuest(): boolean {
    return this.app.sessionStore.session?.user.guest !== false;
  }

  /** Applies and stores the filters changed by `changes` after `clears`. */
  applyFilters(changes: FeedFilterChanges, clears: FeedFilterClears = {}): Promise<void> {
    const cleared = copyFeedFilters(this.controller.filters, {}, clears);
    return this.controller.applyFilters(copyFeedFilters(cleared, changes));
  }

  resetFilters(): Promise<void> {
    return this.controller.applyFilters(defaultFeedFilters);
  }

  /** Chosen calendar days: weekdays, a period word and a range go. */
  applyDates(dates: readonly string[]): Promise<void> {
    return this.applyFilters({ dates: [...dates], weekdays: [] }, { clearDate: true, clearRange: true });
  }

  /** Chosen weekdays: calendar days, a period word and a range go. */
  applyWeekdays(weekdays: readonly number[]): Promise<void> {
    return this.applyFilters({ weekdays: [...weekdays], dates: [] }, { clearDate: true, clearRange: true });
  }

  /** The favourites flag asks a guest to sign in and changes nothing. */
  toggleLikedFilter(): Promise<void> {
    if (this.isGuest) {
      this.services.promptGuestLogin();
      return Promise.resolve();
    }
    return this.applyFilters({ liked: !this.controller.filters.liked });
  }

  toggleUrgentFilter(): Promise<void> {
    return this.applyFilters({ urgent: !this.controller.filters.urgent });
  }

  /** The sports replace the chosen ones; their own parameters stay, those of sports let go are dropped. */
  applySports(sports: readonly string[]): Promise<void> {
    const fields = new Map([...this.controller.filters.sportFields].filter(([id]) => sports.includes(id)));
    return this.applyFilters({ sports: [...sports], sportFields: fields, all: false });
  }

  /** A clock window, or parts of the day when the choice has no window: never both. */
  applyTime(choice: TimeFilterChoice): Promise<void> {
    if (choice.from === undefined && choice.to === undefined)
      return this.applyFilters({ tod: [...choice.slots] }, { clearTimeRange: true });
    return this.applyFilters({ timeFrom: choice.from, timeTo: choice.to, tod: [] }, { clearTimeRange: true });
  }

  applyLevels(range: LevelRange): Promise<void> {
    return this.applyFilters({ levelMin: range.levelMin, levelMax: range.levelMax }, { clearLevels: true });
  }

  applyTypes(subtype: readonly string[]): Promise<void> {
    return this.applyFilters({ subtype: [...subtype] });
  }

  applyPlace(picked: PickedLocation): Promise<void> {
    return this.controller.applyFilters(applyPlaceToFilters(this.controller.filters, picked));
  }

  /** The sport ids pinned first in the sports choice: a member's interests, none for a guest. */
  async preferredSportIds(): Promise<readonly string[]> {
    return this.isGuest ? [] : this.services.interests();
  }

  venueSearch(): VenueSearch {
    const { lat, lng } = this.controller.filters;
    return this.services.venueSearchNear({ lat, lng });
  }

  /** The assistant's offer to build the personal feed from the current filters; a guest signs in first. */
  openAssistant(): void {
    if (this.isGuest) this.services.promptGuestLogin();
    else this.services.openAssistant(personalFeedSuggestion(this.controller.filters));
  }

  /**
   * Joins from a card. A booked or waitlisted place opens its detail, as does a place that waits for its
   * payment; otherwise the feed is read again. Failures reach the caller; nothing is told when the
   * player chose not to join or the feed has closed.
   */
  async join(activity: Activity, prompts: ClashPrompts): Promise<CardJoinOutcome> {
    const { services } = this;
    if (this.isGuest) {
      services.signInToJoin(activity.id);
      return undefined;
    }
    if (activity.myStatus === 'paid' || activity.myStatus === 'waitlisted') {
      services.openActivity(activity.id);
      return undefined;
    }
    if (this.joining.has(activity.id)) return undefined;
    this.joining.add(activity.id);
    this.notify();
    try {
      const outcome = await joinWithClashResolution(prompts, this.session.feedSource, activity.id, activity);
      if (!outcome || !this.inserted) return undefined;
      if (outcome.kind !== 'joined') return outcome;
      const { result } = outcome;
      logJoinActivity(this.app.analytics, activity.id, activity.sport, result.status);
      const told = cardJoinedText(result, activity.price);
      if (result.status === 'pending_payment' && result.paymentId) services.openActivity(activity.id);
      else detached('feed.afterJoin', () => this.controller.reload());
      return { kind: 'joined', told };
    } finally {
      this.joining.delete(activity.id);
      if (this.inserted) this.notify();
    }
  }

  /** Hides a card (a liked one is no longer liked); answers whether that worked, to offer the undo. */
  async hide(activityId: string): Promise<boolean> {
    if (this.isGuest) {
      this.services.promptGuestLogin();
      return false;
    }
    const { favorites } = this.session;
    await favorites.setHidden(activityId, true);
    return favorites.error === undefined;
  }

  async unhide(activityId: string): Promise<void> {
    await this.session.favorites.setHidden(activityId, false);
  }

  /** Likes a card not liked yet. */
  async like(activityId: string): Promise<void> {
    const { favorites } = this.session;
    if (this.isGuest) this.services.promptGuestLogin();
    else if (!favorites.isLikedActivity(activityId)) await favorites.setLiked(activityId, true);
  }

  /** The heart of a card: flips the like. */
  async toggleLike(activityId: string): Promise<void> {
    if (this.isGuest) this.services.promptGuestLogin();
    else await this.session.favorites.toggleLiked(activityId);
  }

  /** The map the service wants drawn; the vector map until it has said. */
  mapProvider: MapProvider = 'open';

  /** The cards' place shown as points; the page view is recorded; the service's map choice is applied. */
  async showMap(): Promise<void> {
    this.app.analytics.trackPageview('/map');
    void this.whileInserted(this.services.mapProvider(), (provider) => {
      this.mapProvider = provider;
      this.changed();
    });
    await this.controller.setViewMode(FeedViewMode.map);
  }

  showList(): Promise<void> {
    return this.controller.setViewMode(FeedViewMode.list);
  }

  /** A selection of the tab brings the cards back from every map. */
  private returnToList(): void {
    if (!this.inserted) return;
    if (this.personalMapShown) this.hidePersonalMap();
    if (this.controller.viewMode === FeedViewMode.map) detached('feed.returnToList', () => this.showList());
    const saved = this.savedController;
    if (saved?.viewMode === FeedViewMode.map)
      detached('feed.returnToList', () => saved.setViewMode(FeedViewMode.list));
  }

  /** «На карте» of «Для меня»: its activities as points. */
  showPersonalMap(): void {
    this.app.analytics.trackPageview('/map');
    this.personalMapShown = true;
    this.notify();
  }

  hidePersonalMap(): void {
    this.personalMapShown = false;
    this.notify();
  }

  /** «Для меня» as one list, on the personal choice of days: every saved feed's finds, or the chosen one's. */
  personalItems(now = Date.now()): Activity[] {
    const { favorites } = this.session;
    return personalFeedItems(
      this.personal.summary,
      { feedId: this.selectedSavedFilter?.id, dayDraft: this.dayDraft },
      (id) => favorites.isHiddenActivity(id),
      new Date(now),
    );
  }

  /** The personal map's points: the chosen saved filter's own feed while it shows, else the personal list. */
  personalMapPoints(): MapPoint[] {
    const list = this.listController;
    return (list ? this.visibleItems(list) : this.personalItems()).map(activityMapPoint);
  }

  /** The save-feed hint goes for good. */
  hideSaveFeedHint(): void {
    this.showSaveFeedHint = false;
    this.notify();
    const { platform, writeQueue } = this.app;
    detached('feed.saveFeedHint', () =>
      writeQueue.run(SAVE_FEED_HINT_HIDDEN_KEY, () =>
        platform.keyValueStore.set(SAVE_FEED_HINT_HIDDEN_KEY, true),
      ),
    );
  }

  /** The saved filter chosen among the personal chips. */
  selectedSavedFilter: SavedFilterRecord | undefined;
  /** The personal feed's choice of days: only its dates and weekdays count. */
  dayDraft: FeedFilters = defaultFeedFilters;
  private savedController: FeedController | undefined;

  /** The list the cards follow: the recommended feed, or a chosen saved filter's own feed in "Для меня". */
  get listController(): FeedController | undefined {
    if (!this.personalMode) return this.controller;
    return this.selectedSavedFilter?.feedQuery === undefined ? undefined : this.savedController;
  }

  get hasDayDraft(): boolean {
    return (
      this.selectedSavedFilter !== undefined ||
      this.dayDraft.dates.length > 0 ||
      this.dayDraft.weekdays.length > 0
    );
  }

  /** A saved filter with filters of its own gets its feed, over the personal choice of days; none again lets it go. */
  selectSavedFilter(filter: SavedFilterRecord | undefined): void {
    this.selectedSavedFilter = filter;
    this.notify();
    if (filter?.feedQuery === undefined) return;
    this.savedController ??= new FeedController(
      this.session.feedSource,
      new FeedFilterStorage(this.app.platform.keyValueStore),
    );
    detached('feed.savedFilter', () => this.applyDayDraftToSaved());
  }

  setDayDraft(dates: readonly string[], weekdays: readonly number[] = []): void {
    this.dayDraft = copyFeedFilters(defaultFeedFilters, { dates: [...dates], weekdays: [...weekdays] });
    this.notify();
    if (this.selectedSavedFilter?.feedQuery !== undefined && this.savedController)
      detached('feed.savedFilter', () => this.applyDayDraftToSaved());
  }

  resetPersonal(): void {
    this.selectedSavedFilter = undefined;
    this.dayDraft = defaultFeedFilters;
    this.notify();
  }

  private async applyDayDraftToSaved(): Promise<void> {
    const filter = this.selectedSavedFilter;
    if (!filter || !this.savedController) return;
    await this.savedController.applyFilters(
      applyDayDraft(this.dayDraft, filtersFromSavedFeed(filter)),
      false,
    );
  }

  /** "Для меня" shows what the saved feeds found; a guest always sees the recommended feed. */
  get personalMode(): boolean {
    return !this.isGuest && this.personal.mode === FeedMode.personal;
  }

  setPersonalMode(personal: boolean): void {
    this.personal.setMode(personal ? FeedMode.personal : FeedMode.all);
  }

  toggleGrouped(): void {
    this.grouped = !this.grouped;
    this.notify();
  }

  setGroupOpen(sportId: string, open: boolean): void {
    this.expandedGroups.set(sportId, open);
    this.notify();
  }

  /** One sport's own filters, from its group's chips; empty ones leave the filters. */
  applySportParams(sportId: string, params: SportParams): Promise<void> {
    const fields = new Map(this.filters.sportFields);
    if (isSportParamsEmpty(params)) fields.delete(sportId);
    else fields.set(sportId, params);
    return this.applyFilters({ sportFields: fields });
  }

  /**
   * A saved filter picked from the list: in "Для меня", or without filters of its own, it is chosen there;
   * otherwise its filters replace the recommended feed's.
   */
  async applySavedFilter(record: SavedFilterRecord): Promise<boolean> {
    if (record.feedQuery === undefined || this.personalMode) {
      this.setPersonalMode(true);
      this.selectSavedFilter(record);
      return true;
    }
    this.setPersonalMode(false);
    await this.controller.applyFilters(filtersFromSavedFeed(record));
    return true;
  }

  /**
   * Saves `filters` under the sheet's name: their days travel in the date mode, not in the filters, and
   * a point without a venue makes the saved filter follow the user. Answers what to tell.
   */
  async saveFilters(filters: FeedFilters, choice: SaveFilterChoice): Promise<string> {
    const withoutDays = copyFeedFilters(
      filters,
      { dates: [], weekdays: [] },
      { clearDate: true, clearRange: true, clearCursor: true },
    );
    try {
      await this.personal.create({
        filters: feedFiltersToQueryText(withoutDays),
        title: choice.title,
        dateMode: choice.dateMode,
        followsMe: filters.lat !== undefined && filters.lng !== undefined && filters.venueId === undefined,
      });
      return `Фильтр «${choice.title}» сохранён`;
    } catch (error) {
      return `Не удалось сохранить фильтр: ${userErrorText(error, 'нет связи')}`;
    }
  }

  /** The filters as the chips and the strip show them. */
  get filters(): FeedFilters {
    return this.controller.filters;
  }
}
