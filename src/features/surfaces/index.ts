export { bestAchievementPerGroup } from './achievement_selection';
export { ActivityKindFilter, activityKindLabels } from './activity_kind';
export { hidePaymentCard, markArrived, setFindOthers } from './activity_presence_api';
export { ShellShortcuts } from './cabinets/shell_shortcuts';
export { HomeBookings, type HomeBookingsList } from './home/home_bookings';
export {
  type HomeActivity,
  type HomeDashboardDeps,
  HomeDashboardState,
  type HomeFeedPage,
  type HomeRefreshPolicy,
} from './home/home_dashboard_state';
export { RequestRow, type RequestRowAction } from './home/request_row';
export { BUILTIN_CATALOG } from './layouts/builtin_catalog';
export { SurfaceLayoutApi } from './layouts/surface_layout_api';
export {
  DEFAULT_TAVO_LIMIT,
  HEALTH_ENTRY,
  type SurfaceWidgetDef,
  VqWidgetKind,
  VqWidgetSize,
  VqWidgetStatus,
  type WidgetCatalog,
} from './layouts/widget_catalog';
export {
  BUILTIN_LAYOUT,
  modeKey,
  surfaceKey,
  TrainerFeedScale,
  VqWidgetSurface,
  VqWidgetViewMode,
  type WidgetLayoutConfig,
  widgetLayoutConfigFromJson,
  widgetLayoutConfigToJson,
} from './layouts/widget_layout';
export { WidgetsController } from './layouts/widgets_controller';
export { openAchievementViewer } from './open_achievement_viewer';
export { ProfileModesStore } from './profile_modes_store';
export { ShellTabBody } from './screens';
