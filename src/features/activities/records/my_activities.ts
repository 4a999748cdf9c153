import type { ApiClient } from '../../../core/api/api_client';
import { type Json, type JsonObject, readEachObject } from '../../../core/records/json';
import { type Activity, activityFromJson } from './activity';

/** GET "/me/activities": the decoded answer, whose "items" list the user's activities. */
export function fetchMyActivities(client: ApiClient): Promise<JsonObject> {
  return client.getJson('/me/activities');
}

/** The answer's "items" that read as activities; others are skipped, and no list reads as none. */
export function myActivitiesOf(answer: JsonObject): Activity[] {
  return Array.isArray(answer.items) ? readEachObject(answer.items as readonly Json[], activityFromJson) : [];
}
