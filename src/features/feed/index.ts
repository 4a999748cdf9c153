export { requestNextAd } from './ads/ad_banners';
export { AdBlock } from './ads/ad_block';
export { AD_SLOT_KEY, type AdBlockDeps } from './ads/ad_block_state';
export {
  type ActivityCardActions,
  activityStatusNote,
  buildActivityCardItem,
  coverImageUrl,
  formatDayTime,
  trainerBadgeFor,
} from './cards/activity_card_builder';
export { ActivityCardItem } from './cards/activity_card_item';
export { cardShadows } from './cards/card_shadows';
export { DayGroupedActivityList } from './cards/day_grouped_activity_list';
export { showFavoritesError, showUndoBar } from './cards/favorites_messages';
export { FavoritesStore } from './cards/favorites_store';
export { type JoinButtonState, joinButtonState } from './cards/join_button_state';
export { NewCountBadge } from './cards/new_count_badge';
export { clockFieldText, type DayPart, dayPartLabel, dayParts, parseClockTime } from './filters/clock_time';
export { type DateSelection, type PickDatesOptions, pickDatesSheet } from './filters/dates_sheet';
export { dayChipLabel } from './filters/day_chip_label';
export { applyDayDraft, dayOnly, filtersFromSavedFeed, selectedDays } from './filters/feed_days';
export {
  FEED_FILTERS_AT_KEY,
  FEED_FILTERS_FRESH_MS,
  FEED_FILTERS_KEY,
  FeedFilterStorage,
} from './filters/feed_filter_storage';
export { hasAnyFilter, hasNonDayFilter, hasTimeWindow } from './filters/filter_presence';
export { MonthDayGrid } from './filters/month_day_grid';
export { OptionChipGroup, pickActivityKinds } from './filters/option_chips';
export { pickClockTime } from './filters/pick_clock_time';
export { TimeRangeFilter } from './filters/time_range_filter';
export {
  fetchMyNews,
  fetchNewsRing,
  type NewsRingEntry,
  newsRingEntryFromJson,
  newsRingOf,
} from './news/news_ring';
export { NewsRingBar } from './news/news_ring_bar';
export type { NewsRingBarDeps } from './news/news_ring_bar_state';
export { NewsStrip, orderSeenLast } from './news/news_strip';
export { type NewsSource, NewsViewer, type NewsViewerOptions, openNewsViewer } from './news/news_viewer';
export { type StoryEvent, storyActionFromId, storyEventFromJson, storyKindFromId } from './news/story_event';
export { STORY_SEEN_KEY, StorySeenStore } from './news/story_seen_store';
export {
  PERSONAL_FEED_GREETING,
  type PersonalFeedSuggestion,
  personalFeedDraft,
  personalFeedSuggestion,
} from './personal/personal_feed_draft';
export { FeedMode, PersonalFeedStore } from './personal/personal_feed_store';
export { fetchCurrentLocation, type GeoPoint } from './query/current_location';
export {
  fetchPersonalFeed,
  fetchRecommendedFeed,
  type RecommendedFeedOptions,
} from './query/feed_calls';
export { FeedController, FeedViewMode } from './query/feed_controller';
export { copyFeedFilters, type FeedFilterChanges, type FeedFilterClears } from './query/feed_filter_copy';
export { defaultFeedFilters, type FeedFilters, FeedLayer, FeedSort } from './query/feed_filters';
export { EMPTY_FEED_PAGE, type FeedPage, feedPageFromJson } from './query/feed_page';
export {
  feedFiltersEqual,
  feedFiltersHash,
  feedFiltersToQuery,
  feedFiltersToQueryText,
  realQueryText,
} from './query/feed_query';
export {
  feedFiltersFromQuery,
  isIsoDay,
  isTimeOfDayName,
  isWeekdayNumber,
  splitCommaList,
} from './query/feed_query_reader';
export { CachedFeedSource, type FeedSource, RemoteFeedSource } from './query/feed_source';
export { type MapBounds, makeBounds, mapBoundsNearlyEqual, parseBounds } from './query/map_bounds';
export { type PinQuerySource, pinQueryFilters } from './query/pin_query';
export { RefreshPolicies, RefreshPolicy } from './query/refresh_policy';
export { loadSimilarNearby } from './query/similar_nearby';
export {
  emptySportParams,
  isSportParamsEmpty,
  type SportParams,
  sportParamsFromJson,
  sportParamsToJson,
} from './query/sport_params';
export {
  anyPlace,
  type CreatedSavedFilter,
  createdSavedFilterFromJson,
  emptySavedFeedsSummary,
  fromTodayDateMode,
  type SavedDateMode,
  SavedDateModeKind,
  type SavedFeed,
  type SavedFeedDraft,
  type SavedFeedsSummary,
  type SavedFilterRecord,
  type SubscriptionPlace,
  SubscriptionPlaceKind,
  savedDateModeToJson,
  savedFeedDraftToFullJson,
  savedFeedDraftToJson,
  savedFeedsSummaryFromJson,
  savedFeedWithNoNew,
  savedFilterRecordFromJson,
  savedFilterRecordsOf,
  subscriptionPlaceToJson,
} from './saved/saved_feed_records';
export {
  getSavedFilters,
  type NewSavedFilter,
  postSavedFilter,
  postSubscription,
  SavedFeedsApi,
} from './saved/saved_feeds_api';
export { feedGridColumns } from './screen/feed_grid';
export type { FeedScreenServices } from './screen/feed_screen_state';
export { FeedScreen, RecommendedCollectionScreen } from './screens';
export { EmojiChoiceChip, SportIconCircle, SportPhotoCircle } from './sports/sport_circles';
export { sportBaseColor, sportColors } from './sports/sport_colors';
export { SportMultiSelector } from './sports/sport_multi_selector';
export { showSportMultiSearchSheet, showSportPickSheet } from './sports/sport_sheets';
