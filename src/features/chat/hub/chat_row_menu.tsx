/*
 * Opens a sheet with three rows for one chat and resolves to the row tapped. Nothing is changed
 * here: the caller gets only the name of the choice and has to carry it out.
 */
import { NavigationRow } from '../../../design/controls/rows';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import type { ChatSummary } from '../records/chat_summary';
import styles from './chat_row_menu.module.css';

/**
 * Names the property to flip, not its new value: 'pin' comes back for pinning and for unpinning
 * alike, so the caller must look at the chat's current state.
 */
export type ChatRowChoice = 'pin' | 'mute' | 'archive';

/** The long-press sheet of a row: pin, sound and archive, each the opposite of the chat's state. */
export function showChatRowMenu(
  overlays: OverlayContext,
  chat: ChatSummary,
): Promise<ChatRowChoice | undefined> {
  // Each row closes the sheet with its own choice, so an undefined result means that none was
  // tapped.
  return showAppSheet<ChatRowChoice>(
    overlays,
    (close) => (
      <div className={styles.rows}>
        <NavigationRow
          icon="pin-outlined"
          title={chat.pinned ? 'Открепить' : 'Закрепить'}
          trailing={false}
          onTap={() => close('pin')}
        />
        <NavigationRow
          icon={chat.muted ? 'notification-active-outlined' : 'notification-off-outlined'}
          title={chat.muted ? 'Включить звук' : 'Без звука'}
          trailing={false}
          onTap={() => close('mute')}
        />
        <NavigationRow
          icon="archive-outlined"
          title={chat.archived ? 'Вернуть из архива' : 'В архив'}
          trailing={false}
          onTap={() => close('archive')}
        />
      </div>
    ),
    chat.title,
  );
}
