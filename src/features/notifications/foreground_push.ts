import type { OpenChatIds } from '../../core/open_chat_ids';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { LocalNotificationSetup } from './local_notification_setup';

/** A chat push received while the app is in front shows, unless its chat's conversation is on screen. */
function shouldShowForegroundPush(data: Readonly<Record<string, string>>, open: OpenChatIds): boolean {
  const chatId = data.chatId ?? '';
  return chatId !== '' && !open.has(chatId);
}

/**
 * Shows a chat push that came while the app is in front as a local notification, when it should; the
 * code that opens and shows it comes with the first such push.
 */
export async function showForegroundPush(
  data: Readonly<Record<string, string>>,
  open: OpenChatIds,
  store: KeyValueStore,
  setup: LocalNotificationSetup,
): Promise<void> {
  if (!shouldShowForegroundPush(data, open)) return;
  const { showBackgroundPush } = await import('./show_background_push');
  await showBackgroundPush(data, store, setup);
}
