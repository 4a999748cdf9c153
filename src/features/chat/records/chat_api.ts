import { type ApiClient, idempotencyHeaders } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { apiPath } from '../../../core/api/paths';
import {
  itemOf,
  items,
  type JsonObject,
  readList,
  readObject,
  readOptList,
} from '../../../core/records/json';
import type { ChatCipher } from '../sealed/chat_cipher';
import { readChatEncryptSetting } from '../sealed/chat_encrypt_setting';
import { type ChatKeyWrap, fetchChatKeys, postChatKeyWraps, publishChatKey } from '../sealed/chat_key_api';
import type { ChatKeyStores } from '../sealed/chat_key_stores';
import { isSealedText } from '../sealed/sealed_text';
import { type ChatMessage, chatMessageFromJson } from './chat_message';
import { type ChatSummary, chatSummaryFromJson } from './chat_summary';
import { FriendsOnlyError } from './friends_only_error';

/** Opens (or finds) the direct chat with a person; a 402 becomes a `FriendsOnlyError`, other failures pass. */
export async function openDirectChat(api: ApiClient, userId: string): Promise<ChatSummary> {
  const answer = await api.postJson('/dm', { toUserId: userId }).catch((error: unknown) => {
    throw error instanceof ApiException && error.statusCode === 402 ? new FriendsOnlyError() : error;
  });
  return chatSummaryFromJson(readObject(answer, 'chat'));
}

/** How one send goes: the key that makes a repeated send one message, and the last check before it posts. */
export interface SendOptions {
  readonly idempotencyKey?: string;
  readonly beforePost?: () => void;
}

/** How the user keeps a chat in the list; a change sends only what it names. */
export interface ChatPrefs {
  readonly archived?: boolean;
  readonly muted?: boolean;
  readonly pinned?: boolean;
}

/** How many of a long history's newest messages a load hands over before it reads the older ones. */
export const FIRST_WINDOW_MESSAGES = 50;

/**
 * The chat endpoints: answers read into chat records, outgoing text sealed while the switch is on and
 * sealed text opened, and who is typing in each chat. Failures are the client's; nothing is retried.
 */
export class ChatApi {
  private readonly typing = new Map<string, readonly string[]>();
  private cipherLoad: Promise<ChatCipher> | undefined;

  constructor(
    readonly api: ApiClient,
    private readonly stores: ChatKeyStores,
  ) {}

  /** The names of the people typing in a chat, as its last message load reported them. */
  typingIn(chatId: string): readonly string[] {
    return this.typing.get(chatId) ?? [];
  }

  /** Made on first use; the cryptography is loaded only then. */
  cipher(): Promise<ChatCipher> {
    this.cipherLoad ??= import('../sealed/chat_cipher')
      .then(({ ChatCipher }) => new ChatCipher(this.api, this.stores))
      .catch((error: unknown) => {
        this.cipherLoad = undefined;
        throw error;
      });
    return this.cipherLoad;
  }

  /** The chats; a sealed last message is opened where its chat's key is at hand already. */
  async listChats(): Promise<ChatSummary[]> {
    return this.openedChats(await this.listChatsAnswer());
  }

  /** GET "/chats": the service's answer as it came. */
  listChatsAnswer(): Promise<JsonObject> {
    return this.api.getJson('/chats');
  }

  /** The chats of an answer to GET "/chats", each sealed last message opened where its key is at hand. */
  async openedChats(answer: JsonObject): Promise<ChatSummary[]> {
    const chats = chatSummariesOf(answer);
    if (!chats.some((chat) => chat.lastMessage && isSealedText(chat.lastMessage))) return chats;
    // The cryptography is not loaded for a list alone: without a cipher no key is at hand.
    const cipher = await this.cipherLoad?.catch(() => undefined);
    if (!cipher) return chats;
    return Promise.all(
      chats.map(async (chat) => {
        const opened = chat.lastMessage && (await cipher.openWithKeyAtHand(chat.id, chat.lastMessage));
        return opened === undefined || opened === '' ? chat : { ...chat, lastMessage: opened };
      }),
    );
  }

  /**
   * Posts the text (sealed while the switch is on) and answers the message as typed, delivered and mine.
   * `idempotencyKey` goes as the "Idempotency-Key" header; `beforePost` runs after the sealing, right
   * before the post, and a throw there sends nothing.
   */
  async sendMessage(chatId: string, text: string, options: SendOptions = {}): Promise<ChatMessage> {
    const sealed = await this.sealIfEnabled(chatId, text);
    options.beforePost?.();
    const { idempotencyKey } = options;
    const answer = await this.api.postJson(
      apiPath`/chats/${chatId}/messages`,
      { text: sealed },
      { extraHeaders: idempotencyHeaders(idempotencyKey) },
    );
    const posted = chatMessageFromJson(readObject(answer, 'message'));
    return {
      id: posted.id,
      chatId: posted.chatId,
      userId: posted.userId,
      displayName: posted.displayName,
      text,
      createdAt: posted.createdAt,
      createdAtText: posted.createdAtText,
      mine: true,
      image: posted.image,
      deleted: false,
      delivered: true,
      read: false,
      clientKey: posted.clientKey ?? idempotencyKey,
    };
  }

  /**
   * The chat's messages, only those created after `after` (an ISO time) when it is given, with sealed
   * texts opened: one key lookup for the whole load. Deleted messages keep their text as it came.
   * With `firstWindow`, the newest `FIRST_WINDOW_MESSAGES` are read first and handed to it, and the
   * older ones are read once the promise it answers settles: a long history's newest messages can be
   * drawn before the rest of it has been read.
   */
  async listMessages(
    chatId: string,
    after?: string,
    firstWindow?: (newest: readonly ChatMessage[]) => Promise<void>,
  ): Promise<ChatMessage[]> {
    return this.messagesOf(chatId, await this.listMessagesAnswer(chatId, after), firstWindow);
  }

  /** GET the chat's messages (only those after `after` when given): the answer as it came, who types noted. */
  async listMessagesAnswer(chatId: string, after?: string): Promise<JsonObject> {
    const answer = await this.api.getJson(
      apiPath`/chats/${chatId}/messages`,
      after === undefined ? undefined : { after },
    );
    this.typing.set(chatId, Array.isArray(answer.typing) ? readList(answer, 'typing', items.text) : []);
    return answer;
  }

  /** The messages of an answer to GET the chat's messages, read and opened as `listMessages` tells. */
  async messagesOf(
    chatId: string,
    answer: JsonObject,
    firstWindow?: (newest: readonly ChatMessage[]) => Promise<void>,
  ): Promise<ChatMessage[]> {
    const open = this.openerFor(chatId);
    const all = answer.items;
    if (!firstWindow || !Array.isArray(all) || all.length <= FIRST_WINDOW_MESSAGES)
      return opened(open, readOptList(answer, 'items', itemOf(chatMessageFromJson)) ?? []);
    const readPart = (part: JsonObject) => readList(part, 'items', itemOf(chatMessageFromJson));
    const newest = await opened(open, readPart({ items: all.slice(-FIRST_WINDOW_MESSAGES) }));
    await firstWindow(newest);
    const older = await opened(open, readPart({ items: all.slice(0, -FIRST_WINDOW_MESSAGES) }));
    return [...older, ...newest];
  }

  /** Messages read elsewhere (a thread's kept copy) with their sealed texts opened, one key lookup for all. */
  openMessages(chatId: string, messages: readonly ChatMessage[]): Promise<ChatMessage[]> {
    return opened(this.openerFor(chatId), messages);
  }

  async editMessage(chatId: string, messageId: string, text: string): Promise<ChatMessage> {
    const answer = await this.api.patchJson(apiPath`/chats/${chatId}/messages/${messageId}`, {
      text: await this.sealIfEnabled(chatId, text),
    });
    const edited = chatMessageFromJson(readObject(answer, 'message'));
    return { ...edited, text: await this.openerFor(chatId)(edited.text) };
  }

  /** Stores the given marks of the chat, and only those; the answer is not read. */
  async updateChatPrefs(chatId: string, prefs: ChatPrefs): Promise<void> {
    await this.api.patchJson(apiPath`/chats/${chatId}/prefs`, prefs);
  }

  /** Deletes an own message; the answer is not read. */
  async deleteMessage(chatId: string, messageId: string): Promise<void> {
    await this.api.deleteJson(apiPath`/chats/${chatId}/messages/${messageId}`, {});
  }

  /** Tells the moderators about a message, quoting what the thread shows of it when that is not empty. */
  async reportMessage(chatId: string, messageId: string, excerpt: string, reason: string): Promise<void> {
    await this.api.postJson(apiPath`/chats/${chatId}/messages/${messageId}/report`, {
      reason,
      ...(excerpt !== '' && { excerpt }),
    });
  }

  /** Makes a group of the user alone, titled so. */
  async createGroup(title: string): Promise<ChatSummary> {
    const answer = await this.api.postJson('/groups', { title, memberIds: [] });
    return chatSummaryFromJson(readObject(answer, 'chat'));
  }

  /** Tells the others the user is typing; the answer is not read. */
  async sendTyping(chatId: string): Promise<void> {
    await this.api.postJson(apiPath`/chats/${chatId}/typing`, {});
  }

  fetchKeys(chatId: string): Promise<JsonObject> {
    return fetchChatKeys(this.api, chatId);
  }

  postKeyWraps(chatId: string, wraps: readonly ChatKeyWrap[]): Promise<void> {
    return postChatKeyWraps(this.api, chatId, wraps);
  }

  publishChatKey(publicKey: string): Promise<void> {
    return publishChatKey(this.api, publicKey);
  }

  openDirectChat(userId: string): Promise<ChatSummary> {
    return openDirectChat(this.api, userId);
  }

  /** The text sealed for the chat while "Шифровать переписку" is on, else the text itself. */
  async sealIfEnabled(chatId: string, text: string): Promise<string> {
    if (!readChatEncryptSetting(this.stores.keyValueStore)) return text;
    return (await this.cipher()).sealForChat(chatId, text);
  }

  /** Opens the sealed texts of one chat, asking for its key only when the first of them comes. */
  private openerFor(chatId: string): (text: string) => Promise<string> {
    let opener: Promise<(text: string) => Promise<string>> | undefined;
    return async (text) => {
      if (!isSealedText(text)) return text;
      opener ??= this.cipher().then((cipher) => cipher.opener(chatId));
      return (await opener)(text);
    };
  }
}

/** The messages with their sealed texts opened; deleted ones keep their text as it came. */
async function opened(
  open: (text: string) => Promise<string>,
  messages: readonly ChatMessage[],
): Promise<ChatMessage[]> {
  const shown: ChatMessage[] = [];
  for (const message of messages) {
    shown.push(
      message.deleted || message.text === '' ? message : { ...message, text: await open(message.text) },
    );
  }
  return shown;
}

/** The chats of an answer to GET "/chats", as listed, sealed last messages left sealed. */
export function chatSummariesOf(answer: JsonObject): ChatSummary[] {
  return readOptList(answer, 'items', itemOf(chatSummaryFromJson)) ?? [];
}
