import { apiPath } from '../../../core/api/paths';
import { StorageKeys } from '../../../core/storage/storage_keys';
import type { HttpTransport } from '../../../platform/network/http';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { SecureStore } from '../../../platform/storage/secure_store';
import { publicKeyPairFromPrivate, sealChatText } from '../sealed/chat_crypto';
import { readChatEncryptSetting } from '../sealed/chat_encrypt_setting';
import { CHAT_SECRET_KEY } from '../sealed/chat_secret';
import { PUSH_ENVELOPE_KEY_PREFIX, type PushKeyMaterial, resolveChatKeyFromPush } from './push_chat_key';

/** A chat push's sealing data as it was stored: texts, empty when the push had none. */
interface PushEnvelope extends PushKeyMaterial {
  readonly sealed: string;
}

function textOf(o: Record<string, unknown>, key: string): string {
  return typeof o[key] === 'string' ? o[key] : '';
}

/** The stored data of the chat's last push; none stored reads as empty; data that is no object fails. */
function storedEnvelope(store: KeyValueStore, chatId: string): PushEnvelope {
  const text = store.getString(PUSH_ENVELOPE_KEY_PREFIX + chatId);
  const value: unknown = text === undefined ? {} : JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('the stored push data is no object');
  const o = value as Record<string, unknown>;
  return {
    sealed: textOf(o, 'sealed'),
    senderKey: textOf(o, 'senderKey'),
    wrapped: textOf(o, 'wrapped'),
    peerKeys: textOf(o, 'peerKeys'),
  };
}

export interface PushReplyDeps {
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureStore;
  /** A plain client for this one request: no token refresh, no other headers. */
  readonly http: HttpTransport;
  /** The app's configured service address, ".../api/v1". */
  readonly baseAddress: string;
}

/**
 * Sends a reply typed into a chat notification from the background, with the stored token, sealed as the
 * chat's push was when the user seals. Answers whether the service took it: false with no token, with no
 * key for a sealed chat (nothing goes in plain then), or when the request failed or was refused.
 */
export async function sendChatReplyInBackground(
  deps: PushReplyDeps,
  chatId: string,
  text: string,
): Promise<boolean> {
  const { keyValueStore, secureStore } = deps;
  // The app's pages may have written since this context last read the store.
  await keyValueStore.reload();
  const token = await secureStore.get(StorageKeys.authToken);
  if (!token) return false;
  const envelope = storedEnvelope(keyValueStore, chatId);
  let sent = text;
  if (readChatEncryptSetting(keyValueStore) && envelope.sealed !== '') {
    const secret = await secureStore.get(CHAT_SECRET_KEY);
    if (!secret) return false;
    const key = await resolveChatKeyFromPush(publicKeyPairFromPrivate(secret), envelope);
    if (!key) return false;
    sent = await sealChatText(text, key);
  }
  const answer = await deps.http.send({
    method: 'POST',
    url: deps.baseAddress + apiPath`/chats/${chatId}/messages`,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ text: sent }),
  });
  return answer.status >= 200 && answer.status < 300;
}
