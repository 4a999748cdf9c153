import { PressTarget } from '../../../design/gestures/press_target';
import { useSwipeBack } from '../../../design/gestures/swipe_back';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { ChatAvatar } from '../chat_avatar';
import type { ChatSummary } from '../records/chat_summary';
import styles from './chat_list_row.module.css';
import { chatListTimeText, chatPreviewText } from './chat_list_texts';

/** How far an archived row follows a swipe, and how far it must go before a release takes it back. */
const SWIPE_CLAMP = 112;
const SWIPE_ARM = 72;

export interface ChatListRowProps {
  readonly chat: ChatSummary;
  readonly hostRoot: string;
  /** The chat open beside the list. */
  readonly selected: boolean;
  readonly archiveMode: boolean;
  readonly onOpen: (chat: ChatSummary) => void;
  readonly onMenu: (chat: ChatSummary) => void;
  readonly onToggleArchive: (chat: ChatSummary) => void;
}

/** The unread count in the accent colours, subdued for a muted chat; `cap` shows "cap+" above it. */
export function UnreadBadge({ chat, cap }: { chat: ChatSummary; cap?: number }) {
  if (chat.unread <= 0) return null;
  const text = cap !== undefined && chat.unread > cap ? `${cap}+` : String(chat.unread);
  return (
    <span className={chat.muted ? styles.mutedBadge : styles.badge} data-testid={`chat-unread-${chat.id}`}>
      {text}
    </span>
  );
}

/**
 * One chat of the hub: its picture, title (with a crossed-out bell when muted), the last message in short,
 * its time and unread count. A tap opens it, a long press its menu; in the archive a leftward swipe brings
 * it back to the tabs.
 */
export function ChatListRow({
  chat,
  hostRoot,
  selected,
  archiveMode,
  onOpen,
  onMenu,
  onToggleArchive,
}: ChatListRowProps) {
  const { offset, bind } = useSwipeBack({
    clamp: SWIPE_CLAMP,
    armDistance: SWIPE_ARM,
    onRelease: () => onToggleArchive(chat),
  });
  const now = new Date();
  return (
    <div className={styles.box} data-testid={`chat-${chat.id}-${chat.archived}`}>
      {offset < 0 && (
        <div aria-hidden className={styles.strip}>
          Вернуть
        </div>
      )}
      <div
        className={styles.slide}
        style={{ transform: `translateX(${offset}px)` }}
        {...(archiveMode ? bind() : {})}
      >
        <PressTarget
          onPress={() => onOpen(chat)}
          onLongPress={() => onMenu(chat)}
          className={selected ? styles.selectedRow : styles.row}
          ariaCurrent={selected ? 'page' : undefined}
        >
          <ChatAvatar chat={chat} hostRoot={hostRoot} />
          <span className={styles.texts}>
            <span className={styles.titleLine}>
              <span className={styles.title}>{chat.title}</span>
              {chat.muted && (
                <span role="img" aria-label="Без звука" data-testid={`chat-muted-${chat.id}`}>
                  <VqIcon name="notification-off-outlined" size={16} color={tokenVar('textTertiary')} />
                </span>
              )}
            </span>
            <span className={styles.preview}>{chatPreviewText(chat, now)}</span>
          </span>
          <span className={styles.end}>
            {chat.lastMessageAt !== undefined && (
              <span className={styles.time}>{chatListTimeText(chat.lastMessageAt, now)}</span>
            )}
            <UnreadBadge chat={chat} />
          </span>
        </PressTarget>
      </div>
    </div>
  );
}
