import { detached } from '../../../core/diagnostics/detached';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { copyFeedFilters } from '../query/feed_filter_copy';
import type { FeedFilters } from '../query/feed_filters';
import { feedFiltersToQueryText } from '../query/feed_query';
import { feedFiltersFromQuery } from '../query/feed_query_reader';

/** The query text of the last applied filters. */
export const FEED_FILTERS_KEY = 'velqora_feed_filters';
/** Milliseconds since the epoch of the last time those filters were applied or used by a reload. */
export const FEED_FILTERS_AT_KEY = 'velqora_feed_filters_at';
/** Stored filters last used longer ago than this are forgotten. */
const FEED_FILTERS_FRESH_MS = 600_000;

/**
 * The last applied feed filters, kept across restarts while they are in use: the window counts from
 * their last use, so a feed reloaded now and then keeps them.
 */
export class FeedFilterStorage {
  constructor(private readonly store: KeyValueStore) {}

  /** Keeps the filters, without their page cursor, as used now. */
  async save(filters: FeedFilters): Promise<void> {
    await this.store.set(
      FEED_FILTERS_KEY,
      feedFiltersToQueryText(copyFeedFilters(filters, {}, { clearCursor: true })),
    );
    await this.store.set(FEED_FILTERS_AT_KEY, Date.now());
  }

  /** A reload used the stored filters: their window starts again. Nothing stored, nothing written. */
  async touch(): Promise<void> {
    if (this.store.getString(FEED_FILTERS_KEY) !== undefined)
      await this.store.set(FEED_FILTERS_AT_KEY, Date.now());
  }

  /** Last used less than ten minutes ago; a missing stamp, or one ahead of the clock, is stale. */
  storedFiltersFresh(): boolean {
    const at = this.store.getInt(FEED_FILTERS_AT_KEY);
    if (at === undefined) return false;
    const age = Date.now() - at;
    return age >= 0 && age < FEED_FILTERS_FRESH_MS;
  }

  /**
   * The stored filters while fresh (without a cursor); otherwise `fallback`, and what was stored goes:
   * from the copy in memory at once, from the device behind it, so the feed's first read does not wait
   * for the device's writes.
   */
  async restore(fallback: FeedFilters): Promise<FeedFilters> {
    const text = this.store.getString(FEED_FILTERS_KEY);
    if (text && this.storedFiltersFresh())
      return copyFeedFilters(feedFiltersFromQuery(text), {}, { clearCursor: true });
    detached('feed.forgetFilters', () =>
      Promise.all([this.store.remove(FEED_FILTERS_KEY), this.store.remove(FEED_FILTERS_AT_KEY)]),
    );
    return fallback;
  }
}
