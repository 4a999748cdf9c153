export {
  type AssistantChatCards,
  AssistantChatScreen,
} from './assistant_chat_screen';
export { type AssistantChatHint, TRAINER_GREETING } from './assistant_chat_state';
export type {
  AssistantActivity,
  AssistantPending,
  AssistantViewerStatus,
} from './assistant_reply';
export { ChatApi } from './chat_api';
export { openChatText, publicKeyPairFromPrivate } from './chat_crypto';
export { readChatEncryptSetting, setChatEncryptSetting } from './chat_encrypt_setting';
export type { ChatKeyStores } from './chat_key_stores';
export type { ChatMessage } from './chat_message';
export { type ChatOutbox, chatOutboxOf, type QueuedChatMessage } from './chat_outbox';
export { type PushReplyDeps, sendChatReplyInBackground } from './chat_push_reply';
export { isChatRealtimeEvent } from './chat_realtime_events';
export { ChatRepository } from './chat_repository';
export { chatIdFromRoute } from './chat_route';
export { CHAT_SECRET_KEY } from './chat_secret';
export { type ChatSummary, chatSummaryFromJson } from './chat_summary';
export { type ChatThreadLinks, ChatThreadLinksScope } from './chat_thread_links';
export { ChatsTabVisibility } from './chats_tab_visibility';
export { openDirectChatFromCard } from './direct_chat_from_card';
export { FriendsOnlyError } from './friends_only_error';
export { chatFiltersFor } from './hub/chat_list_filter';
export { ChatListScreen } from './hub/lazy_chat_list';
export { ChatThreadScreen } from './lazy_chat_thread';
export {
  type ChatReply,
  handleChatNotificationResponse,
  sendChatReplies,
} from './notification_reply';
export { PendingChatRoutes } from './pending_chat_route';
export { PUSH_ENVELOPE_KEY_PREFIX, resolveChatKeyFromPush } from './push_chat_key';
export { countUnreadChats } from './unread_chats';
