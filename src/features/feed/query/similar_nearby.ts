import type { ApiClient } from '../../../core/api/api_client';
import type { Activity, CachedActivitySource } from '../../activities';
import type { NearbyQuery, NearbySources } from '../../places';
import { savedFeedsSummaryFromJson } from '../saved/saved_feed_records';
import { fetchPersonalFeed } from './feed_calls';
import { copyFeedFilters } from './feed_filter_copy';
import { defaultFeedFilters } from './feed_filters';
import { CachedFeedSource } from './feed_source';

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

/**
 * The location screen's feed and map requests around a place, through the detail's activities: the
 * feed's items are kept there for a join made offline, and both fall back as the feed does.
 */
export function nearbyFeedSources(
  activities: CachedActivitySource,
): Pick<NearbySources<Activity>, 'feedItems' | 'mapPins'> {
  const feed = new CachedFeedSource(activities);
  const filtersOf = (query: NearbyQuery) =>
    copyFeedFilters(defaultFeedFilters, {
      lat: query.lat,
      lng: query.lng,
      radiusKm: query.radiusKm,
      sports: query.sports,
      date: query.date,
      sort: query.sort,
      limit: query.limit,
    });
  return {
    feedItems: async (query) => (await feed.feedPage(filtersOf(query))).items,
    mapPins: (query) => feed.mapPins(filtersOf(query)),
  };
}
