import type { ApiClient } from '../../core/api_client';
import type { JsonObject } from '../../core/json';

/** Changes of the own profile: PATCH "/me" with the given members. */
export function patchMyProfile(client: ApiClient, body: JsonObject): Promise<JsonObject> {
  return client.patchJson('/me', body);
}

export interface RatingSubmission {
  readonly sport: string;
  readonly source: string;
  readonly value?: string;
  readonly answers?: JsonObject;
  readonly appName?: string;
}

/** POST "/me/ratings": optional members are sent only when given (an empty app name is left out). */
export function postMyRating(client: ApiClient, rating: RatingSubmission): Promise<JsonObject> {
  const body: Record<string, string | JsonObject> = { sport: rating.sport, source: rating.source };
  if (rating.value !== undefined) body.value = rating.value;
  if (rating.answers !== undefined) body.answers = rating.answers;
  if (rating.appName) body.appName = rating.appName;
  return client.postJson('/me/ratings', body);
}
