export {
  type ActivityCardActions,
  activityStatusNote,
  buildActivityCardItem,
  coverImageUrl,
  formatDayTime,
  trainerBadgeFor,
} from './activity_card_builder';
export { ActivityCardItem } from './activity_card_item';
export { requestNextAd } from './ad_banners';
export { AdBlock } from './ad_block';
export { AD_SLOT_KEY, type AdBlockDeps } from './ad_block_state';
export { cardShadows } from './card_shadows';
export { clockFieldText, type DayPart, dayPartLabel, dayParts, parseClockTime } from './clock_time';
export { fetchCurrentLocation, type GeoPoint } from './current_location';
export { type DateSelection, type PickDatesOptions, pickDatesSheet } from './dates_sheet';
export { dayChipLabel } from './day_chip_label';
export { DayGroupedActivityList } from './day_grouped_activity_list';
export { showFavoritesError, showUndoBar } from './favorites_messages';
export { FavoritesStore } from './favorites_store';
export {
  fetchPersonalFeed,
  fetchRecommendedFeed,
  type RecommendedFeedOptions,
} from './feed_calls';
export { FeedController, type FeedSource, FeedViewMode } from './feed_controller';
export { applyDayDraft, dayOnly, filtersFromSavedFeed, selectedDays } from './feed_days';
export {
  FEED_FILTERS_AT_KEY,
  FEED_FILTERS_FRESH_MS,
  FEED_FILTERS_KEY,
  FeedFilterStorage,
} from './feed_filter_storage';
export { feedGridColumns } from './feed_grid';
export type { FeedScreenServices } from './feed_screen_state';
export { hasAnyFilter, hasNonDayFilter, hasTimeWindow } from './filter_presence';
export { type JoinButtonState, joinButtonState } from './join_button_state';
export { MonthDayGrid } from './month_day_grid';
export { NewCountBadge } from './new_count_badge';
export {
  fetchMyNews,
  fetchNewsRing,
  type NewsRingEntry,
  newsRingEntryFromJson,
  newsRingOf,
} from './news_ring';
export { NewsRingBar } from './news_ring_bar';
export type { NewsRingBarDeps } from './news_ring_bar_state';
export { NewsStrip, orderSeenLast } from './news_strip';
export { type NewsSource, NewsViewer, type NewsViewerOptions, openNewsViewer } from './news_viewer';
export { OptionChipGroup, pickActivityKinds } from './option_chips';
export {
  PERSONAL_FEED_GREETING,
  type PersonalFeedSuggestion,
  personalFeedDraft,
  personalFeedSuggestion,
} from './personal_feed_draft';
export { FeedMode, PersonalFeedStore } from './personal_feed_store';
export { pickClockTime } from './pick_clock_time';
export { type PinQuerySource, pinQueryFilters } from './pin_query';
export { RefreshPolicies, RefreshPolicy } from './refresh_policy';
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
} from './saved_feed_records';
export {
  getSavedFilters,
  type NewSavedFilter,
  postSavedFilter,
  postSubscription,
  SavedFeedsApi,
} from './saved_feeds_api';
export { FeedScreen, RecommendedCollectionScreen } from './screens';
export { loadSimilarNearby } from './similar_nearby';
export { EmojiChoiceChip, SportIconCircle, SportPhotoCircle } from './sport_circles';
export { sportBaseColor, sportColors } from './sport_colors';
export { SportMultiSelector } from './sport_multi_selector';
export { showSportMultiSearchSheet, showSportPickSheet } from './sport_sheets';
export { type StoryEvent, storyActionFromId, storyEventFromJson, storyKindFromId } from './story_event';
export { STORY_SEEN_KEY, StorySeenStore } from './story_seen_store';
export { TimeRangeFilter } from './time_range_filter';
