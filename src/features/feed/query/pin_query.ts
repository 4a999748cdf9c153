import { copyFeedFilters } from './feed_filter_copy';
import type { FeedFilters } from './feed_filters';
import type { MapBounds } from './map_bounds';

/** What the map pins are asked with: the feed's filters and the map's viewport. */
export interface PinQuerySource {
  readonly filters: FeedFilters;
  readonly mapBounds: MapBounds | undefined;
}

/** The filters of the map pins request: the feed's own, in the current viewport, from the first page. */
export function pinQueryFilters({ filters, mapBounds }: PinQuerySource): FeedFilters {
  return copyFeedFilters(filters, { bounds: mapBounds }, { clearCursor: true });
}
