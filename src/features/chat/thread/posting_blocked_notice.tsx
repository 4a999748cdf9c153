import { AdaptiveIcon, VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './posting_blocked_notice.module.css';

/** Why the user can't write here, in place of the composer: friends only, or waiting for a place. */
export function PostingBlockedNotice({ directChat }: { directChat: boolean }) {
  return (
    <div role="note" className={styles.notice}>
      {directChat ? (
        <VqIcon name="lock-outlined" size={20} color={tokenVar('textSecondary')} />
      ) : (
        <AdaptiveIcon glyph="hourglass_empty" size={20} color={tokenVar('textSecondary')} />
      )}
      <p className={styles.text}>
        {directChat
          ? 'Собеседник принимает сообщения только от друзей.'
          : 'Вы в очереди на место. Писать можно после того, как попадёте в состав.'}
      </p>
    </div>
  );
}
