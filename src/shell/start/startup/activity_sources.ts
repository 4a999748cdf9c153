import type { KeptAnswer } from '../../../core/offline/last_good_answers';
import { StorageKeys } from '../../../core/storage/storage_keys';
import {
  activityOfflinePackStore,
  CachedActivitySource,
  type CachedActivitySourceDeps,
} from '../../../features/activities';
import { CachedFeedSource } from '../../../features/feed';
import { nearbyStoreOf } from './app_nearby_store';
import { shellOutboxesOf } from './app_outboxes';
import { reminderSyncOf } from './app_reminder_sync';
import { oncePerApp } from './once_per_app';
import type { StartedApp } from './started_app';

/**
 * What every screen's `CachedActivitySource` shares, the offline pack, the nearby lobbies and the join
 * outbox, whose replay the session's register of queues starts: made when the first screen that shows
 * activities opens.
 */
export const activityCacheOf = oncePerApp((app): CachedActivitySourceDeps => {
  const { platform, writeQueue, offlineMode } = app.services;
  return {
    packs: activityOfflinePackStore(platform.keyValueStore, writeQueue, offlineMode),
    nearby: nearbyStoreOf(app),
    offlineMode,
    joinOutbox: shellOutboxesOf(app).joinOutbox,
    replayJoins: async () => (await app.sessionQueues()).replay(StorageKeys.joinOutbox),
    reminders: reminderSyncOf(app),
  };
});

/**
 * A source of activities of its own for one screen, over the process's caches and client; with `keptMine`,
 * the user's last good list is kept for the next start.
 */
export function newActivitySource(app: StartedApp, keptMine?: KeptAnswer): CachedActivitySource {
  return new CachedActivitySource(activityCacheOf(app), keptMine).init(app.services.apiClient);
}

/**
 * A source of the feed's pages and of the activities they show, of its own for one screen; with `kept`,
 * its last good first page is kept for the next start (with `keptMine`, the user's activities too).
 */
export function newFeedSource(app: StartedApp, kept?: KeptAnswer, keptMine?: KeptAnswer): CachedFeedSource {
  return new CachedFeedSource(newActivitySource(app, keptMine), kept);
}
