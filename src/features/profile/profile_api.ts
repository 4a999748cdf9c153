import type { ApiClient } from '../../core/api/api_client';
import { type JsonObject, readOptText } from '../../core/records/json';
import { bytesToDataUrl } from '../../platform/files/data_url';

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
