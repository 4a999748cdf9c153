/*
 * Fits the generic offline pack to activities: it fixes the pack's two type parameters and hands
 * the store the converters that turn list entries and details into JSON and back.
 */
import type { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { type OfflinePack, OfflinePackStore } from '../../../core/offline/offline_pack';
import type { KeyedQueue } from '../../../core/queues/keyed_queue';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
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
  // Keep each reader in step with its writer: what a writer leaves out, such as the status, comes
  // back as the reader's default.
  return new OfflinePackStore(store, queue, offlineMode, {
    activityFromJson,
    activityToJson,
    detailFromJson: activityDetailFromJson,
    detailToJson: activityDetailToJson,
  });
}
