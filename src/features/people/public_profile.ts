/*
 * Fetches one person's public profile and turns the JSON answer into a typed, read-only record.
 */
import type { ApiClient } from '../../core/api_client';
import { type JsonObject, readOptText, readText } from '../../core/json';
import { apiPath } from '../../core/paths';

/** What a person's public profile shows. */
export interface PublicProfile {
  readonly id: string;
  readonly displayName: string;
  readonly city: string | undefined;
  readonly about: string | undefined;
}

/**
 * A missing display name becomes an empty string, so screens can print it without a check, while a
 * missing city or text stays undefined and can be told apart.
 */
export function publicProfileFromJson(o: JsonObject): PublicProfile {
  return {
    id: readText(o, 'id'),
    displayName: readOptText(o, 'displayName') ?? '',
    city: readOptText(o, 'city'),
    about: readOptText(o, 'about'),
  };
}

/** GET "/users/{id}"; failures pass to the caller. */
export async function loadPublicProfile(client: ApiClient, userId: string): Promise<PublicProfile> {
  return publicProfileFromJson(await client.getJson(apiPath`/users/${userId}`));
}
