export {
  type AssistantChatCards,
  AssistantChatScreen,
} from './assistant/assistant_chat_screen';
export type { AssistantChatHint } from './assistant/assistant_chat_state';
export { TRAINER_GREETING } from './assistant/assistant_greetings';
export type {
  AssistantActivity,
  AssistantPending,
  AssistantViewerStatus,
} from './assistant/assistant_reply';
export { improveAboutText, improveTrainerNewsText } from './assistant/assistant_text_help';
export { cancelProposal } from './cards/card_requests';
export { chatFiltersFor } from './hub/chat_list_filter';
export { ChatSoundSettingsBlock } from './hub/chat_mute_settings';
export { ChatListScreen, prefetchChatList } from './hub/lazy_chat_list';
export { type ChatOutbox, chatOutboxOf, type QueuedChatMessage } from './outbox/chat_outbox';
export { type PushReplyDeps, sendChatReplyInBackground } from './push/chat_push_reply';
export { chatIdFromRoute } from './push/chat_route';
export { ChatsTabVisibility } from './push/chats_tab_visibility';
export {
  type ChatReply,
  handleChatNotificationResponse,
  sendChatReplies,
} from './push/notification_reply';
export { PendingChatRoutes } from './push/pending_chat_route';
export { PUSH_ENVELOPE_KEY_PREFIX, type PushEnvelope, pushReplyChatKey } from './push/push_chat_key';
export { keepReplyDraft } from './push/reply_drafts';
export { ChatApi } from './records/chat_api';
export type { ChatMessage } from './records/chat_message';
export { isChatRealtimeEvent } from './records/chat_realtime_events';
export { ChatRepository } from './records/chat_repository';
export { type ChatSummary, chatSummaryFromJson } from './records/chat_summary';
export { openDirectChatFromCard } from './records/direct_chat_from_card';
export { FriendsOnlyError } from './records/friends_only_error';
export { ThreadCopies } from './records/thread_copies';
export { countUnreadChats } from './records/unread_chats';
export type { ChatRoute } from './screens';
export { openChatText, publicKeyPairFromPrivate } from './sealed/chat_crypto';
export { readChatEncryptSetting, setChatEncryptSetting } from './sealed/chat_encrypt_setting';
export type { ChatKeyStores } from './sealed/chat_key_stores';
export { CHAT_SECRET_KEY } from './sealed/chat_secret';
export { type ChatThreadLinks, ChatThreadLinksScope } from './thread/chat_thread_links';
export { ChatThreadScreen } from './thread/lazy_chat_thread';
