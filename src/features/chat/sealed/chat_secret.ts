import { bytesToBase64 } from '../../../platform/files/base64';
import { movePlainSecret, type SecureStore } from '../../../platform/storage/secure_store';
import { type ChatKeyPair, generateChatKeyPair, publicKeyPairFromPrivate } from './chat_crypto';
import type { ChatKeyStores } from './chat_key_stores';

/** The secure-store entry of this installation's private chat key: Base64 of its 32 bytes. */
export const CHAT_SECRET_KEY = 'vq_chat_secret_v1';

async function readOrMakeKeyPair(stores: ChatKeyStores): Promise<ChatKeyPair> {
  const stored = await movePlainSecret(stores.keyValueStore, stores.secureStore, CHAT_SECRET_KEY);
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
