/*
 * Draws a pressable bell that keeps no state: the caller passes the count and handles the tap, and
 * the count feeds both the badge and the accessible name.
 */
import { CountBadge } from '../../../design/controls/badges';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './notifications_bell.module.css';

/** «Уведомления» on the home: the bell with the unread count, opening the inbox. */
export function NotificationsBell({ unread, onOpen }: { unread: number; onOpen: () => void }) {
  // With `unread` at 12 the name is «Уведомления, 12»; at 0 it is the bare word and no badge is
  // drawn. The cap of 99 goes to the badge alone, so the name still says 120 for 120.
  return (
    <PressTarget
      onPress={onOpen}
      ariaLabel={unread > 0 ? `Уведомления, ${unread}` : 'Уведомления'}
      title="Уведомления"
      className={styles.bell}
    >
      <VqIcon name="notification-outlined" size={22} color={tokenVar('textPrimary')} />
      {unread > 0 && (
        <span className={styles.count} data-testid="notifications-bell-count">
          <CountBadge count={unread} cap={99} />
        </span>
      )}
    </PressTarget>
  );
}
