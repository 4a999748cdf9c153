import { appPath } from '../../core/api/paths';
import { valueHash } from '../../core/records/value';
import { type LocalNotificationSetup, NOTIFICATION_CHANNEL } from './local_notification_setup';

/** The chat a reply that could not go was typed for, and the account it was shown for. */
interface UnsentReplyChat {
  readonly chatId: string;
  readonly account: string;
}

/**
 * A reply typed into a chat notification that could not go: the text stays in «Ответ не отправлен», and
 * a tap opens its chat, which takes the kept text into its field for the member to send. A reply typed
 * into another account's notification names no chat: its tap only opens the app.
 */
export async function showUnsentReply(
  setup: LocalNotificationSetup,
  text: string,
  chat?: UnsentReplyChat,
): Promise<void> {
  await setup.initLocalNotifications();
  await setup.notifications.show({
    id: valueHash(`unsent:${chat?.chatId ?? ''}`),
    title: 'Ответ не отправлен',
    body: text,
    payload: chat ? appPath`/chats/${chat.chatId}` : '',
    channelId: NOTIFICATION_CHANNEL.id,
    ...(chat && { account: chat.account }),
  });
}
