import { type Json, type JsonObject, readEachObject, readOptText } from '../../../core/records/json';
import { type Activity, activityFromJson } from '../../activities';

/** One page of the recommended feed and the cursor of the next one. */
export interface FeedPage {
  readonly items: readonly Activity[];
  readonly nextCursor: string | undefined;
}

export const EMPTY_FEED_PAGE: FeedPage = { items: [], nextCursor: undefined };

/** The answer of GET "/feed": its "items" that read as activities (others are skipped) and "nextCursor". */
export function feedPageFromJson(o: JsonObject): FeedPage {
  return {
    items: Array.isArray(o.items) ? readEachObject(o.items as readonly Json[], activityFromJson) : [],
    nextCursor: readOptText(o, 'nextCursor'),
  };
}
