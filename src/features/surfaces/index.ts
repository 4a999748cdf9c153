export { bestAchievementPerGroup } from './achievement_selection';
export { hidePaymentCard, markArrived, setFindOthers } from './activity_presence_api';
export { RequestCard } from './cabinets/request_card';
export { SampleActivityCard, SamplePeopleRow } from './cabinets/sample_views';
export { ShellShortcuts } from './cabinets/shell_shortcuts';
export { ShellTabBody } from './cabinets/shell_tab_body';
export { needsSportVerification, sportsToVerify } from './cabinets/sport_verification';
export { type AttentionActions, AttentionBlock } from './home/attention_block';
export { pickDateInSheet } from './home/calendar_day_sheet';
export { BlockHeader } from './home/home_card_rows';
export { HomeDashboardState, type HomeSavedFeeds } from './home/home_dashboard_state';
export { HomeCalendarBlock } from './home/home_day_strip';
export { HomeHeader } from './home/home_header';
export {
  MyFeedSection,
  PaymentDueCard,
  PaymentDueSection,
  PaymentNoticeCard,
  RatePromptSection,
  RecommendedSection,
  SoonSection,
} from './home/home_sections';
export { LivePaymentBlock } from './home/live_payment_block';
export { LoadingPlaceholderList } from './home/loading_placeholders';
export { drawnBlockIds } from './layouts/surface_blocks';
export { type BlockBuilder, HIDDEN_BLOCK, SurfaceBlocksView, SurfaceBoard } from './layouts/surface_board';
export { SurfaceLayoutApi } from './layouts/surface_layout_api';
export {
  BUILTIN_LAYOUT,
  type WidgetLayoutConfig,
} from './layouts/widget_layout';
export { WidgetsController } from './layouts/widgets_controller';
export { openAchievementViewer } from './open_achievement_viewer';
export { ProfileModesStore } from './profile_modes_store';
