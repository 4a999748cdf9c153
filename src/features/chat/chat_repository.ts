import type { ApiClient } from '../../core/api_client';
import { isJsonObject, itemOf, type Json, type JsonObject, readOptList } from '../../core/json';
import { Outbox, type OutboxStorage } from '../../core/outbox';
import { apiPath } from '../../core/paths';
import { fetchRealtimeToken, type RealtimeToken } from '../../core/realtime_token';
import { openDirectChat } from './chat_api';
import { type ChatSummary, chatSummaryFromJson } from './chat_summary';

export const CHAT_OUTBOX_KEY = 'vq_chat_outbox';

/** A message whose sending failed, kept to be sent again in order. */
export interface QueuedChatMessage {
  readonly chatId: string;
  readonly text: string;
}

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
 * The chat outbox stored under "vq_chat_outbox". A message the service refuses stays, marked failed, to
 * be shown as not sent; the messages after it still go.
 */
export function createChatOutbox(storage: OutboxStorage): Outbox<QueuedChatMessage> {
  return new Outbox(storage, {
    key: CHAT_OUTBOX_KEY,
    read: readQueuedChatMessage,
    write: encodeChatMessage,
    refused: 'markFailed',
  });
}

/**
 * The shell's chat data: the chat list with its last good copy, and the durable outbox of unsent messages.
 * The outbox's replay is single-flight, so a resync and a chat-list load that overlap never send a message twice.
 */
export class ChatRepository {
  private chats: readonly ChatSummary[] = [];

  constructor(
    readonly client: ApiClient,
    private readonly outbox: Outbox<QueuedChatMessage>,
  ) {}

  /** Where the realtime channel gets its token from. */
  readonly realtimeTokenSource = (): Promise<RealtimeToken | undefined> => fetchRealtimeToken(this.client);

  /** The chat list; on any failure the last one that loaded. A successful load also flushes the outbox. */
  async loadChats(): Promise<readonly ChatSummary[]> {
    try {
      const answer = await this.client.getJson('/chats');
      this.chats = readOptList(answer, 'items', itemOf(chatSummaryFromJson)) ?? [];
    } catch {
      return this.chats;
    }
    void this.flushOutbox();
    return this.chats;
  }

  /** Opens (or finds) the direct chat with a person; a 402 means the person takes messages from friends only. */
  openDirectChat(userId: string): Promise<ChatSummary> {
    return openDirectChat(this.client, userId);
  }

  /**
   * Sends the queued messages oldest first, removing each one sent; a refused one is marked failed and
   * the next goes; any other failure ends the flush.
   */
  flushOutbox(): Promise<void> {
    return this.outbox.replay((message) =>
      this.client.postJson(apiPath`/chats/${message.chatId}/messages`, { text: message.text }),
    );
  }
}
