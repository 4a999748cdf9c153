import { appPath } from '../../core/paths';
import { valueHash } from '../../core/value';
import type { KeyValueStore } from '../../platform/key_value_store';
import { type LocalNotificationSetup, NOTIFICATION_CHANNEL } from './local_notification_setup';

export const PUSH_ENVELOPE_KEY_PREFIX = 'vq_push_env_';

const PRODUCT_NAME = 'Velqora';
const SEALED_FALLBACK_TEXT = 'Новое сообщение';

/** A reply typed into a chat notification that could not go: the text stays, and a tap opens the chat. */
export async function showUnsentReply(
  setup: LocalNotificationSetup,
  chatId: string,
  text: string,
): Promise<void> {
  await setup.initLocalNotifications();
  await setup.notifications.show({
    id: valueHash(`unsent:${chatId}`),
    title: 'Ответ не отправлен',
    body: text,
    payload: appPath`/chats/${chatId}`,
    channelId: NOTIFICATION_CHANNEL.id,
  });
}

const CHAT_REPLY_ACTION = { id: 'reply', title: 'Ответить', inputLabel: 'Сообщение' } as const;

/**
 * Shows a data-only push as a notification. A chat push keeps its sealing data for the reply and gets the
 * reply action; its sealed text is never shown as such: until it can be opened on this phone the push's
 * "body" stands in, else "Новое сообщение".
 */
export async function showBackgroundPush(
  data: Readonly<Record<string, string>>,
  store: KeyValueStore,
  setup: LocalNotificationSetup,
): Promise<void> {
  const title = data.title ?? PRODUCT_NAME;
  const chatId = data.chatId ?? '';
  const sealed = data.sealed ?? '';
  const body = sealed !== '' ? (data.body ?? SEALED_FALLBACK_TEXT) : (data.body ?? '');
  if (title === '' && body === '') return;
  if (chatId !== '') {
    const envelope = {
      sealed,
      senderKey: data.senderKey ?? '',
      wrapped: data.wrapped ?? '',
      peerKeys: data.peerKeys ?? '',
    };
    await store.set(PUSH_ENVELOPE_KEY_PREFIX + chatId, JSON.stringify(envelope));
  }
  await setup.initLocalNotifications();
  await setup.notifications.show({
    id: valueHash(chatId !== '' ? chatId : title),
    title,
    body,
    // The chat id is one segment of the route, whatever it holds ("/", "?" or "#" included).
    payload: chatId !== '' ? appPath`/chats/${chatId}` : (data.route ?? ''),
    channelId: NOTIFICATION_CHANNEL.id,
    actions: chatId !== '' ? [CHAT_REPLY_ACTION] : [],
  });
}
