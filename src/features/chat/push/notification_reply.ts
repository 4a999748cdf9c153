import { log } from '../../../core/diagnostics/logger';
import type { HeldBroadcast } from '../../../core/state/broadcast';
import type { NotificationResponse } from '../../../platform/notifications/local_notifications';
import type { ChatRepository } from '../records/chat_repository';
import { chatIdFromRoute } from './chat_route';
import type { PendingChatRoutes } from './pending_chat_route';

/** A text typed into a chat notification's reply field, for the chat its route names. */
export interface ChatReply {
  readonly chatId: string;
  readonly text: string;
}

/**
 * What the user did with a chat notification while the app runs: a tap hands its route to the shell,
 * the reply action hands the typed text (trimmed) to the app's sender. Anything else, an empty text or a
 * route naming no chat does nothing.
 */
export function handleChatNotificationResponse(
  response: NotificationResponse,
  routes: PendingChatRoutes,
  replies: HeldBroadcast<ChatReply>,
): void {
  if (response.actionId === undefined) {
    routes.storePendingChatRoute(response.payload);
    return;
  }
  const text = response.input?.trim() ?? '';
  const chatId = chatIdFromRoute(response.payload ?? '');
  if (response.actionId === 'reply' && text !== '' && chatId !== undefined) replies.emit({ chatId, text });
}

/**
 * Sends the replies through the chat repository: sealed when the user seals, and kept in the outbox
 * when it can't go, so a reply is never lost. Returns the stop.
 */
export function sendChatReplies(
  replies: HeldBroadcast<ChatReply>,
  repository: Pick<ChatRepository, 'sendMessage'>,
): () => void {
  const send = ({ chatId, text }: ChatReply) =>
    void repository.sendMessage(chatId, text).catch(log.swallow('chat.notificationReply'));
  const held = replies.take();
  if (held !== undefined) send(held);
  return replies.listen(send);
}
