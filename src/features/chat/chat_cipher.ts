import type { ApiClient } from '../../core/api_client';
import { isJsonObject, type JsonObject } from '../../core/json';
import { log } from '../../core/logger';
import { bytesToBase64 } from '../../platform/base64';
import {
  type ChatKeyPair,
  derivePairwiseKey,
  openChatText,
  publicKeyOfText,
  randomChatKey,
  sealChatText,
  unwrapChatKey,
  wrapChatKey,
} from './chat_crypto';
import { type ChatKeyWrap, fetchChatKeys, postChatKeyWraps, publishChatKey } from './chat_key_api';
import type { ChatKeyStores } from './chat_key_stores';
import { loadChatKeyPair } from './chat_secret';
import { isSealedText, UNOPENED_TEXT } from './sealed_text';

type ChatKey = Uint8Array<ArrayBuffer>;

/** A member of a chat who has published a key. */
interface KeyedMember {
  /** Empty when the service does not say. */
  readonly userId: string;
  readonly publicKey: string;
}

/** What a key lookup found: the key or none, or the failure that kept the key list from coming. */
type KeyLookup = { readonly key: ChatKey | undefined } | { readonly unavailable: unknown };

/** The members with a published key, in the service's order; entries of other shapes are passed over. */
function keyedMembers(answer: JsonObject): KeyedMember[] {
  const members = Array.isArray(answer.members) ? answer.members : [];
  const keyed: KeyedMember[] = [];
  for (const member of members) {
    if (!isJsonObject(member)) continue;
    const { userId, publicKey } = member;
    if (typeof publicKey !== 'string' || publicKey === '') continue;
    keyed.push({ userId: typeof userId === 'string' ? userId : '', publicKey });
  }
  return keyed;
}

/**
 * Seals and opens the chat texts of one installation: its own key pair (loaded, or made and stored, on
 * first need and then published), and the chat keys found so far. A chat of one or two keyed members
 * uses the pairwise key of the two; a larger one a random key that the first phone to need it makes and
 * wraps for every member. Lookups for one chat run one at a time, so overlapping ones make one key.
 */
export class ChatCipher {
  private ownKeyPair: ChatKeyPair | undefined;
  private ownKeyPairLoad: Promise<ChatKeyPair> | undefined;
  private readonly chatKeys = new Map<string, ChatKey>();
  private readonly lookups = new Map<string, Promise<KeyLookup>>();

  constructor(
    private readonly api: ApiClient,
    private readonly stores: ChatKeyStores,
  ) {}

  /** The own pair; the first call of this cipher publishes its public key (a failure there is ignored). */
  ensureOwnKeyPair(): Promise<ChatKeyPair> {
    if (this.ownKeyPair) return Promise.resolve(this.ownKeyPair);
    this.ownKeyPairLoad ??= (async () => {
      const pair = await loadChatKeyPair(this.stores);
      this.ownKeyPair = pair;
      await publishChatKey(this.api, bytesToBase64(pair.publicKey));
      return pair;
    })().finally(() => {
      this.ownKeyPairLoad = undefined;
    });
    return this.ownKeyPairLoad;
  }

  /** The chat's key, or none (no usable key, or the key list did not come: asked again next time). */
  async chatKey(chatId: string): Promise<ChatKey | undefined> {
    const lookup = await this.lookup(chatId);
    return 'key' in lookup ? lookup.key : undefined;
  }

  /**
   * The envelope of the text, or the text itself in a chat where no other member has published a key.
   * A key list that did not come fails the send, so nothing meant to be sealed goes out in plain.
   */
  async sealForChat(chatId: string, text: string): Promise<string> {
    const lookup = await this.lookup(chatId);
    if ('unavailable' in lookup) throw lookup.unavailable;
    return lookup.key ? sealChatText(text, lookup.key) : text;
  }

  /** The text to show: unsealed text as it is, sealed text opened, or "Сообщение" when it cannot be. */
  async openText(chatId: string, text: string): Promise<string> {
    return isSealedText(text) ? (await this.opener(chatId))(text) : text;
  }

  /** Opens the texts of one chat with one key lookup, however many there are. */
  async opener(chatId: string): Promise<(text: string) => Promise<string>> {
    const key = await this.chatKey(chatId);
    return async (text) => {
      if (!isSealedText(text)) return text;
      return (key && (await openChatText(text, key))) ?? UNOPENED_TEXT;
    };
  }

  /** A sealed text opened with a key this cipher found already, asking nothing; none when it can't be. */
  async openWithKeyAtHand(chatId: string, text: string): Promise<string | undefined> {
    if (!isSealedText(text)) return text;
    const key = this.chatKeys.get(chatId);
    return key && (await openChatText(text, key));
  }

  private lookup(chatId: string): Promise<KeyLookup> {
    const known = this.chatKeys.get(chatId);
    if (known) return Promise.resolve({ key: known });
    let running = this.lookups.get(chatId);
    if (!running) {
      running = this.findKey(chatId).finally(() => this.lookups.delete(chatId));
      this.lookups.set(chatId, running);
    }
    return running;
  }

  private async findKey(chatId: string): Promise<KeyLookup> {
    const own = await this.ensureOwnKeyPair();
    let answer: JsonObject;
    try {
      answer = await fetchChatKeys(this.api, chatId);
    } catch (error) {
      return { unavailable: error };
    }
    const members = keyedMembers(answer);
    if (members.length === 0) return { key: undefined };
    const shared =
      (await this.unwrapped(answer.wrapped, own, members)) ??
      (members.length >= 3 ? randomChatKey() : undefined);
    if (shared) {
      await this.shareKey(chatId, shared, own, members);
      return this.keep(chatId, shared);
    }
    const pairwise = this.pairwiseKey(own, members);
    return pairwise ? this.keep(chatId, pairwise) : { key: undefined };
  }

  private keep(chatId: string, key: ChatKey): KeyLookup {
    this.chatKeys.set(chatId, key);
    return { key };
  }

  /** The key of the caller's wrap, opened with each member's key in turn; only an envelope counts. */
  private async unwrapped(
    wrapped: JsonObject[string],
    own: ChatKeyPair,
    members: readonly KeyedMember[],
  ): Promise<ChatKey | undefined> {
    if (typeof wrapped !== 'string' || !isSealedText(wrapped)) return undefined;
    for (const member of members) {
      const key = await unwrapChatKey(wrapped, own.privateKey, publicKeyOfText(member.publicKey));
      if (key) return key;
    }
    return undefined;
  }

  /** Between this installation and the first keyed member that is not it; none when there is no other. */
  private pairwiseKey(own: ChatKeyPair, members: readonly KeyedMember[]): ChatKey | undefined {
    const ownText = bytesToBase64(own.publicKey);
    const peer = members.find((member) => member.publicKey !== ownText);
    return peer && derivePairwiseKey(own.privateKey, publicKeyOfText(peer.publicKey));
  }

  /** Wraps the key for every keyed member with an id, this installation included, and posts the wraps. */
  private async shareKey(
    chatId: string,
    key: ChatKey,
    own: ChatKeyPair,
    members: readonly KeyedMember[],
  ): Promise<void> {
    const wraps: ChatKeyWrap[] = [];
    for (const { userId, publicKey } of members) {
      if (userId === '') continue;
      wraps.push({ userId, wrapped: await wrapChatKey(key, own.privateKey, publicKeyOfText(publicKey)) });
    }
    if (wraps.length === 0) return;
    try {
      await postChatKeyWraps(this.api, chatId, wraps);
    } catch (error) {
      // Not reported to the user: the next phone that opens a wrap posts the wraps again.
      log.warn('chatKey.postWraps', error);
    }
  }
}
