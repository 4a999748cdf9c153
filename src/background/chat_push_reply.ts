import { log } from '../core/diagnostics/logger';
import { chatIdFromRoute, type PushReplyDeps, sendChatReplyInBackground } from '../features/chat';
import { type LocalNotificationSetup, showUnsentReply } from '../features/notifications';
import type { NotificationResponse } from '../platform/notifications/local_notifications';

/**
 * The reply action of a chat notification when no page of the app is open: the typed text goes to the
 * chat of the notification's route; one that can't go is never dropped silently, a notification
 * «Ответ не отправлен» keeps it.
 */
export async function onChatPushReply(
  response: NotificationResponse,
  deps: PushReplyDeps & { readonly notifications: LocalNotificationSetup },
): Promise<void> {
  const text = response.input?.trim() ?? '';
  const chatId = chatIdFromRoute(response.payload ?? '');
  if (response.actionId !== 'reply' || text === '' || chatId === undefined) return;
  const sent = await sendChatReplyInBackground(deps, chatId, text).catch((error: unknown) => {
    log.warn('background.chatReply', error);
    return false;
  });
  if (!sent) await showUnsentReply(deps.notifications, chatId, text);
}
