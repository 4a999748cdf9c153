import type { ApiClient } from '../../core/api_client';
import { isJsonObject, itemOf, type Json, type JsonObject, readOptList } from '../../core/json';
import { SingleFlight } from '../../core/keyed_queue';
import { apiPath } from '../../core/paths';
import { fetchRealtimeToken, type RealtimeToken } from '../../core/realtime_token';
import type { StoredList } from '../../core/stored_list';
import { openDirectChat } from './chat_api';
import { type ChatSummary, chatSummaryFromJson } from './chat_summary';

export const CHAT_OUTBOX_KEY = 'vq_chat_outbox';

/** A message whose sending failed, kept to be sent again in order. */
export interface QueuedChatMessage {
  readonly chatId: string;
  readonly text: string;
}

/**
 * Entries in order; an entry that can't be read is skipped, so the messages after it are still sent and
 * are never lost when the outbox is written back.
 */
export function decodeChatOutbox(list: readonly Json[]): QueuedChatMessage[] {
  const entries: QueuedChatMessage[] = [];
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    const { chatId, text } = item;
    if (typeof chatId === 'string' && typeof text === 'string') entries.push({ chatId, text });
  }
  return entries;
}

export function encodeChatMessage(message: QueuedChatMessage): JsonObject {
  return { chatId: message.chatId, text: message.text };
}

/**
 * The shell's chat data: the chat list with its last good copy, and the durable outbox of unsent messages.
 * The outbox flush is single-flight, so a resync and a chat-list load that overlap never send a message twice.
 */
export class ChatRepository {
  private chats: readonly ChatSummary[] = [];
  private readonly flight = new SingleFlight<void>();

  constructor(
    readonly client: ApiClient,
    private readonly outbox: StoredList<QueuedChatMessage>,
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

  /** Sends the queued messages oldest first, removing each one sent; the first failure ends the flush. */
  flushOutbox(): Promise<void> {
    return this.flight.run(async () => {
      for (const message of this.outbox.read()) {
        try {
          await this.client.postJson(apiPath`/chats/${message.chatId}/messages`, { text: message.text });
        } catch {
          return;
        }
        await this.outbox.removeOne(message);
      }
    });
  }
}
