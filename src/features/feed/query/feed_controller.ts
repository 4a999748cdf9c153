import { userErrorText } from '../../../core/api/api_exception';
import { detached } from '../../../core/diagnostics/detached';
import { log } from '../../../core/diagnostics/logger';
import { enumeration, type MemberOf } from '../../../core/records/enums';
import { Notifier } from '../../../core/state/notifier';
import { PagedLoadable, type StillLatest } from '../../../core/state/paged_loadable';
import type { Activity } from '../../activities';
import type { MapPoint } from '../../places';
import type { FeedFilterStorage } from '../filters/feed_filter_storage';
import { copyFeedFilters } from './feed_filter_copy';
import { defaultFeedFilters, type FeedFilters } from './feed_filters';
import { feedFiltersEqual } from './feed_query';
import type { FeedSource } from './feed_source';
import { type MapBounds, mapBoundsNearlyEqual } from './map_bounds';
import { pinQueryFilters } from './pin_query';

export const FeedViewMode = enumeration('FeedViewMode', ['list', 'map']);
export type FeedViewMode = MemberOf<typeof FeedViewMode>;

const LOAD_FAILED = 'Не удалось загрузить ленту';

function withoutCursor(filters: FeedFilters): FeedFilters {
  return copyFeedFilters(filters, {}, { clearCursor: true });
}

function sameViewport(a: MapBounds | undefined, b: MapBounds | undefined): boolean {
  return a === undefined || b === undefined ? a === b : mapBoundsNearlyEqual(a, b);
}

/**
 * The recommended feed: the applied filters, the list or map view, the loaded pages and the map's pins.
 * A loud reload shows its spinner and replaces everything; a silent one refreshes the first page in
 * place and never replaces pages the user scrolled into. Only the latest request's answer is shown.
 */
export class FeedController extends Notifier {
  filters: FeedFilters = defaultFeedFilters;
  viewMode: FeedViewMode = FeedViewMode.list;
  /** The pages of activities read so far. */
  readonly list = new PagedLoadable<Activity>(
    () => this.notify(),
    LOAD_FAILED,
    (activity) => activity.id,
  );
  pins: readonly MapPoint[] = [];
  /** A reload of the pins alone runs. */
  pinsLoading = false;
  /** What the user is told of the last failure of the pins. */
  private pinsError: string | undefined;
  /** The map's visible area. */
  viewport: MapBounds | undefined;
  /** Milliseconds since the epoch of the last first page shown. */
  lastLoadedAt: number | undefined;
  /** What the feed returns to when nothing fresh is stored. */
  baseline: FeedFilters = defaultFeedFilters;
  /** The first page shown is the one kept from the last good read, until the service answers. */
  showsKept = false;
  /** A first page has been asked for: until then an empty list tells nothing of what the feed holds. */
  firstPageAsked = false;

  /** Counts every request that loads pins: a pins answer is shown only while its request is the latest. */
  private pinsGeneration = 0;
  /** The stored filters are this feed's: set by a restore or a stored apply. */
  private storesFilters = false;

  constructor(
    private readonly source: FeedSource,
    private readonly storage: FeedFilterStorage,
  ) {
    super();
  }

  get items(): readonly Activity[] {
    return this.list.items;
  }

  /** A loud reload of the first page runs. */
  get loading(): boolean {
    return this.list.loading;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  /** The cursor of the next page; none when there are no more. */
  get nextCursor(): string | undefined {
    return this.list.nextCursor;
  }

  /** What the user is told of the last failure. */
  get error(): string | undefined {
    return this.pinsError ?? this.list.errorText;
  }

  /** The applied filters in the viewport, from the first page. */
  filtersForPins(): FeedFilters {
    return pinQueryFilters({ filters: this.filters, mapBounds: this.viewport });
  }

  /**
   * Loads the first page, shows it, then loads the pins; settles once both are in. A silent reload does
   * nothing while a page loads or after further pages were loaded, and keeps what is shown when it fails
   * or the filters changed meanwhile.
   */
  async reload(silent = false): Promise<void> {
    if (silent && (this.loading || this.loadingMore || this.list.scrolled)) return;
    this.firstPageAsked = true;
    const pins = ++this.pinsGeneration;
    // The stored filters stay fresh while the feed is in use.
    if (this.storesFilters) detached('feed.touchFilters', () => this.storage.touch());
    const filters = this.filters;
    const readFirst = async (stillLatest: StillLatest) => {
      try {
        const answer = await this.source.feedPage(withoutCursor(filters));
        // A silent reload whose filters changed meanwhile keeps what is shown.
        if (!stillLatest() || (silent && !feedFiltersEqual(this.filters, filters))) return undefined;
        this.lastLoadedAt = Date.now();
        return answer;
      } finally {
        if (stillLatest()) this.showsKept = false;
      }
    };
    // With nothing shown yet, the page the last good read left is drawn at once while the service is asked.
    const kept =
      silent || this.items.length > 0 ? undefined : this.source.keptFirstPage?.(withoutCursor(filters));
    if (kept) {
      this.list.items = kept.items;
      this.showsKept = true;
    }
    if (!silent) this.pinsError = undefined;
    const outcome = await (silent ? this.list.refresh(readFirst) : this.list.load(readFirst));
    if (outcome === 'loaded') {
      this.pinsError = undefined;
      // The list shows as soon as its page is in: the map's pins follow it, never hold it back.
      this.notify();
      const found = await this.pinsOfPage();
      if (found && pins === this.pinsGeneration) this.pins = found;
    } else if (outcome === 'failed') {
      this.pins = [];
    }
    // No later request loads pins: a pins reload this one overtook left its spinner on.
    if (pins === this.pinsGeneration) this.pinsLoading = false;
    this.notify();
  }

  /** The pins of the page just shown; their failure keeps the list, its cursor and the pins shown. */
  private async pinsOfPage(): Promise<readonly MapPoint[] | undefined> {
    try {
      return await this.source.mapPins(this.filtersForPins());
    } catch (error) {
      log.warn('feed.pins', error);
      return undefined;
    }
  }

  /** Appends the next page without the activities already listed; a page that repeats its cursor ends paging. */
  async loadMore(): Promise<void> {
    await this.list.loadMore((cursor) => this.source.feedPage(copyFeedFilters(this.filters, { cursor })));
  }

  /** Applies the filters from the first page; stored unless `persist` is false; then a loud reload. */
  async applyFilters(filters: FeedFilters, persist = true): Promise<void> {
    this.filters = withoutCursor(filters);
    if (persist) {
      this.storesFilters = true;
      await this.storage.save(this.filters);
    }
    await this.reload();
  }

  /** Chosen calendar days: the weekdays are dropped. */
  setDates(dates: readonly string[]): Promise<void> {
    return this.applyFilters(copyFeedFilters(this.filters, { dates: [...dates], weekdays: [] }));
  }

  /** Chosen weekdays: the calendar days are dropped. */
  setWeekdays(weekdays: readonly number[]): Promise<void> {
    return this.applyFilters(copyFeedFilters(this.filters, { weekdays: [...weekdays], dates: [] }));
  }

  /** The stored filters when fresh, otherwise `baseline` (and what was stored goes); then a loud reload. */
  async restoreFilters(baseline: FeedFilters): Promise<void> {
    this.baseline = baseline;
    this.storesFilters = true;
    this.filters = await this.storage.restore(withoutCursor(baseline));
    await this.reload();
  }

  /** A silent reload when the first page shown is at least `maxAgeMs` old; a feed never loaded is left alone. */
  async refreshIfStale(maxAgeMs: number): Promise<void> {
    const at = this.lastLoadedAt;
    if (at === undefined || this.loading || Date.now() - at < maxAgeMs) return;
    await this.reload(true);
  }

  async setViewMode(mode: FeedViewMode): Promise<void> {
    if (mode === this.viewMode) return;
    this.viewMode = mode;
    this.notify();
    await this.reload();
  }

  /** A new visible area reloads the pins; one that moved by less than 0.0001 degrees on every edge does not. */
  async setViewport(bounds: MapBounds | undefined): Promise<void> {
    if (sameViewport(this.viewport, bounds)) return;
    this.viewport = bounds;
    await this.reloadPins();
  }

  async reloadPins(): Promise<void> {
    const pins = ++this.pinsGeneration;
    const latest = () => pins === this.pinsGeneration;
    this.pinsLoading = true;
    this.notify();
    try {
      const found = await this.source.mapPins(this.filtersForPins());
      if (!latest()) return;
      this.pins = found;
    } catch (error) {
      if (!latest()) return;
      this.pinsError = userErrorText(error, LOAD_FAILED);
      this.pins = [];
    }
    this.pinsLoading = false;
    this.notify();
  }
}
