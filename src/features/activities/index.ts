export { ActivityCard } from './cards/activity_card';
export { type ActivityCardData, ActivityCardTone } from './cards/activity_card_data';
export {
  AssistantActivityCard,
  AssistantBubble,
  AssistantConfirmCard,
  AssistantMark,
} from './cards/assistant_cards';
export { CurrentActivityCard, type CurrentActivityCardProps } from './cards/current_activity_card';
export { parseCheckinCode } from './checkin/checkin_code';
export { showCheckInCodeSheet } from './checkin/checkin_code_sheet';
export {
  announceArrivalFromHome,
  findOthersFromHome,
  showMyCheckinCodeFromHome,
} from './checkin/home_arrival_actions';
export { manualCheckInDialog } from './checkin/manual_checkin_dialog';
export {
  type AttendancePanel,
  checkInByCode,
  enterAttendanceCode,
  markPresentFromScan,
  scanAttendanceCode,
  scanCheckInCode,
} from './checkin/scan_check_in';
export { fetchActivityChat, logJoinActivity } from './detail/activity_detail_calls';
export {
  DetailParticipantsRoute,
  type DetailParticipantsView,
} from './detail/activity_detail_participants';
export { hostEntryOf } from './detail/activity_detail_rules';
export type { ActivityDetailServices } from './detail/activity_detail_screen';
export type { ActivityDetailNavigation } from './detail/activity_detail_state';
export { isViewerTheTrainer } from './detail/detail_block_rules';
export type { DetailToolsNavigation } from './detail/detail_tools';
export { HostContactCard } from './detail/host_contact_card';
export { approveRosterRequest, rejectRosterRequest } from './detail/roster_answers';
export { openShareSheet, shareActivityInvite } from './detail/share_activity_sheet';
export type { SharingFacilities } from './detail/share_or_copy';
export {
  activityShareLink,
  fetchActivityInvite,
  inviteContacts,
} from './invites/activity_invite';
export {
  joinErrorText,
  showJoinError,
  showJoinOutcome,
  timeClashText,
} from './join/join_error_text';
export {
  createJoinOutbox,
  JoinOutbox,
  type JoinOutboxResult,
} from './join/join_outbox';
export { type ClashPrompts, joinWithClashResolution } from './join/join_with_clash';
export { clashPromptsFor } from './join/time_clash_sheet';
export {
  type Activity,
  ActivityJoinStatus,
  activityFromJson,
  activityHasEnded,
  activityIsCancelled,
  activityKindLabel,
  activitySportTitle,
  activityToJson,
  compareByStart,
  levelGameLabel,
} from './records/activity';
export {
  parseTimeClash,
  TimeClashError,
  titleWithLevel,
} from './records/activity_brief';
export {
  type ActivityDetail,
  activityDetailFromJson,
  loadActivityDetail,
  ParticipantStatus,
  type QueueEntry,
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
  joinActivityRequest,
  leaveActivityRequest,
} from './records/activity_source';
export { CachedActivitySource, type CachedActivitySourceDeps } from './records/cached_activity_source';
export type { JoinOutcome, JoinResult, UnjoinedOutcome } from './records/join_outcome';
export { fetchMyActivities, myActivitiesOf } from './records/my_activities';
export {
  activityFromNearbyLobby,
  detailFromNearbyLobby,
  phoneOnlyNote,
} from './records/nearby_activities';
export type { QueuedJoin } from './records/queued_join';
export {
  fetchInbox,
  type InboxCounts,
  inboxCountsFromJson,
  keptInbox,
} from './requests/inbox_counts';
export {
  type EnrolledTapHost,
  handleEnrolledCardTap,
} from './reviews/enrolled_taps';
export type { PendingReview } from './reviews/pending_review';
export { pendingReviews } from './reviews/reviews_api';
export type { ActivitiesRoute } from './screens';
export {
  ActivityDetailScreen,
  ActivityReviewScreen,
  AttendanceScreen,
  InviteSheet,
  QrScannerScreen,
  RequestsScreen,
} from './screens';
export { trainerActivitiesBlock } from './trainer_home/trainer_home';
