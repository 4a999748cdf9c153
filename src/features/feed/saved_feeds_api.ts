import type { ApiClient } from '../../core/api_client';
import type { JsonObject } from '../../core/json';
import { apiPath } from '../../core/paths';
import { fetchPersonalFeed } from './feed_calls';
import {
  createdSavedFilterFromJson,
  type SavedFeedDraft,
  type SavedFeedsSummary,
  type SavedFilterRecord,
  savedFeedDraftToFullJson,
  savedFeedsSummaryFromJson,
  savedFilterRecordsOf,
} from './saved_feed_records';

/** GET "/subscriptions": the user's saved filters under "items". */
export function getSavedFilters(api: ApiClient): Promise<JsonObject> {
  return api.getJson('/subscriptions');
}

/** POST "/subscriptions" with the body as given. */
export function postSavedFilter(api: ApiClient, body: JsonObject): Promise<JsonObject> {
  return api.postJson('/subscriptions', body);
}

/** The saved filters of the service and the personal feed built from them. */
export class SavedFeedsApi {
  constructor(private readonly api: ApiClient) {}

  /** The saved filters that read; a missing list is none. */
  async list(): Promise<SavedFilterRecord[]> {
    return savedFilterRecordsOf(await getSavedFilters(this.api));
  }

  /** The personal feed, its groups matched near the point when one is given. */
  async personal(lat?: number, lng?: number): Promise<SavedFeedsSummary> {
    return savedFeedsSummaryFromJson(await fetchPersonalFeed(this.api, lat, lng));
  }

  /** Creates a saved filter from the whole draft; the new record. */
  async createFromDraft(draft: SavedFeedDraft): Promise<SavedFilterRecord> {
    return createdSavedFilterFromJson(await postSavedFilter(this.api, savedFeedDraftToFullJson(draft)))
      .record;
  }

  /** Tells the service the user has seen the saved feed's new activities. */
  async markViewed(feedId: string): Promise<void> {
    await this.api.postJson(apiPath`/subscriptions/${feedId}/viewed`, {});
  }
}
