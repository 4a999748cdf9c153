export {
  type Activity,
  ActivityJoinStatus,
  activityFromJson,
  activityToJson,
  joinStatusToJson,
  parseJoinStatus,
} from './activity';
export { type ActivityBrief, activityBriefFromJson, parseTimeClash, TimeClashError } from './activity_brief';
export {
  type ActivityDetail,
  activityDetailFromJson,
  activityDetailToJson,
  loadActivityDetail,
} from './activity_detail';
export { ActivityDetailScreen } from './activity_detail_screen';
export {
  type ActivityOfflinePack,
  type ActivityOfflinePackStore,
  activityOfflinePackStore,
  fetchMyActivities,
} from './activity_offline_pack';
export { CachedActivitySource, type CachedActivitySourceDeps } from './cached_activity_source';
export { joinErrorText } from './join_error_text';
export {
  decodeJoinOutbox,
  JOIN_OUTBOX_KEY,
  JoinOutbox,
  type JoinOutboxResult,
  type JoinRequest,
  joinActivityRequest,
  type QueuedJoin,
  queuedJoinToJson,
} from './join_outbox';
export { activityFromNearbyLobby, appendNearbyLobbies, detailFromNearbyLobby } from './nearby_activities';
