import type { ComponentProps } from 'react';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showFullScreen } from '../../../design/overlays/overlays';
import { tokenVar } from '../../../design/tokens/tokens';
import {
  type ChatRepository,
  type ChatSummary,
  type ChatThreadLinks,
  ChatThreadScreen,
} from '../../../features/chat';
import { presenceText } from '../../../features/people';
import type { RootNavigator } from '../../links/root_navigator';
import { useSessionServices } from '../startup/session_parts';

/** A direct chat's line under its title: the peer's presence. */
function presenceLineOf(chat: ChatSummary): string {
  return presenceText(chat.lastSeenAt, chat.online, chat.gender);
}

/** A conversation over the chats of the session whose pages it opens among. */
function SessionChatThread(props: Omit<ComponentProps<typeof ChatThreadScreen>, 'repository'>) {
  const { chats } = useSessionServices();
  return <ChatThreadScreen {...props} repository={chats} />;
}

/**
 * A conversation as a page of its own over the root, the one way every chat opens so: it reads the
 * session's chats, leads where the root's links scope says (the activity, an author's profile), or where
 * the opener's `links` say instead, and a direct chat shows the peer's presence.
 */
export function pushChatThread(
  navigator: RootNavigator,
  chat: ChatSummary,
  links: ChatThreadLinks = {},
): void {
  navigator.push({
    name: 'chat',
    build: () => <SessionChatThread chat={chat} standalone presenceLine={presenceLineOf} {...links} />,
  });
}

/**
 * A conversation over what the overlays show (a sheet stays under it, as it was), closed by its back
 * button, Escape or the system's back. It leads where `links` say, as one opened as a page does. The
 * overlays lie outside the session's screens, so the opener hands over the session's chats.
 */
export function showChatThreadOverlay(
  overlays: OverlayContext,
  repository: ChatRepository,
  chat: ChatSummary,
  links: ChatThreadLinks,
): Promise<unknown> {
  return showFullScreen(
    overlays,
    (close) => (
      <ChatThreadScreen
        chat={chat}
        repository={repository}
        standalone
        presenceLine={presenceLineOf}
        onClose={() => close()}
        {...links}
      />
    ),
    { veil: tokenVar('background'), label: chat.title },
  );
}
