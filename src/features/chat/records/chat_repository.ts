import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import type { KeptAnswer } from '../../../core/offline/last_good_answers';
import {
  type OutboxEntry,
  OutboxItemFailure,
  type OutboxReport,
  type OutboxSend,
} from '../../../core/outbox/outbox';
import { fetchRealtimeToken, type RealtimeToken } from '../../../core/realtime/realtime_token';
import { isJsonObject, listOrEmpty, readEachObject } from '../../../core/records/json';
import type { ChatOutbox, QueuedChatMessage } from '../outbox/chat_outbox';
import { ChatKeyError, SEAL_FAILURE } from '../sealed/sealed_text';
import { type ChatApi, type ChatPrefs, chatSummariesOf } from './chat_api';
import { type ChatMessage, chatMessageFromJson } from './chat_message';
import type { ChatSummary } from './chat_summary';
import type { ThreadCopies } from './thread_copies';

/**
 * What screens use for chat data: the chat list and each chat's messages with their last good copies,
 * and the process's durable outbox of unsent messages. Every send of a message, first or replayed, goes
 * through `ChatApi` (sealed anew each time) with the message's own key as its "Idempotency-Key".
 */
/** The one request of the kept list. */
const KEPT_LIST = 'chats';

export class ChatRepository {
  private chats: readonly ChatSummary[] = [];
  private readonly messagesByChat = new Map<string, readonly ChatMessage[]>();

  constructor(
    readonly api: ChatApi,
    private readonly outbox: ChatOutbox,
    /** Where the last good list is kept for the next start; none keeps nothing. */
    private readonly kept?: KeptAnswer,
    /** Where each opened chat's newest messages are kept for its next opening; none keeps nothing. */
    private readonly copies?: ThreadCopies,
  ) {}

  get client(): ApiClient {
    return this.api.api;
  }

  /** Where the realtime channel gets its token from. */
  readonly realtimeTokenSource = (): Promise<RealtimeToken | undefined> => fetchRealtimeToken(this.client);

  /**
   * The chat list; on any failure the last one that loaded (the kept one when none has yet). A successful
   * load also flushes the outbox, and its answer is kept for the next start.
   */
  async loadChats(): Promise<readonly ChatSummary[]> {
    try {
      const answer = await this.api.listChatsAnswer();
      this.chats = await this.api.openedChats(answer);
      this.kept?.keep(KEPT_LIST, answer);
    } catch {
      return this.chats.length > 0 ? this.chats : (this.keptChats() ?? this.chats);
    }
    void this.flushOutbox();
    return this.chats;
  }

  /** The list the last good load of the account left, sealed last messages unopened; none if not kept. */
  keptChats(): readonly ChatSummary[] | undefined {
    return this.kept?.read(KEPT_LIST, chatSummariesOf);
  }

  /**
   * A chat's messages (those after `after` when given); on any failure the last that loaded, else (for
   * the whole list) the kept copy, else none. The newest of each load are kept as the chat's copy. A load that came means
   * the service is reachable again: whatever waits in the outbox goes. A long history's newest messages
   * go to `firstWindow` first, as `ChatApi.listMessages` tells.
   */
  async loadMessages(
    chatId: string,
    after?: string,
    firstWindow?: (newest: readonly ChatMessage[]) => Promise<void>,
  ): Promise<readonly ChatMessage[]> {
    let messages: readonly ChatMessage[];
    try {
      const answer = await this.api.listMessagesAnswer(chatId, after);
      messages = await this.api.messagesOf(chatId, answer, firstWindow);
      void this.copies?.keep(chatId, listOrEmpty(answer.items).filter(isJsonObject), after !== undefined);
    } catch {
      const last = this.messagesByChat.get(chatId);
      if (last || after !== undefined) return last ?? [];
      return (await this.keptMessages(chatId)) ?? [];
    }
    this.messagesByChat.set(chatId, messages);
    if (this.outbox.ownEntries().some((entry) => !entry.failed)) void this.flushOutbox();
    return messages;
  }

  /**
   * The chat's copy kept from its last opening, sealed texts opened (they stay sealed in the copy); none
   * when no copy is kept or it can't be opened. A kept message that no longer reads is left out.
   */
  async keptMessages(chatId: string): Promise<readonly ChatMessage[] | undefined> {
    try {
      const kept = readEachObject((await this.copies?.read(chatId)) ?? [], chatMessageFromJson);
      return kept.length === 0 ? undefined : await this.api.openMessages(chatId, kept);
    } catch (error) {
      log.warn('chat.keptMessages', error);
      return undefined;
    }
  }

  /**
   * Sends a message. When that fails, the message waits in the outbox first — marked failed when the
   * service refused it — and then the failure is passed on; its text is never lost. A send that went
   * also flushes the outbox. In a chat whose earlier messages still wait or are still on their way, it
   * goes behind them, whatever their answer, so the chat gets its messages in the order they were written.
   * `key` is the idempotency key an earlier try of the same message went under (a reply typed into a
   * notification), so the service makes one message of both.
   */
  async sendMessage(chatId: string, text: string, key?: string): Promise<ChatMessage> {
    const item = { chatId, text };
    if (this.outbox.waits((queued) => queued.chatId === chatId))
      return this.outbox.sendInLine(item, this.post, key);
    const message = await this.outbox.sendNow(item, this.post, key);
    void this.flushOutbox();
    return message;
  }

  /**
   * Sends the signed-in member's queued messages oldest first, removing each one sent; a refused one is
   * marked failed and the next goes; any other failure ends the flush. It never fails.
   */
  flushOutbox(): Promise<void> {
    return this.outbox.replay(this.post);
  }

  /** The signed-in member's unsent messages of a chat, oldest first: waiting ones and failed ones. */
  queuedIn(chatId: string): readonly OutboxEntry<QueuedChatMessage>[] {
    return this.outbox.ownEntries().filter((entry) => entry.item.chatId === chatId);
  }

  /** "Повторить": sends a failed message now; none when it went back in line or is no failed one. */
  retryQueued(
    key: string,
  ): Promise<OutboxReport<QueuedChatMessage, ChatMessage, OutboxItemFailure> | undefined> {
    return this.outbox.retry(key, this.post);
  }

  /** "Удалить": takes that one message out of the outbox. */
  removeQueued(key: string): Promise<void> {
    return this.outbox.remove(key);
  }

  /** Tells the chat the user is typing; failures pass. */
  sendTyping(chatId: string): Promise<void> {
    return this.api.sendTyping(chatId);
  }

  /** Gives the edited message; failures pass. */
  editMessage(chatId: string, messageId: string, text: string): Promise<ChatMessage> {
    return this.api.editMessage(chatId, messageId, text);
  }

  /** Who types in the chat, as its last message load said. */
  typingNames(chatId: string): readonly string[] {
    return this.api.typingIn(chatId);
  }

  /** Opens (or finds) the direct chat with a person; a 402 means the person takes messages from friends only. */
  openDirectChat(userId: string): Promise<ChatSummary> {
    return this.api.openDirectChat(userId);
  }

  /** Stores the chat's marks with the service; failures pass on as the client reports them. */
  updateChatPrefs(chatId: string, prefs: ChatPrefs): Promise<void> {
    return this.api.updateChatPrefs(chatId, prefs);
  }

  createGroup(title: string): Promise<ChatSummary> {
    return this.api.createGroup(title);
  }

  deleteMessage(chatId: string, messageId: string): Promise<void> {
    return this.api.deleteMessage(chatId, messageId);
  }

  reportMessage(chatId: string, messageId: string, excerpt: string, reason: string): Promise<void> {
    return this.api.reportMessage(chatId, messageId, excerpt, reason);
  }

  /**
   * A chat whose key can't be made (a member's published key is no key) fails its own messages, which
   * show as not encrypted, and the rest of the queue goes on.
   */
  private readonly post: OutboxSend<QueuedChatMessage, ChatMessage> = (message, attempt) =>
    this.api
      .sendMessage(message.chatId, message.text, {
        idempotencyKey: attempt.key,
        beforePost: attempt.checkCurrent,
      })
      .catch((error: unknown) => {
        throw error instanceof ChatKeyError ? new OutboxItemFailure(SEAL_FAILURE, { cause: error }) : error;
      });
}
