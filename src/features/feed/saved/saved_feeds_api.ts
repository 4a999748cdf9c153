import { type ApiClient, decodeBody } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { apiPath } from '../../../core/api/paths';
import { isJsonObject, type JsonObject } from '../../../core/records/json';
import { fetchPersonalFeed } from '../query/feed_calls';
import {
  type CreatedSavedFilter,
  createdSavedFilterFromJson,
  type SavedDateMode,
  type SavedFeedDraft,
  type SavedFeedsSummary,
  type SavedFilterRecord,
  savedDateModeToJson,
  savedFeedDraftToFullJson,
  savedFeedDraftToJson,
  savedFeedsSummaryFromJson,
  savedFilterRecordFromJson,
  savedFilterRecordsOf,
} from './saved_feed_records';

/** GET "/subscriptions": the user's saved filters under "items". */
function getSavedFilters(api: ApiClient): Promise<JsonObject> {
  return api.getJson('/subscriptions');
}

/** POST "/subscriptions" with the body as given. */
function postSavedFilter(api: ApiClient, body: JsonObject): Promise<JsonObject> {
  return api.postJson('/subscriptions', body);
}

/** The feed's filters to save as a saved filter, as the feed's save sheet gives them. */
export interface NewSavedFilter {
  /** The filters' query text, without days: those travel in the date mode. */
  readonly filters: string;
  readonly title?: string;
  /** The saved filter follows the user's position. */
  readonly followsMe?: boolean;
  readonly dateMode?: SavedDateMode;
}

/** POST "/subscriptions" with "filters", then "title" when not empty, "followsMe" only when on, "dateMode" when given. */
function postSubscription(api: ApiClient, saved: NewSavedFilter): Promise<JsonObject> {
  return postSavedFilter(api, {
    filters: saved.filters,
    ...(saved.title ? { title: saved.title } : {}),
    ...(saved.followsMe && { followsMe: true }),
    ...(saved.dateMode ? { dateMode: savedDateModeToJson(saved.dateMode) } : {}),
  });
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

  /** Saves the feed's filters; the new saved filter and what of the filters the service left out. */
  async create(saved: NewSavedFilter): Promise<CreatedSavedFilter> {
    return createdSavedFilterFromJson(await postSubscription(this.api, saved));
  }

  /** Creates a saved filter from the whole draft; the new record. */
  async createFromDraft(draft: SavedFeedDraft): Promise<SavedFilterRecord> {
    return createdSavedFilterFromJson(await postSavedFilter(this.api, savedFeedDraftToFullJson(draft)))
      .record;
  }

  /** PATCH "/subscriptions/{id}" with the draft in its own form; the changed record ("item", else the answer). */
  async update(id: string, draft: SavedFeedDraft): Promise<SavedFilterRecord> {
    const answer = await this.api.patchJson(apiPath`/subscriptions/${id}`, savedFeedDraftToJson(draft));
    return savedFilterRecordFromJson(isJsonObject(answer.item) ? answer.item : answer);
  }

  /** DELETE "/subscriptions/{id}": any status below 400 ends it, with or without an answer body. */
  async remove(id: string): Promise<void> {
    const path = apiPath`/subscriptions/${id}`;
    const answer = await this.api.send('DELETE', this.api.buildUri(path));
    if (answer.status >= 400) {
      throw new ApiException(`DELETE ${path} failed`, answer.status, decodeBody(answer));
    }
  }

  /** Tells the service the user has seen the saved feed's new activities. */
  async markViewed(feedId: string): Promise<void> {
    await this.api.postJson(apiPath`/subscriptions/${feedId}/viewed`, {});
  }
}
