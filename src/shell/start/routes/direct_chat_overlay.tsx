import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { replaceMessageBar } from '../../../design/overlays/overlays';
import type { OpenDirectChat } from '../../../features/activity_admin';
import { type ChatThreadLinks, openDirectChatFromCard } from '../../../features/chat';
import { overlayNavigator } from '../../links/overlay_navigator';
import { currentSessionChats } from '../startup/session_chats';
import type { StartedApp } from '../startup/started_app';
import { showChatThreadOverlay } from './chat_thread_route';
import { pushPublicProfile } from './public_profile_route';

/** Where a conversation over the overlays leads: the person's profile, in a layer over it. */
function linksOverOverlays(app: StartedApp, overlays: OverlayContext): ChatThreadLinks {
  return {
    openPerson: (userId, displayName, image) =>
      pushPublicProfile(app, overlayNavigator(overlays, displayName), { userId, image }),
  };
}

/**
 * «Написать» from a sheet: the direct chat opens over it, so that the sheet and what was picked in it
 * are there when the chat is closed. The person of its title opens over the chat, as from a chat opened
 * as a page. It goes through the chats of the session signed in at the tap.
 */
export function directChatOverlay(app: StartedApp): OpenDirectChat {
  return (overlays, userId) => {
    const chats = currentSessionChats(app);
    // Only a signed-in member edits an activity and picks people in it, so a session is there.
    if (!chats) return;
    void openDirectChatFromCard(
      chats,
      userId,
      (chat) => void showChatThreadOverlay(overlays, chats, chat, linksOverOverlays(app, overlays)),
      (text) => replaceMessageBar(overlays, text),
    );
  };
}
