import { log } from '../../../core/diagnostics/logger';
import { type LoadedPage, PagedLoadable } from '../../../core/state/paged_loadable';
import { ScreenState } from '../../../core/state/screen_state';
import type { Activity } from '../../activities';
import type { GeoPoint } from '../query/current_location';
import type { RecommendedFeedOptions } from '../query/feed_calls';
import type { FeedPage } from '../query/feed_page';

export type CollectionGroup = 'kind' | 'day' | 'time';

/** The chips of the collection: group, label and the value sent. */
export const COLLECTION_CHIPS: readonly { group: CollectionGroup; label: string; value: string }[] = [
  { group: 'kind', label: 'Игра', value: 'game' },
  { group: 'kind', label: 'Турнир', value: 'tournament' },
  { group: 'kind', label: 'Тренировка', value: 'training' },
  { group: 'day', label: 'Сегодня', value: 'today' },
  { group: 'day', label: 'Завтра', value: 'tomorrow' },
  { group: 'day', label: 'Неделя', value: 'week' },
  { group: 'time', label: 'Утро', value: 'morning' },
  { group: 'time', label: 'День', value: 'day' },
  { group: 'time', label: 'Вечер', value: 'evening' },
];

export interface CollectionDeps {
  readonly page: (location: GeoPoint | undefined, options: RecommendedFeedOptions) => Promise<FeedPage>;
  readonly location: () => Promise<GeoPoint | undefined>;
  /** Hidden through the favourites: never listed. */
  readonly isHidden: (activityId: string) => boolean;
}

export const COLLECTION_FAILED = 'Не удалось загрузить подборку';
const PAGE_SIZE = 20;

/**
 * "Рекомендуем": an endless list of the service's recommendations narrowed by one chip per group. A
 * page appends only activities not listed yet; a chip change empties the list, drops the page on its way
 * and starts over. A failure is told only over an empty list; a page that brings nothing ends it.
 */
export class RecommendedCollectionState extends ScreenState {
  readonly chosen: Record<CollectionGroup, string | undefined> = {
    kind: undefined,
    day: undefined,
    time: undefined,
  };
  private location: GeoPoint | undefined;
  /** The phone's position is being asked before the first page. */
  private locating = false;
  private readonly pages = this.ownLoad(
    new PagedLoadable<Activity>(
      () => this.changed(),
      () => COLLECTION_FAILED,
      (activity) => activity.id,
    ),
  );

  constructor(private readonly deps: CollectionDeps) {
    super();
  }

  get items(): readonly Activity[] {
    return this.pages.items;
  }

  get nextCursor(): string | undefined {
    return this.pages.nextCursor;
  }

  get loading(): boolean {
    return this.locating || this.pages.loading || this.pages.loadingMore;
  }

  get ended(): boolean {
    return this.pages.ended;
  }

  get error(): string | undefined {
    return this.items.length === 0 ? this.pages.errorText : undefined;
  }

  protected override setUp(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.locating = true;
    this.changed();
    this.location = await this.deps.location();
    if (!this.inserted) return;
    this.locating = false;
    await this.loadPage(true);
  }

  isChosen(group: CollectionGroup, value: string): boolean {
    return this.chosen[group] === value;
  }

  /** Chooses the chip, or clears its group when it was chosen; then starts again from the first page. */
  toggleChip(group: CollectionGroup, value: string): Promise<void> {
    this.chosen[group] = this.chosen[group] === value ? undefined : value;
    this.changed();
    return this.loadPage(true, true);
  }

  /** The list came near its end. */
  nearEnd(): Promise<void> {
    return this.loadPage(false);
  }

  /**
   * One page: from the start, or after the last one. Nothing starts while a page loads, unless the
   * chips changed (`restart`), which drops the page on its way.
   */
  async loadPage(fromStart: boolean, restart = false): Promise<void> {
    if (!fromStart) {
      await this.pages.loadMore((cursor) => this.page(cursor));
      return;
    }
    if (this.loading && !restart) return;
    this.pages.items = [];
    await this.pages.load(() => this.page(undefined));
  }

  /** The page after `cursor` as listed here: without hidden activities, each once; an empty one is the last. */
  private async page(cursor: string | undefined): Promise<LoadedPage<Activity>> {
    const { kind, day, time } = this.chosen;
    let page: FeedPage;
    try {
      page = await this.deps.page(this.location, {
        limit: PAGE_SIZE,
        cursor,
        subtype: kind,
        date: day,
        tod: time,
      });
    } catch (error) {
      log.warn('collection.page', error);
      throw error;
    }
    const listed = new Set<string>();
    const items = page.items.filter((activity) => {
      if (listed.has(activity.id) || this.deps.isHidden(activity.id)) return false;
      listed.add(activity.id);
      return true;
    });
    return { items, nextCursor: page.items.length === 0 ? undefined : page.nextCursor };
  }

  /** An activity hidden from here leaves the list; `putBack` returns it to the top. */
  dropActivity(activityId: string): void {
    this.pages.items = this.items.filter((a) => a.id !== activityId);
    this.changed();
  }

  putBack(activity: Activity): void {
    if (!this.inserted) return;
    this.pages.items = [activity, ...this.items.filter((a) => a.id !== activity.id)];
    this.changed();
  }
}
