export { PendingChatRoutes } from './pending_chat_route';
