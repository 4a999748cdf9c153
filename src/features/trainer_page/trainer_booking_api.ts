import type { ApiClient } from '../../core/api_client';
import type { JsonObject } from '../../core/json';

/** Books the player onto a trainer's open slot (an activity id); the service's answer, failures thrown. */
export function bookTrainerSlot(client: ApiClient, activityId: string): Promise<JsonObject> {
  return client.postJson('/book-trainer', { activityId });
}
