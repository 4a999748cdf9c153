import { appPath } from '../../core/api/paths';
import { valueHash } from '../../core/records/value';
import { storedMemberId } from '../../core/session/stored_member';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import type { SecureStore } from '../../platform/storage/secure_store';
import { PUSH_ENVELOPE_KEY_PREFIX, type PushEnvelope } from '../chat';
import { type LocalNotificationSetup, NOTIFICATION_CHANNEL } from './local_notification_setup';
import { openSealedPushText } from './open_sealed_push_text';

const PRODUCT_NAME = 'Velqora';
const SEALED_FALLBACK_TEXT = 'Новое сообщение';

const CHAT_REPLY_ACTION = { id: 'reply', title: 'Ответить', inputLabel: 'Сообщение' } as const;

/**
 * Only a plain chat id names a stored envelope: a push's id is outside input, and anything else (a
 * path, an endless text) would make keys of its own choosing.
 */
const PLAIN_CHAT_ID = /^[A-Za-z0-9_:.-]{1,128}$/;

/** What showing a push needs: the stores it reads and writes, and the facility it posts to. */
export interface PushDisplayDeps {
  readonly store: KeyValueStore;
  readonly secureStore: SecureStore;
  readonly notifications: LocalNotificationSetup;
}

/** The text a push shows: a sealed text opened here, else the push's "body", else "Новое сообщение". */
async function pushText(data: Readonly<Record<string, string>>, secureStore: SecureStore): Promise<string> {
  if ((data.sealed ?? '') === '') return data.body ?? '';
  return (await openSealedPushText(data, secureStore)) ?? data.body ?? SEALED_FALLBACK_TEXT;
}

/**
 * Shows a push's data as a notification, for the member signed in now (a background context reloads
 * the store before), and nothing while no member is. A chat push with a plain id keeps its sealing data
 * for the reply and gets the reply action; its sealed text is never shown as such.
 */
export async function showPushNotification(
  data: Readonly<Record<string, string>>,
  { store, secureStore, notifications }: PushDisplayDeps,
): Promise<void> {
  const account = storedMemberId(store);
  // Pushes are registered for a member only: one that comes with no member signed in is an account's
  // that signed out here without the service hearing of it, and none of it is shown to whoever is here.
  if (account === undefined) return;
  const title = data.title ?? PRODUCT_NAME;
  const chatId = data.chatId ?? '';
  const body = await pushText(data, secureStore);
  if (title === '' && body === '') return;
  const replyable = PLAIN_CHAT_ID.test(chatId);
  if (replyable) {
    const envelope: PushEnvelope = {
      sealed: data.sealed ?? '',
      senderKey: data.senderKey ?? '',
      wrapped: data.wrapped ?? '',
      peerKeys: data.peerKeys ?? '',
    };
    await store.set(PUSH_ENVELOPE_KEY_PREFIX + chatId, JSON.stringify(envelope));
  }
  await notifications.initLocalNotifications();
  await notifications.notifications.show({
    id: valueHash(chatId !== '' ? chatId : title),
    title,
    body,
    // The chat id is one segment of the route, whatever it holds ("/", "?" or "#" included).
    payload: chatId !== '' ? appPath`/chats/${chatId}` : (data.route ?? ''),
    channelId: NOTIFICATION_CHANNEL.id,
    account,
    actions: replyable ? [CHAT_REPLY_ACTION] : [],
  });
}
