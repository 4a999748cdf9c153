export {
  CHAT_OUTBOX_KEY,
  ChatRepository,
  decodeChatOutbox,
  encodeChatMessage,
  FriendsOnlyChatError,
  type QueuedChatMessage,
} from './chat_repository';
export { type ChatSummary, chatSummaryFromJson } from './chat_summary';
export { ChatsTabVisibility } from './chats_tab_visibility';
export { PendingChatRoutes } from './pending_chat_route';
