import { replaceMessageBar } from '../../../design/overlays/overlays';
import type { OpenDirectChat } from '../../../features/activity_admin';
import { openDirectChatFromCard } from '../../../features/chat';
import { currentSessionChats } from '../startup/session_chats';
import type { StartedApp } from '../startup/started_app';
import { showChatThreadOverlay } from './chat_thread_route';

/**
 * «Написать» from a sheet: the direct chat opens over it, so that the sheet and what was picked in it
 * are there when the chat is closed. It goes through the chats of the session signed in at the tap.
 */
export function directChatOverlay(app: StartedApp): OpenDirectChat {
  return (overlays, userId) => {
    const chats = currentSessionChats(app);
    // Only a signed-in member edits an activity and picks people in it, so a session is there.
    if (!chats) return;
    void openDirectChatFromCard(
      chats,
      userId,
      (chat) => void showChatThreadOverlay(overlays, chats, chat),
      (text) => replaceMessageBar(overlays, text),
    );
  };
}
