export {
  type Activity,
  ActivityJoinStatus,
  activityFromJson,
  activityHasEnded,
  activityKindLabel,
  activitySportTitle,
  activityToJson,
  compareByStart,
  isActivityActive,
  joinStatusToJson,
  levelGameLabel,
  parseJoinStatus,
} from './activity';
export {
  type ActivityBrief,
  activityBriefFromActivity,
  activityBriefFromJson,
  parseTimeClash,
  TimeClashError,
  titleWithLevel,
} from './activity_brief';
export { ActivityCard, cardDateText, cardFillText, cardTitleText } from './activity_card';
export { type ActivityCardData, ActivityCardTone } from './activity_card_data';
export {
  type ActivityDetail,
  activityDetailFromJson,
  activityDetailToJson,
  loadActivityDetail,
  ParticipantStatus,
  type QueueEntry,
  queueEntryFromJson,
  type RosterEntry,
  rosterEntryFromJson,
} from './activity_detail';
export {
  fetchActivityChat,
  logActivityView,
  logJoinActivity,
  paymentClaimErrorText,
  postPaymentClaim,
  reportActivity,
} from './activity_detail_calls';
export {
  DetailParticipantsRoute,
  type DetailParticipantsView,
} from './activity_detail_participants';
export type { ActivityDetailServices } from './activity_detail_screen';
export type { ActivityDetailNavigation, ActivityDetailState } from './activity_detail_state';
export {
  type ActivityInvite,
  activityInviteFromJson,
  activityShareLink,
  fetchActivityInvite,
  type InviteCandidate,
  inviteContacts,
} from './activity_invite';
export {
  type ActivityOfflinePack,
  type ActivityOfflinePackStore,
  activityOfflinePackStore,
} from './activity_offline_pack';
export {
  type ActivitySource,
  JoinQueuedOffline,
  type JoinResult,
  JoinStateError,
  joinResultFromJson,
  leaveActivityRequest,
  type ReminderSync,
  RemoteActivitySource,
} from './activity_source';
export {
  AssistantActivityCard,
  AssistantBubble,
  AssistantConfirmCard,
  AssistantMark,
  assistantStatusLabel,
} from './assistant_cards';
export type { AttendanceScreenProps } from './attendance_screen';
export { CachedActivitySource, type CachedActivitySourceDeps } from './cached_activity_source';
export { checkInParticipant, fetchMyCheckInCode } from './checkin_api';
export { parseCheckinCode } from './checkin_code';
export { CheckInCodeSheet, showCheckInCodeSheet } from './checkin_code_sheet';
export type { CurrentActivityCardProps } from './current_activity_card';
export { isViewerTheTrainer } from './detail_block_rules';
export type { DetailToolsNavigation } from './detail_tools';
export {
  type CalendarDaySheet,
  type EnrolledTapHost,
  handleEnrolledCardTap,
  openEnrolledFromCalendarSheet,
  openPendingReviewFromHome,
  type PendingReviewsHost,
} from './enrolled_taps';
export { copyFeedFilters, type FeedFilterChanges, type FeedFilterClears } from './feed_filter_copy';
export { defaultFeedFilters, type FeedFilters, FeedLayer, FeedSort } from './feed_filters';
export { EMPTY_FEED_PAGE, type FeedPage, feedPageFromJson } from './feed_page';
export {
  feedFiltersEqual,
  feedFiltersHash,
  feedFiltersToQuery,
  feedFiltersToQueryText,
  realQueryText,
} from './feed_query';
export {
  feedFiltersFromQuery,
  isIsoDay,
  isTimeOfDayName,
  isWeekdayNumber,
  splitCommaList,
} from './feed_query_reader';
export {
  announceArrivalFromHome,
  type CheckInCodeHost,
  findOthersFromHome,
  type HomeArrivalHost,
  showMyCheckinCodeFromHome,
} from './home_arrival_actions';
export { type HostCardView, HostContactCard } from './host_contact_card';
export {
  fetchInbox,
  type InboxCounts,
  type InboxRequest,
  inboxCountsFromJson,
} from './inbox_counts';
export { joinErrorText, showJoinError } from './join_error_text';
export {
  createJoinOutbox,
  JOIN_OUTBOX_KEY,
  JoinOutbox,
  type JoinOutboxResult,
  type JoinRequest,
  joinActivityRequest,
  type QueuedJoin,
} from './join_outbox';
export { type ClashPrompts, type JoinDecision, joinWithClashResolution } from './join_with_clash';
export { manualCheckInDialog } from './manual_checkin_dialog';
export { type MapBounds, makeBounds, mapBoundsNearlyEqual, parseBounds } from './map_bounds';
export { fetchMyActivities, myActivitiesOf } from './my_activities';
export { activityFromNearbyLobby, appendNearbyLobbies, detailFromNearbyLobby } from './nearby_activities';
export {
  type PendingReview,
  pendingReviewFromJson,
  pendingReviewPlaceLabel,
  pendingReviewWhenLabel,
  type ReviewPlayer,
} from './pending_review';
export { ReportTarget, showReportSheet } from './report_sheet';
export { ReviewPromptCard, ReviewStarsRow } from './review_controls';
export { fetchPendingReview, fetchPendingReviews, pendingReviews, submitActivityReview } from './reviews_api';
export { approveRosterRequest } from './roster_answers';
export {
  type AttendancePanel,
  checkInByCode,
  enterAttendanceCode,
  markPresentFromScan,
  type ScheduleScanContext,
  scanAttendanceCode,
  scanCheckInCode,
  type TrainingParticipants,
} from './scan_check_in';
export {
  ActivityDetailScreen,
  ActivityReviewScreen,
  AttendanceScreen,
  CurrentActivityCard,
  InviteSheet,
  QrScannerScreen,
  RequestsScreen,
} from './screens';
export { activityInviteText, openShareSheet, shareActivityInvite } from './share_activity_sheet';
export type { SharingFacilities } from './share_or_copy';
export {
  emptySportParams,
  isSportParamsEmpty,
  type SportParams,
  sportParamsFromJson,
  sportParamsToJson,
} from './sport_params';
export { clashPromptsFor, confirmLeaveClashing, showTimeClashSheet } from './time_clash_sheet';
export { TrainerHomeStrips } from './trainer_home/trainer_home';
