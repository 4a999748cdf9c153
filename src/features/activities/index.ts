export { type ActivityBrief, activityBriefFromJson, parseTimeClash, TimeClashError } from './activity_brief';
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
