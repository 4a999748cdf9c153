import type { ApiClient } from '../../../core/api_client';
import {
  type Activity,
  type ActivityDetail,
  type ActivitySource,
  activityHasEnded,
  type CachedActivitySource,
  type JoinResult,
} from '../../activities';
import { type MapPoint, mapPointsOf } from '../../places';
import type { FeedFilters } from './feed_filters';
import { EMPTY_FEED_PAGE, type FeedPage, feedPageFromJson } from './feed_page';
import { feedFiltersToQuery } from './feed_query';

/** Where the feed's pages and the map's pins come from. */
export interface FeedSource {
  mapPins(filters: FeedFilters): Promise<readonly MapPoint[]>;
  feedPage(filters: FeedFilters): Promise<FeedPage>;
}

/** The feed and the map as the service has them. */
export class RemoteFeedSource implements FeedSource {
  constructor(private readonly client: ApiClient) {}

  /** GET "/map" with the filters and their map bounds. */
  async mapPins(filters: FeedFilters): Promise<readonly MapPoint[]> {
    return mapPointsOf(
      await this.client.getJson('/map', feedFiltersToQuery(filters, { includeBounds: true })),
    );
  }

  async feedPage(filters: FeedFilters): Promise<FeedPage> {
    return feedPageFromJson(await this.client.getJson('/feed', feedFiltersToQuery(filters)));
  }
}

/**
 * The feed of one screen, usable without a network, over that screen's cached activities: it remembers
 * the last feed page and hands every page's activities to the activity source, so that a card of any page
 * read can still queue its join offline; both share one offline state. A refusal of the service (4xx) is
 * passed on as it is: only transport failures and 5xx fall back to what is kept.
 */
export class CachedFeedSource implements FeedSource, ActivitySource {
  private readonly remote: RemoteFeedSource;
  private lastFeedPage: FeedPage | undefined;

  constructor(readonly activities: CachedActivitySource) {
    this.remote = new RemoteFeedSource(activities.client);
  }

  /** True after the last request of the screen failed and kept data was served. */
  get offline(): boolean {
    return this.activities.offline;
  }

  /** The map's pins; none while the service can't be reached. */
  async mapPins(filters: FeedFilters): Promise<readonly MapPoint[]> {
    try {
      const pins = await this.remote.mapPins(filters);
      this.activities.reached();
      return pins;
    } catch (error) {
      if (!this.activities.unreachable(error)) throw error;
      return [];
    }
  }

  /** A feed page; while the service can't be reached, the last page's activities that have not ended. */
  async feedPage(filters: FeedFilters): Promise<FeedPage> {
    try {
      const page = await this.remote.feedPage(filters);
      this.lastFeedPage = page;
      this.activities.keepListed(page.items);
      this.activities.reached();
      return page;
    } catch (error) {
      if (!this.activities.unreachable(error)) throw error;
      const kept = this.lastFeedPage;
      if (!kept) return EMPTY_FEED_PAGE;
      return {
        items: kept.items.filter((activity) => !activityHasEnded(activity)),
        nextCursor: kept.nextCursor,
      };
    }
  }

  detail(id: string): Promise<ActivityDetail> {
    return this.activities.detail(id);
  }

  myActivities(): Promise<readonly Activity[]> {
    return this.activities.myActivities();
  }

  join(id: string, force?: boolean): Promise<JoinResult> {
    return this.activities.join(id, force);
  }

  leave(id: string): Promise<void> {
    return this.activities.leave(id);
  }
}
