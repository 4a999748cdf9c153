import type { ApiClient } from '../../core/api_client';
import type { JsonObject } from '../../core/json';
import { apiPath } from '../../core/paths';

/** POST "/people/{userId}/block" with an empty body; fails with the ApiException of a refusal. */
export function blockPerson(client: ApiClient, userId: string): Promise<JsonObject> {
  return client.postJson(apiPath`/people/${userId}/block`, {});
}
