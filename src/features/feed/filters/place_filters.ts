import type { PickedLocation } from '../../places';
import { copyFeedFilters } from '../query/feed_filter_copy';
import { type FeedFilters, FeedLayer } from '../query/feed_filters';

/**
 * The filters narrowed to a picked place: a venue by its id, a point by its coordinates, "Любое место"
 * by none. A venue keeps an earlier point; a point without coordinates changes nothing.
 */
export function applyPlaceToFilters(filters: FeedFilters, picked: PickedLocation): FeedFilters {
  const base = copyFeedFilters(filters, { favoriteLocations: false }, { clearPlace: true });
  if (picked.anyPlace) return base;
  if (picked.venueId === undefined) {
    if (picked.lat === undefined || picked.lng === undefined) return filters;
    return copyFeedFilters(base, { lat: picked.lat, lng: picked.lng });
  }
  return copyFeedFilters(base, { layer: FeedLayer.venue, venueId: picked.venueId, venueTitle: picked.title });
}
