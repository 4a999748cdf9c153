import { apiPath } from '../../../core/api/paths';
import { jsonObjectOrNone } from '../../../core/records/json';
import { storedMemberId } from '../../../core/session/stored_member';
import { StorageKeys } from '../../../core/storage/storage_keys';
import type { HttpTransport } from '../../../platform/network/http';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { SecureStore } from '../../../platform/storage/secure_store';
import { publicKeyPairFromPrivate, sealChatText } from '../sealed/chat_crypto';
import { readChatEncryptSetting } from '../sealed/chat_encrypt_setting';
import { CHAT_SECRET_KEY } from '../sealed/chat_secret';
import { PUSH_ENVELOPE_KEY_PREFIX, type PushKeyMaterial, pushReplyChatKey } from './push_chat_key';

function textOf(o: Record<string, unknown>, key: string): string {
  return typeof o[key] === 'string' ? o[key] : '';
}

/** The key material of the chat's last push as it was stored; none stored reads as empty; data that is no object fails. */
function storedKeyMaterial(store: KeyValueStore, chatId: string): PushKeyMaterial {
  const text = store.getString(PUSH_ENVELOPE_KEY_PREFIX + chatId);
  const o = text === undefined ? {} : jsonObjectOrNone(text);
  if (!o) throw new Error('the stored push data is no object');
  return {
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

/** A reply typed into a chat notification, as the background sends it. */
export interface NotificationReply {
  readonly chatId: string;
  readonly text: string;
  /** The account the notification was shown for; none when it named none. */
  readonly account: string | undefined;
  /** Its idempotency key: sent again under it, a reply the service took already is not made twice. */
  readonly key: string;
}

/**
 * What became of a reply sent from the background: sent; not sent because the notification was shown
 * for another account than the one signed in now (or for none); or not sent, to be kept for its chat.
 */
export type BackgroundReplyOutcome = 'sent' | 'otherAccount' | 'notSent';

/**
 * The text as it goes: plain while the member does not seal, else sealed under the chat key the
 * chat's last push gives. None when it can't be sealed (no key of one's own, no push data with keys,
 * as after a plain push or a sign-out's wipe): a chat the member seals is never answered in plain.
 */
async function replyText(deps: PushReplyDeps, chatId: string, text: string): Promise<string | undefined> {
  const { keyValueStore, secureStore } = deps;
  if (!readChatEncryptSetting(keyValueStore)) return text;
  const material = storedKeyMaterial(keyValueStore, chatId);
  const secret = await secureStore.get(CHAT_SECRET_KEY);
  if (!secret) return undefined;
  const key = await pushReplyChatKey(publicKeyPairFromPrivate(secret), material);
  return key && sealChatText(text, key);
}

/**
 * Sends a reply typed into a chat notification from the background, with the stored token, under its
 * idempotency key, only when the notification was shown for the member signed in now, and sealed as
 * the chat's push was while the member seals. Fails only when the stored push data is no object.
 */
export async function sendChatReplyInBackground(
  deps: PushReplyDeps,
  reply: NotificationReply,
): Promise<BackgroundReplyOutcome> {
  const { keyValueStore, secureStore } = deps;
  // The app's pages may have written since this context last read the store.
  await keyValueStore.reload();
  if (reply.account === undefined || reply.account !== storedMemberId(keyValueStore)) return 'otherAccount';
  const token = await secureStore.get(StorageKeys.authToken);
  if (!token) return 'notSent';
  const text = await replyText(deps, reply.chatId, reply.text);
  if (text === undefined) return 'notSent';
  const answer = await deps.http.send({
    method: 'POST',
    url: deps.baseAddress + apiPath`/chats/${reply.chatId}/messages`,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'Idempotency-Key': reply.key,
    },
    body: JSON.stringify({ text }),
  });
  return answer.status >= 200 && answer.status < 300 ? 'sent' : 'notSent';
}
