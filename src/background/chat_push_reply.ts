import { log } from '../core/diagnostics/logger';
import { newClientKey } from '../core/outbox/outbox';
import {
  chatIdFromRoute,
  keepReplyDraft,
  type PushReplyDeps,
  sendChatReplyInBackground,
} from '../features/chat';
import { type LocalNotificationSetup, showUnsentReply } from '../features/notifications';
import type { NotificationResponse } from '../platform/notifications/local_notifications';

/**
 * The reply action of a chat notification when no page of the app is open: the typed text goes to the
 * chat of the notification's route, only with the account the notification was shown for. One that
 * can't go is never dropped silently: a notification «Ответ не отправлен» keeps it, and its tap opens
 * the chat with the text in its field; one typed into another account's notification opens no chat.
 */
export async function onChatPushReply(
  response: NotificationResponse,
  deps: PushReplyDeps & { readonly notifications: LocalNotificationSetup },
): Promise<void> {
  const text = response.input?.trim() ?? '';
  const chatId = chatIdFromRoute(response.payload ?? '');
  if (response.actionId !== 'reply' || text === '' || chatId === undefined) return;
  const { account } = response;
  const key = newClientKey();
  const outcome = await sendChatReplyInBackground(deps, { chatId, text, account, key }).catch(
    (error: unknown) => {
      log.warn('background.chatReply', error);
      return 'notSent' as const;
    },
  );
  if (outcome === 'sent') return;
  if (outcome === 'otherAccount' || account === undefined) {
    await showUnsentReply(deps.notifications, text);
    return;
  }
  await keepReplyDraft(deps.keyValueStore, chatId, { text, key, account }).catch(
    log.swallow('background.keepReply'),
  );
  await showUnsentReply(deps.notifications, text, { chatId, account });
}
