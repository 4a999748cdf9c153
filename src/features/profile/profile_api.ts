import type { ApiClient } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { isJsonObject, type JsonObject, readOptText } from '../../core/json';
import { bytesToDataUrl } from '../../platform/data_url';

/** Changes of the own profile: PATCH "/me" with the given members. */
export function patchMyProfile(client: ApiClient, body: JsonObject): Promise<JsonObject> {
  return client.patchJson('/me', body);
}

/** GET "/me": the own account with its "stats", "bio" and "privacy". */
export function getMe(client: ApiClient): Promise<JsonObject> {
  return client.getJson('/me');
}

/** GET "/me/achievements": the items and the tavics wallet. */
export function getMyAchievements(client: ApiClient): Promise<JsonObject> {
  return client.getJson('/me/achievements');
}

/** A photo's JPEG bytes as the data address the service takes inside a JSON body. */
export function jpegDataUrl(bytes: Uint8Array): string {
  return bytesToDataUrl('image/jpeg', bytes);
}

/** PUT "/me/avatar": the new photo's address as the service keeps it, none when it kept none. */
export async function putMyAvatar(client: ApiClient, dataUrl: string): Promise<string | undefined> {
  const answer = await client.putJson('/me/avatar', { image: dataUrl });
  return readOptText(answer, 'image');
}

export interface RatingSubmission {
  readonly sport: string;
  readonly source: string;
  readonly value?: string;
  readonly answers?: JsonObject;
  readonly appName?: string;
}

/** POST "/me/ratings": optional members are sent only when given (an empty app name is left out). */
function postMyRating(client: ApiClient, rating: RatingSubmission): Promise<JsonObject> {
  const body: Record<string, string | JsonObject> = { sport: rating.sport, source: rating.source };
  if (rating.value !== undefined) body.value = rating.value;
  if (rating.answers !== undefined) body.answers = rating.answers;
  if (rating.appName) body.appName = rating.appName;
  return client.postJson('/me/ratings', body);
}

/** POST "/me/ratings" and the rating the service saved; an answer without one fails as "bad_response". */
export async function saveMyRating(client: ApiClient, rating: RatingSubmission): Promise<JsonObject> {
  const answer = await postMyRating(client, rating);
  if (!isJsonObject(answer.rating)) throw new ApiException('bad_response', 200, JSON.stringify(answer));
  return answer.rating;
}
