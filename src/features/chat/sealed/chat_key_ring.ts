import { log } from '../../../core/diagnostics/logger';
import { isJsonObject, parseJson } from '../../../core/records/json';
import { oncePer } from '../../../core/state/once_per';
import type { SecureStore } from '../../../platform/storage/secure_store';

/**
 * The secure-store entry of the chat keys this installation has used, by chat: {chatId: [Base64 of a
 * 32-byte key, newest first]}. The service keeps one public key per member, so a chat's current key
 * changes when a member signs in on another phone; the keys kept here still open what was sealed before.
 */
const CHAT_KEY_RING_KEY = 'vq_chat_keys_v1';

/** A chat's keys kept, newest first; a member seldom changes phones more often. */
const KEYS_PER_CHAT = 8;
/** Chats kept, the most recently used first. */
const CHATS_KEPT = 300;

type Ring = Map<string, readonly string[]>;

/** The stored ring; anything unreadable in it reads as nothing, its neighbours kept. */
function readRing(text: string | undefined): Ring {
  const ring: Ring = new Map();
  if (!text) return ring;
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return ring;
  }
  if (!isJsonObject(value)) return ring;
  for (const [chatId, keys] of Object.entries(value)) {
    if (!Array.isArray(keys)) continue;
    const texts = keys.filter((key): key is string => typeof key === 'string' && key !== '');
    if (texts.length > 0) ring.set(chatId, texts.slice(0, KEYS_PER_CHAT));
  }
  return ring;
}

/** The chat keys of one secure store; see `chatKeyRingOf`. */
export class ChatKeyRing {
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly secureStore: SecureStore) {}

  /** The chat's kept keys (Base64), newest first; none when the store can't be read. */
  async keysOf(chatId: string): Promise<readonly string[]> {
    await this.writes;
    try {
      return readRing(await this.secureStore.get(CHAT_KEY_RING_KEY)).get(chatId) ?? [];
    } catch (error) {
      log.warn('chatKeyRing.read', error);
      return [];
    }
  }

  /** Keeps a key of the chat as its newest; a failure to store it is logged, never passed on. */
  keep(chatId: string, key: string): Promise<void> {
    const write = this.writes.then(async () => {
      const ring = readRing(await this.secureStore.get(CHAT_KEY_RING_KEY));
      const keys = ring.get(chatId) ?? [];
      if (keys[0] === key) return;
      ring.delete(chatId);
      const next: Ring = new Map([
        [chatId, [key, ...keys.filter((other) => other !== key)].slice(0, KEYS_PER_CHAT)],
      ]);
      for (const [other, otherKeys] of ring) if (next.size < CHATS_KEPT) next.set(other, otherKeys);
      await this.secureStore.set(CHAT_KEY_RING_KEY, JSON.stringify(Object.fromEntries(next)));
    });
    this.writes = write.catch(log.swallow('chatKeyRing.keep'));
    return this.writes.then(() => undefined);
  }
}

/** One ring per secure store, so that its writes never lose each other's. */
export const chatKeyRingOf = oncePer((secureStore: SecureStore) => new ChatKeyRing(secureStore));
