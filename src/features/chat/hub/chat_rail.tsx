/*
 * Draws a narrow navigation column: an expand button on top, then a windowed list with one
 * pressable picture per chat and its unread badge. It keeps no state of its own: the chats, the
 * selected id and both handlers come from the caller, and a press hands the whole chat summary
 * back through onOpen. The row writes out no title, so the press target gets it as label and
 * tooltip.
 */
import { RoundIconButton } from '../../../design/controls/buttons';
import { PressTarget } from '../../../design/gestures/press_target';
import { WindowedList } from '../../../design/layout/windowed_list';
import { ChatAvatar } from '../chat_avatar';
import type { ChatSummary } from '../records/chat_summary';
import { UnreadBadge } from './chat_list_row';
import styles from './chat_rail.module.css';

/** The list reduced to pictures on a wide window: the chats of the page, each with its unread count. */
export function ChatRail({
  chats,
  selectedChatId,
  hostRoot,
  onOpen,
  onExpand,
}: {
  /**
   * Drawn in the order given. The ids must differ, since each one is its item's key in the list.
   */
  chats: readonly ChatSummary[];
  /**
   * Undefined when no chat is open; no id equals it, so the pictures all get the plain ring style.
   */
  selectedChatId: string | undefined;
  hostRoot: string;
  onOpen: (chat: ChatSummary) => void;
  onExpand: () => void;
}) {
  return (
    <nav aria-label="Чаты" className={styles.rail} data-testid="chats-rail">
      <span data-testid="chats-expand" className={styles.expand}>
        <RoundIconButton
          icon="double-arrow-right-outlined"
          diameter={44}
          iconSize={22}
          tooltip="Развернуть список"
          onTap={onExpand}
        />
      </span>
      <WindowedList
        items={chats}
        itemKey={(chat) => chat.id}
        estimateSize={64}
        renderItem={(chat) => (
          <div className={styles.item}>
            <PressTarget
              onPress={() => onOpen(chat)}
              ariaLabel={chat.title}
              title={chat.title}
              className={chat.id === selectedChatId ? styles.selected : styles.ring}
            >
              <span data-testid={`chat-rail-${chat.id}`} className={styles.picture}>
                <ChatAvatar chat={chat} hostRoot={hostRoot} />
              </span>
            </PressTarget>
            <span className={styles.badge}>
              <UnreadBadge chat={chat} cap={99} />
            </span>
          </div>
        )}
      />
    </nav>
  );
}
