import type { SecureStore } from '../../platform/storage/secure_store';
import { CHAT_SECRET_KEY, openChatText, publicKeyPairFromPrivate, pushReplyChatKey } from '../chat';

/**
 * The chat text of a sealed push, opened on this phone with the user's own chat key; none without a
 * stored secret, without a chat key the push's keys give, or when the text does not open.
 */
export async function openSealedPushText(
  data: Readonly<Record<string, string>>,
  secureStore: SecureStore,
): Promise<string | undefined> {
  const sealed = data.sealed ?? '';
  if (sealed === '') return undefined;
  const secret = await secureStore.get(CHAT_SECRET_KEY);
  if (!secret) return undefined;
  let own: ReturnType<typeof publicKeyPairFromPrivate>;
  try {
    own = publicKeyPairFromPrivate(secret);
  } catch {
    // A secret this phone cannot read opens nothing; the push's own text stands in.
    return undefined;
  }
  const key = await pushReplyChatKey(own, {
    senderKey: data.senderKey ?? '',
    wrapped: data.wrapped ?? '',
    peerKeys: data.peerKeys ?? '',
  });
  return key && openChatText(sealed, key);
}
