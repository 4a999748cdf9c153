export { type AssistantAction, type AssistantRequest, sendAssistantMessage } from './assistant_api';
export {
  type AssistantChatCards,
  type AssistantChatLinks,
  AssistantChatScreen,
} from './assistant_chat_screen';
export { type AssistantChatHint, TRAINER_GREETING } from './assistant_chat_state';
export type {
  AssistantActivity,
  AssistantPending,
  AssistantPerson,
  AssistantReply,
  AssistantViewerStatus,
} from './assistant_reply';
export { type DraftField, improveAboutText, improveTrainerNewsText } from './assistant_text_help';
export { AttendanceCardState } from './attendance_card_state';
export { answerMovedTraining, answerProposal } from './card_answers';
export {
  type AttendAnswer,
  cancelProposal,
  fetchAttendAnswer,
  fetchProposal,
  postAttendAnswer,
  postProposalAnswer,
} from './card_requests';
export { ChatApi } from './chat_api';
export { CHAT_ENCRYPT_KEY, readChatEncryptSetting, setChatEncryptSetting } from './chat_encrypt_setting';
export type { ChatKeyWrap } from './chat_key_api';
export type { ChatKeyStores } from './chat_key_stores';
export { type ChatMessage, chatMessageFromJson } from './chat_message';
export { CHAT_OUTBOX_KEY, type ChatOutbox, chatOutboxOf, type QueuedChatMessage } from './chat_outbox';
export { type PushReplyDeps, sendChatReplyInBackground } from './chat_push_reply';
export { isChatRealtimeEvent } from './chat_realtime_events';
export { ChatRepository } from './chat_repository';
export { chatIdFromRoute } from './chat_route';
export { type ChatSummary, chatSummaryFromJson } from './chat_summary';
export { ChatsTabVisibility } from './chats_tab_visibility';
export { openDirectChatFromCard } from './direct_chat_from_card';
export { FriendsOnlyError } from './friends_only_error';
export { type ChatListFilter, chatFiltersFor } from './hub/chat_list_filter';
export { ChatListScreen } from './hub/lazy_chat_list';
export { ChatThreadScreen } from './lazy_chat_thread';
export {
  type ActivityInviteBody,
  type AttendRequestBody,
  encodeMessageBody,
  type HeldTime,
  heldTimeOf,
  type MessageBody,
  parseMessageBody,
  type TrainingProposalBody,
} from './message_body';
export { messagePreviewText } from './message_preview';
export {
  type ChatReply,
  handleChatNotificationResponse,
  sendChatReplies,
} from './notification_reply';
export { PendingChatRoutes } from './pending_chat_route';
export { applyProposalAnswer, TrainingProposalCardState } from './proposal_card_state';
export { countUnreadChats } from './unread_chats';
