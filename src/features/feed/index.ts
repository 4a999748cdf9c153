export { ActivityCardItem } from './activity_card_item';
export {
  FEED_FILTERS_AT_KEY,
  FEED_FILTERS_FRESH_MS,
  FEED_FILTERS_KEY,
  FeedFilterStorage,
} from './feed_filter_storage';
export { feedGridColumns } from './feed_grid';
export { RefreshPolicies, RefreshPolicy } from './refresh_policy';
