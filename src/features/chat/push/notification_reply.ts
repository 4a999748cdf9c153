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
  /** The account the notification was shown for; none when it named none. */
  readonly account?: string;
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
  if (response.actionId !== 'reply' || text === '' || chatId === undefined) return;
  replies.emit({ chatId, text, ...(response.account !== undefined && { account: response.account }) });
}

/** Who sends the replies typed while the app runs, and what tells of one that is not sent. */
export interface ChatReplySender {
  /** The member signed in now; none for a guest or nobody. */
  readonly account: () => string | undefined;
  readonly sendMessage: ChatRepository['sendMessage'];
  /** Tells of a reply typed into a notification of another account (or of none), which never goes. */
  readonly notSent: (reply: ChatReply) => Promise<void>;
}

/**
 * Sends the replies through the chat repository of the member signed in, only those typed into a
 * notification shown for that member: sealed when the user seals, and kept in the outbox when it can't
 * go, so a reply is never lost. Any other is not sent, and the sender tells so. Returns the stop.
 */
export function sendChatReplies(replies: HeldBroadcast<ChatReply>, sender: ChatReplySender): () => void {
  const send = (reply: ChatReply) => {
    const account = sender.account();
    const sending =
      account !== undefined && reply.account === account
        ? sender.sendMessage(reply.chatId, reply.text)
        : sender.notSent(reply);
    void sending.catch(log.swallow('chat.notificationReply'));
  };
  const held = replies.take();
  if (held !== undefined) send(held);
  return replies.listen(send);
}
