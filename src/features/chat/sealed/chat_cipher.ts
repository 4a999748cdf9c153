import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { isJsonObject, type JsonObject } from '../../../core/records/json';
import { base64ToBytes, bytesToBase64 } from '../../../platform/files/base64';
import {
  CHAT_KEY_LENGTH,
  type ChatKeyPair,
  chatKeyId,
  derivePairwiseKey,
  namesKey,
  openChatText,
  publicKeyOfText,
  randomChatKey,
  sealChatText,
  unwrapChatKey,
  wrapChatKey,
} from './chat_crypto';
import { type ChatKeyWrap, fetchChatKeys, postChatKeyWraps, publishChatKey } from './chat_key_api';
import { type ChatKeyRing, chatKeyRingOf } from './chat_key_ring';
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

/** The ring's keys as bytes; one that is no 32-byte Base64 is passed over. */
function ringKeys(texts: readonly string[]): ChatKey[] {
  const keys: ChatKey[] = [];
  for (const text of texts) {
    try {
      const key = base64ToBytes(text);
      if (key.length === CHAT_KEY_LENGTH) keys.push(key);
    } catch {
      // Not a key: the others still open what they sealed.
    }
  }
  return keys;
}

/** The text opened with the first of the keys that opens it, the key it names tried first; none when none does. */
async function openWithAny(text: string, keys: readonly ChatKey[]): Promise<string | undefined> {
  const named = keys.filter((key) => namesKey(text, chatKeyId(key)));
  for (const key of [...named, ...keys.filter((key) => !named.includes(key))]) {
    const opened = await openChatText(text, key);
    if (opened !== undefined) return opened;
  }
  return undefined;
}

/**
 * Seals and opens the chat texts of one installation: its own key pair (loaded, or made and stored, on
 * first need and then published), and the chat keys found so far. A chat of one or two keyed members
 * uses the pairwise key of the two; a larger one a random key that the first phone to need it makes and
 * wraps for every member. Lookups for one chat run one at a time, so overlapping ones make one key.
 * Every key used is kept in the installation's ring, so what a chat's earlier keys sealed still opens
 * after a member's key changed (a sign-in on another phone); each envelope names its key.
 */
export class ChatCipher {
  private ownKeyPair: ChatKeyPair | undefined;
  private ownKeyPairLoad: Promise<ChatKeyPair> | undefined;
  private readonly chatKeys = new Map<string, ChatKey>();
  private readonly lookups = new Map<string, Promise<KeyLookup>>();
  private readonly ring: ChatKeyRing;

  constructor(
    private readonly api: ApiClient,
    private readonly stores: ChatKeyStores,
  ) {
    this.ring = chatKeyRingOf(stores.secureStore);
  }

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

  /** Opens the texts of one chat with one key lookup, however many there are: its key or a kept one. */
  async opener(chatId: string): Promise<(text: string) => Promise<string>> {
    const key = await this.chatKey(chatId);
    const keys = [...(key ? [key] : []), ...ringKeys(await this.ring.keysOf(chatId))];
    return async (text) => {
      if (!isSealedText(text)) return text;
      return (await openWithAny(text, keys)) ?? UNOPENED_TEXT;
    };
  }

  /** A sealed text opened with a key found already or kept, asking the service nothing; none when it can't be. */
  async openWithKeyAtHand(chatId: string, text: string): Promise<string | undefined> {
    if (!isSealedText(text)) return text;
    const found = this.chatKeys.get(chatId);
    return openWithAny(text, [...(found ? [found] : []), ...ringKeys(await this.ring.keysOf(chatId))]);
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

  private async keep(chatId: string, key: ChatKey): Promise<KeyLookup> {
    this.chatKeys.set(chatId, key);
    await this.ring.keep(chatId, bytesToBase64(key));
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
