import type { ApiClient } from '../../../core/api/api_client';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { ChatKeyStores } from './chat_key_stores';

/** The switch "Шифровать переписку"; absent means off. */
export const CHAT_ENCRYPT_KEY = 'vq_chat_encrypt';

export function readChatEncryptSetting(store: KeyValueStore): boolean {
  return store.getBool(CHAT_ENCRYPT_KEY) ?? false;
}

/**
 * Stores the switch. For a signed-in member (whose client is given), whichever way it went, a fresh
 * cipher then makes sure this installation has a key pair and publishes its public key.
 */
export async function setChatEncryptSetting(
  value: boolean,
  stores: ChatKeyStores,
  memberClient: ApiClient | undefined,
): Promise<void> {
  await stores.keyValueStore.set(CHAT_ENCRYPT_KEY, value);
  if (!memberClient) return;
  const { ChatCipher } = await import('./chat_cipher');
  await new ChatCipher(memberClient, stores).ensureOwnKeyPair();
}
