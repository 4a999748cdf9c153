import { log } from '../../../core/logger';
import { ScreenState } from '../../../core/screen_state';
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
 * page appends only activities not listed yet; a chip change drops the page on its way and starts over.
 */
export class RecommendedCollectionState extends ScreenState {
  items: Activity[] = [];
  nextCursor: string | undefined;
  loading = false;
  ended = false;
  error: string | undefined;
  readonly chosen: Record<CollectionGroup, string | undefined> = {
    kind: undefined,
    day: undefined,
    time: undefined,
  };
  private location: GeoPoint | undefined;
  /** Each load's number; an answer of an older one is dropped. */
  private loads = 0;

  constructor(private readonly deps: CollectionDeps) {
    super();
  }

  protected override setUp(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.loading = true;
    this.changed();
    this.location = await this.deps.location();
    if (!this.inserted) return;
    this.loading = false;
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
    if ((this.loading && !restart) || (this.ended && !fromStart)) return;
    const load = ++this.loads;
    this.loading = true;
    this.error = undefined;
    if (fromStart) {
      this.items = [];
      this.nextCursor = undefined;
      this.ended = false;
    }
    this.changed();
    const { kind, day, time } = this.chosen;
    try {
      const page = await this.deps.page(this.location, {
        limit: PAGE_SIZE,
        cursor: this.nextCursor,
        subtype: kind,
        date: day,
        tod: time,
      });
      if (!this.inserted || load !== this.loads) return;
      const listed = new Set(this.items.map((a) => a.id));
      for (const activity of page.items) {
        if (listed.has(activity.id) || this.deps.isHidden(activity.id)) continue;
        listed.add(activity.id);
        this.items.push(activity);
      }
      this.nextCursor = page.nextCursor;
      this.ended = page.nextCursor === undefined || page.items.length === 0;
    } catch (error) {
      if (!this.inserted || load !== this.loads) return;
      log.warn('collection.page', error);
      if (this.items.length === 0) this.error = COLLECTION_FAILED;
    }
    this.loading = false;
    this.changed();
  }

  /** An activity hidden from here leaves the list; `putBack` returns it to the top. */
  dropActivity(activityId: string): void {
    this.items = this.items.filter((a) => a.id !== activityId);
    this.changed();
  }

  putBack(activity: Activity): void {
    if (!this.inserted) return;
    this.items = [activity, ...this.items.filter((a) => a.id !== activity.id)];
    this.changed();
  }
}
