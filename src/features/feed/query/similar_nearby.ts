import type { ApiClient } from '../../../core/api_client';
import type { Activity } from '../../activities';
import { savedFeedsSummaryFromJson } from '../saved/saved_feed_records';
import { fetchPersonalFeed } from './feed_calls';

/**
 * The activities of the personal feed around an activity's place, group after group, each listed once
 * and never the activity itself.
 */
export async function loadSimilarNearby(
  api: ApiClient,
  activity: Pick<Activity, 'id' | 'lat' | 'lng'>,
): Promise<Activity[]> {
  const summary = savedFeedsSummaryFromJson(await fetchPersonalFeed(api, activity.lat, activity.lng));
  const seen = new Set([activity.id]);
  const similar: Activity[] = [];
  for (const group of summary.groups)
    for (const item of group.items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      similar.push(item);
    }
  return similar;
}
