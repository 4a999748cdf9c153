import type { OpenChatIds } from '../../core/realtime/open_chat_ids';
import type { PushDisplayDeps } from './show_push_notification';

/** What decides whether a push that came while the app is in front stays quiet. */
export interface ForegroundPushView {
  readonly openChatIds: OpenChatIds;
  /** Whether the chats tab is in front; the user then sees the chat list change. */
  readonly chatsTabInFront: () => boolean;
}

/** A chat push is quiet while its conversation is on screen or the chats tab is in front; others never. */
function isPushSuppressed(data: Readonly<Record<string, string>>, view: ForegroundPushView): boolean {
  const chatId = data.chatId ?? '';
  if (chatId === '') return false;
  return view.openChatIds.has(chatId) || view.chatsTabInFront();
}

/**
 * Shows a push that came while the app is in front, unless it is empty or quiet; the code that opens and
 * shows it comes with the first such push.
 */
export async function onForegroundPush(
  data: Readonly<Record<string, string>>,
  view: ForegroundPushView,
  display: PushDisplayDeps,
): Promise<void> {
  if (Object.keys(data).length === 0 || isPushSuppressed(data, view)) return;
  const { showPushNotification } = await import('./show_push_notification');
  await showPushNotification(data, display);
}
