export { ActivityCardItem } from './activity_card_item';
export {
  FEED_FILTERS_AT_KEY,
  FEED_FILTERS_FRESH_MS,
  FEED_FILTERS_KEY,
  FeedFilterStorage,
} from './feed_filter_storage';
export {
  copyFeedFilters,
  defaultFeedFilters,
  type FeedFilterChanges,
  type FeedFilterClears,
  type FeedFilters,
  FeedLayer,
  FeedSort,
} from './feed_filters';
export { feedGridColumns } from './feed_grid';
export { EMPTY_FEED_PAGE, type FeedPage, feedPageFromJson } from './feed_page';
export {
  feedFiltersFromQuery,
  feedFiltersToQuery,
  feedFiltersToQueryText,
  isIsoDay,
  isWeekdayNumber,
  splitCommaList,
} from './feed_query';
export { type MapBounds, makeBounds, parseBounds } from './map_bounds';
export { RefreshPolicies, RefreshPolicy } from './refresh_policy';
