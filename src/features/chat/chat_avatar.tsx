import { VqIcon } from '../../design/pictures/icons';
import { RoundAvatar } from '../../design/pictures/round_avatar';
import { SportIcon } from '../../design/pictures/sport_icon';
import { tokenVar } from '../../design/tokens/tokens';
import styles from './chat_avatar.module.css';
import type { ChatSummary } from './records/chat_summary';

/** A chat's picture: the other person in a direct chat (with a dot while online), else the sport's icon. */
export function ChatAvatar({ chat, hostRoot }: { chat: ChatSummary; hostRoot: string }) {
  if (chat.kind !== 'dm') {
    return (
      <span aria-hidden className={styles.sport}>
        <SportIcon sport={chat.sport} size={24} color={tokenVar('accent')} />
      </span>
    );
  }
  return (
    <span className={styles.avatar}>
      <RoundAvatar name={chat.title} image={chat.image} hostRoot={hostRoot} radius={24} />
      {chat.online === true && (
        <span data-testid="online-dot" role="img" aria-label="в сети" className={styles.online} />
      )}
    </span>
  );
}

/** The assistant's picture in a chat list: a smiling face in the round of a chat's picture. */
export function AssistantAvatar() {
  return (
    <span aria-hidden className={styles.sport}>
      <VqIcon name="face-outlined" size={24} color={tokenVar('accent')} />
    </span>
  );
}
