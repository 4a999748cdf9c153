/**
 * The service core's public surface: every piece the layer offers the others (the API client and its
 * failures, session, network, analytics, realtime, updates, printed forms and value equality, the
 * offline pack, the sport catalog, photo compression, and the shared records and helpers), whether or
 * not anything calls it yet. The unused-code check takes this file as an entry, so an offered piece
 * stays built while nothing reaches it; anything else of the layer that nothing reaches still fails.
 * The app's own modules import from the files themselves; nothing inside the layer imports this file.
 */
export { ApiClient, buildDeviceName, hostRootAddress, resolveMediaUrl } from './api/api_client';
export {
  ApiException,
  apiErrorCode,
  apiErrorMessage,
  errorCodeOfBody,
  isTransportFailure,
} from './api/api_exception';
export type { AppServices } from './app_services';
export { type AnalyticsEvent, AnalyticsService } from './diagnostics/analytics_service';
export { routeFromAppLink } from './links/outside_link';
export { MonitoredHttpClient } from './offline/monitored_http_client';
export { NetworkProblem, NetworkStatusMonitor } from './offline/network_status_monitor';
export { OfflineModeSetting } from './offline/offline_mode_setting';
export { OfflinePack, refreshOfflinePack } from './offline/offline_pack';
export { compressImageForUpload } from './photos/photo_compression';
export {
  RealtimeClient,
  type RealtimeEvent,
  type RealtimeSubscription,
  subscribeRealtime,
} from './realtime/realtime_client';
export {
  parseRealtimeFrame,
  type RealtimeConnected,
  type RealtimeDisconnect,
  type RealtimePush,
  splitRealtimeFrames,
} from './realtime/realtime_frames';
export { RealtimeSocket } from './realtime/realtime_socket';
export {
  fetchRealtimeToken,
  isCompletePair,
  parseRealtimeToken,
  type RealtimeToken,
} from './realtime/realtime_token';
export { enumeration } from './records/enums';
export { parseDateField, parseDoubleLoose, parseIntLoose, parseLevel } from './records/json';
export { priceLabel } from './records/money';
export { printMapBounds, printPushToken } from './records/printed_forms';
export { intListHash, valueEquals, valueHash } from './records/value';
export {
  markInterestsPrompted,
  markIntroSeen,
  markOnboardingDone,
  readDemoRolePicked,
  readInterestsPrompted,
  readIntroSeen,
  readOnboardingDone,
  saveDemoRolePicked,
} from './session/first_run_marks';
export { type MyProfile, normalizeSportIdList } from './session/my_profile';
export { parseAuthResponse, type Session } from './session/session';
export { SessionStore } from './session/session_store';
export { PlayerLevelScale } from './sports/play_levels';
export {
  lookupSport,
  otherSportEntry,
  type SportCatalogEntry,
  type SportKindOption,
  type SportOption,
  SportParamKind,
  type SportParamSpec,
  searchSportCatalog,
  sportCatalog,
  sportIcon,
  sportTitleWithEmoji,
} from './sports/sport_catalog';
export { normalizeSportId } from './sports/sport_ids';
export {
  runActionThenToast,
  runActionToastAndRefresh,
  runActionWithBusyToast,
  runActionWithValue,
} from './state/action_runners';
export { UpdateChecker, UpdatePhase } from './update/update_checker';
export { formatVersionLabel, type UpdateInfo } from './update/update_info';
export { downloadUpdatePackage } from './update/update_package';
