/*
 * Ties the general offline pack to activities: the types are fixed here, the store gets the
 * functions that read and write its JSON, and the user's list is fetched in the form the pack
 * keeps.
 */
import type { ApiClient } from '../../core/api_client';
import { type Json, readEachObject } from '../../core/json';
import type { KeyedQueue } from '../../core/keyed_queue';
import type { OfflineModeSetting } from '../../core/offline_mode_setting';
import { type OfflinePack, OfflinePackStore } from '../../core/offline_pack';
import type { KeyValueStore } from '../../platform/key_value_store';
import { type Activity, activityFromJson, activityToJson } from './activity';
import { type ActivityDetail, activityDetailFromJson, activityDetailToJson } from './activity_detail';

export type ActivityOfflinePack = OfflinePack<Activity, ActivityDetail>;
export type ActivityOfflinePackStore = OfflinePackStore<Activity, ActivityDetail>;

/** The offline pack of the user's activities under its key. */
export function activityOfflinePackStore(
  store: KeyValueStore,
  queue: KeyedQueue,
  offlineMode: OfflineModeSetting,
): ActivityOfflinePackStore {
  // Each reader must accept what its writer produces, since a pack written in one run is read back
  // in a later one.
  return new OfflinePackStore(store, queue, offlineMode, {
    activityFromJson,
    activityToJson,
    detailFromJson: activityDetailFromJson,
    detailToJson: activityDetailToJson,
  });
}

/** GET "/me/activities": the answer's "items" that read as activities; others are skipped. */
export async function fetchMyActivities(client: ApiClient): Promise<Activity[]> {
  // A failed request rejects to the caller, so an empty list means that the service did answer.
  const answer = await client.getJson('/me/activities');
  // An "items" that is missing or isn't an array gives an empty list.
  return Array.isArray(answer.items) ? readEachObject(answer.items as readonly Json[], activityFromJson) : [];
}
