import type { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { apiPath } from '../../../core/api/paths';
import { type JsonObject, readReadableObjects } from '../../../core/records/json';
import { type PendingReview, pendingReviewFromJson, type RatingNoteJson } from './pending_review';

/** The user's pending reviews as the service answers them (up to 12, under "items"). */
function fetchPendingReviews(api: ApiClient): Promise<JsonObject> {
  return api.getJson('/me/pending-reviews', { limit: '12' });
}

/**
 * The user's pending reviews. A refused or failed request, or "items" that is not a list, gives none;
 * entries that are not objects or cannot be read are skipped, so one bad entry never hides the others.
 */
export async function pendingReviews(api: ApiClient): Promise<PendingReview[]> {
  let answer: JsonObject;
  try {
    answer = await fetchPendingReviews(api);
  } catch (error) {
    if (error instanceof ApiException) return [];
    throw error;
  }
  return readReadableObjects(answer, 'items', pendingReviewFromJson);
}

/** The pending review of one activity, or none when the service refuses or fails. */
export async function fetchPendingReview(
  api: ApiClient,
  activityId: string,
): Promise<PendingReview | undefined> {
  let answer: JsonObject;
  try {
    answer = await api.getJson(apiPath`/activities/${activityId}/review`);
  } catch (error) {
    if (error instanceof ApiException) return undefined;
    throw error;
  }
  return pendingReviewFromJson(answer);
}

/** A co-player's rating as it is sent: "stars", "tag" and "note" are null when not given. */
export interface PlayerRatingJson {
  readonly userId: string;
  readonly stars: number | null;
  readonly tag: null;
  readonly note: string | null;
}

/** The trainer's or organiser's rating; their note travels as "text". */
export interface TrainerRatingJson {
  readonly rating: number;
  readonly text?: string;
}

/** Sends one review; the answer is not read. */
export async function submitActivityReview(
  api: ApiClient,
  activityId: string,
  reviews: readonly PlayerRatingJson[],
  activity?: RatingNoteJson,
  trainer?: TrainerRatingJson,
  venue?: RatingNoteJson,
): Promise<void> {
  await api.postJson(apiPath`/activities/${activityId}/review`, {
    reviews,
    ...(trainer ? { trainer } : {}),
    ...(activity ? { activity } : {}),
    ...(venue ? { venue } : {}),
  });
}
