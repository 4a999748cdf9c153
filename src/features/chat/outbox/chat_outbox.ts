import type { Outbox, Outboxes, OutboxForm, OutboxItemFailure } from '../../../core/outbox/outbox';
import { isJsonObject, type Json, type JsonObject } from '../../../core/records/json';
import { StorageKeys } from '../../../core/storage/storage_keys';
import type { ChatMessage } from '../records/chat_message';

export const CHAT_OUTBOX_KEY = StorageKeys.chatOutbox;

/** A message waiting to be sent, as the user wrote it: it is sealed again at every attempt. */
export interface QueuedChatMessage {
  readonly chatId: string;
  readonly text: string;
}

/**
 * The unsent messages of every chat, each with its client key and the account that wrote it; a message
 * fails in itself when its chat has no key it can be sealed with.
 */
export type ChatOutbox = Outbox<QueuedChatMessage, ChatMessage, OutboxItemFailure>;

/** A stored element: an object with a text "chatId" and "text"; anything else is none. */
function readQueuedChatMessage(element: Json): QueuedChatMessage | undefined {
  if (!isJsonObject(element)) return undefined;
  const { chatId, text } = element;
  return typeof chatId === 'string' && typeof text === 'string' ? { chatId, text } : undefined;
}

function encodeChatMessage(message: QueuedChatMessage): JsonObject {
  return { chatId: message.chatId, text: message.text };
}

/**
 * "vq_chat_outbox": a message the service refuses stays, marked failed, to be shown as not sent while
 * the messages after it still go; each message goes only with the account that wrote it.
 */
const chatOutboxForm: OutboxForm<QueuedChatMessage> = {
  key: CHAT_OUTBOX_KEY,
  read: readQueuedChatMessage,
  write: encodeChatMessage,
  refused: 'markFailed',
  perAccount: true,
};

/** The process's one chat outbox: the shell's repository and every screen's share it. */
export function chatOutboxOf(outboxes: Outboxes): ChatOutbox {
  return outboxes.of(chatOutboxForm);
}
