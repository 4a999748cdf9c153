import type { ApiClient } from '../../../core/api/api_client';
import type { KeptAnswer } from '../../../core/offline/last_good_answers';
import type { JsonObject } from '../../../core/records/json';
import {
  type Activity,
  type ActivityDetail,
  type ActivitySource,
  activityHasEnded,
  type CachedActivitySource,
  type JoinOutcome,
} from '../../activities';
import { type MapPoint, mapPointsOf } from '../../places';
import type { FeedFilters } from './feed_filters';
import { EMPTY_FEED_PAGE, type FeedPage, feedPageFromJson } from './feed_page';
import { feedFiltersToQuery, feedFiltersToQueryText } from './feed_query';

/** The page without the activities that have ended since it was read. */
function withoutEnded(page: FeedPage): FeedPage {
  return { items: page.items.filter((activity) => !activityHasEnded(activity)), nextCursor: page.nextCursor };
}

/** Where the feed's pages and the map's pins come from. */
export interface FeedSource {
  mapPins(filters: FeedFilters): Promise<readonly MapPoint[]>;
  feedPage(filters: FeedFilters): Promise<FeedPage>;
  /** The first page for the filters as the last good read of the account gave it, if it was kept. */
  keptFirstPage?(filters: FeedFilters): FeedPage | undefined;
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
    return feedPageFromJson(await this.feedPageAnswer(filters));
  }

  /** GET "/feed" with the filters: the service's answer as it came. */
  feedPageAnswer(filters: FeedFilters): Promise<JsonObject> {
    return this.client.getJson('/feed', feedFiltersToQuery(filters));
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

  constructor(
    readonly activities: CachedActivitySource,
    /** Where the last good first page is kept for the next start; none keeps nothing. */
    private readonly kept?: KeptAnswer,
  ) {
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

  /**
   * A feed page; while the service can't be reached, the last page's activities that have not ended (the
   * kept first page when none was read yet). A first page read is kept for the next start.
   */
  async feedPage(filters: FeedFilters): Promise<FeedPage> {
    try {
      const answer = await this.remote.feedPageAnswer(filters);
      const page = feedPageFromJson(answer);
      if (filters.cursor === undefined) this.kept?.keep(feedFiltersToQueryText(filters), answer);
      this.lastFeedPage = page;
      this.activities.keepListed(page.items);
      this.activities.reached();
      return page;
    } catch (error) {
      if (!this.activities.unreachable(error)) throw error;
      const kept = this.lastFeedPage ?? this.keptFirstPage(filters);
      if (!kept) return EMPTY_FEED_PAGE;
      return withoutEnded(kept);
    }
  }

  keptFirstPage(filters: FeedFilters): FeedPage | undefined {
    if (filters.cursor !== undefined) return undefined;
    const page = this.kept?.read(feedFiltersToQueryText(filters), feedPageFromJson);
    return page && withoutEnded(page);
  }

  detail(id: string): Promise<ActivityDetail> {
    return this.activities.detail(id);
  }

  myActivities(): Promise<readonly Activity[]> {
    return this.activities.myActivities();
  }

  /** The user's activities as the account's last good read left them; none if not kept. */
  keptMyActivities(): readonly Activity[] | undefined {
    return this.activities.keptMine();
  }

  join(id: string, force?: boolean): Promise<JoinOutcome> {
    return this.activities.join(id, force);
  }

  leave(id: string): Promise<void> {
    return this.activities.leave(id);
  }
}
