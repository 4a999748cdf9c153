export { ActivityCard, cardDateText, cardFillText, cardTitleText } from './cards/activity_card';
export { type ActivityCardData, ActivityCardTone } from './cards/activity_card_data';
export {
  AssistantActivityCard,
  AssistantBubble,
  AssistantConfirmCard,
  AssistantMark,
  assistantStatusLabel,
} from './cards/assistant_cards';
export type { CurrentActivityCardProps } from './cards/current_activity_card';
export type { AttendanceScreenProps } from './checkin/attendance_screen';
export { checkInParticipant, fetchMyCheckInCode } from './checkin/checkin_api';
export { parseCheckinCode } from './checkin/checkin_code';
export { CheckInCodeSheet, showCheckInCodeSheet } from './checkin/checkin_code_sheet';
export {
  announceArrivalFromHome,
  type CheckInCodeHost,
  findOthersFromHome,
  type HomeArrivalHost,
  showMyCheckinCodeFromHome,
} from './checkin/home_arrival_actions';
export { manualCheckInDialog } from './checkin/manual_checkin_dialog';
export {
  type AttendancePanel,
  checkInByCode,
  enterAttendanceCode,
  markPresentFromScan,
  type ScheduleScanContext,
  scanAttendanceCode,
  scanCheckInCode,
  type TrainingParticipants,
} from './checkin/scan_check_in';
export {
  fetchActivityChat,
  logActivityView,
  logJoinActivity,
  paymentClaimErrorText,
  postPaymentClaim,
  reportActivity,
} from './detail/activity_detail_calls';
export {
  DetailParticipantsRoute,
  type DetailParticipantsView,
} from './detail/activity_detail_participants';
export type { ActivityDetailServices } from './detail/activity_detail_screen';
export type { ActivityDetailNavigation, ActivityDetailState } from './detail/activity_detail_state';
export { isViewerTheTrainer } from './detail/detail_block_rules';
export type { DetailToolsNavigation } from './detail/detail_tools';
export { type HostCardView, HostContactCard } from './detail/host_contact_card';
export { approveRosterRequest } from './detail/roster_answers';
export { activityInviteText, openShareSheet, shareActivityInvite } from './detail/share_activity_sheet';
export type { SharingFacilities } from './detail/share_or_copy';
export {
  type ActivityInvite,
  activityInviteFromJson,
  activityShareLink,
  fetchActivityInvite,
  type InviteCandidate,
  inviteContacts,
} from './invites/activity_invite';
export { joinErrorText, showJoinError } from './join/join_error_text';
export {
  createJoinOutbox,
  JOIN_OUTBOX_KEY,
  JoinOutbox,
  type JoinOutboxResult,
  type JoinRequest,
  joinActivityRequest,
  type QueuedJoin,
} from './join/join_outbox';
export { type ClashPrompts, type JoinDecision, joinWithClashResolution } from './join/join_with_clash';
export { clashPromptsFor, confirmLeaveClashing, showTimeClashSheet } from './join/time_clash_sheet';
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
} from './records/activity';
export {
  type ActivityBrief,
  activityBriefFromActivity,
  activityBriefFromJson,
  parseTimeClash,
  TimeClashError,
  titleWithLevel,
} from './records/activity_brief';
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
} from './records/activity_detail';
export {
  type ActivityOfflinePack,
  type ActivityOfflinePackStore,
  activityOfflinePackStore,
} from './records/activity_offline_pack';
export {
  type ActivitySource,
  JoinQueuedOffline,
  type JoinResult,
  JoinStateError,
  joinResultFromJson,
  leaveActivityRequest,
  type ReminderSync,
  RemoteActivitySource,
} from './records/activity_source';
export { CachedActivitySource, type CachedActivitySourceDeps } from './records/cached_activity_source';
export { fetchMyActivities, myActivitiesOf } from './records/my_activities';
export {
  activityFromNearbyLobby,
  appendNearbyLobbies,
  detailFromNearbyLobby,
} from './records/nearby_activities';
export {
  fetchInbox,
  type InboxCounts,
  type InboxRequest,
  inboxCountsFromJson,
} from './requests/inbox_counts';
export {
  type CalendarDaySheet,
  type EnrolledTapHost,
  handleEnrolledCardTap,
  openEnrolledFromCalendarSheet,
  openPendingReviewFromHome,
  type PendingReviewsHost,
} from './reviews/enrolled_taps';
export {
  type PendingReview,
  pendingReviewFromJson,
  pendingReviewPlaceLabel,
  pendingReviewWhenLabel,
  type ReviewPlayer,
} from './reviews/pending_review';
export { ReviewPromptCard, ReviewStarsRow } from './reviews/review_controls';
export {
  fetchPendingReview,
  fetchPendingReviews,
  pendingReviews,
  submitActivityReview,
} from './reviews/reviews_api';
export {
  ActivityDetailScreen,
  ActivityReviewScreen,
  AttendanceScreen,
  CurrentActivityCard,
  InviteSheet,
  QrScannerScreen,
  RequestsScreen,
} from './screens';
export { TrainerHomeStrips } from './trainer_home/trainer_home';
