import { bytesToBase64 } from '../../platform/base64';
import type { SecureStore } from '../../platform/secure_store';
import { type ChatKeyPair, generateChatKeyPair, publicKeyPairFromPrivate } from './chat_crypto';
import type { ChatKeyStores } from './chat_key_stores';

/** The secure-store entry of this installation's private chat key: Base64 of its 32 bytes. */
export const CHAT_SECRET_KEY = 'vq_chat_secret_v1';

/**
 * The stored secret. One left in the plain key-value store by an older version is moved into the secure
 * store and removed from the plain one (a secret already in the secure store wins).
 */
async function readStoredSecret({ keyValueStore, secureStore }: ChatKeyStores): Promise<string | undefined> {
  const leftInPlain = keyValueStore.getString(CHAT_SECRET_KEY);
  let secret = await secureStore.get(CHAT_SECRET_KEY);
  if (!secret && leftInPlain) {
    await secureStore.set(CHAT_SECRET_KEY, leftInPlain);
    secret = leftInPlain;
  }
  if (leftInPlain !== undefined) await keyValueStore.remove(CHAT_SECRET_KEY);
  return secret || undefined;
}

async function readOrMakeKeyPair(stores: ChatKeyStores): Promise<ChatKeyPair> {
  const stored = await readStoredSecret(stores);
  if (stored) return publicKeyPairFromPrivate(stored);
  const pair = generateChatKeyPair();
  await stores.secureStore.set(CHAT_SECRET_KEY, bytesToBase64(pair.privateKey));
  return pair;
}

/** One load per secure store at a time, so two first uses never make and store two different pairs. */
const loading = new WeakMap<SecureStore, Promise<ChatKeyPair>>();

/** This installation's pair from its stored secret, made and stored when there is none; fails on an unreadable one. */
export function loadChatKeyPair(stores: ChatKeyStores): Promise<ChatKeyPair> {
  const running = loading.get(stores.secureStore);
  if (running) return running;
  const load = readOrMakeKeyPair(stores).finally(() => loading.delete(stores.secureStore));
  loading.set(stores.secureStore, load);
  return load;
}
