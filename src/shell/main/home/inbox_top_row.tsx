import { useEffect, useRef, useState } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { fetchInbox } from '../../../features/activities';
import type { MainShellState } from '../state/main_shell_state';
import styles from './inbox_top_row.module.css';
import { NotificationsBell } from './notifications_bell';

/**
 * The top row of a cabinet: the bell of the member's inbox with its unread count (read with the home,
 * then as the inbox reports it), and the settings.
 */
export function InboxTopRow({ state, settingsLabel }: { state: MainShellState; settingsLabel: string }) {
  const [unread, setUnread] = useState(0);
  const readAgain = useRef(() => {});
  useEffect(() => {
    let shown = true;
    const read = () =>
      // A count that can't be read leaves the bell as it was.
      void fetchInbox(state.client).then(
        (inbox) => shown && setUnread(inbox.unreadNotifications),
        log.swallow('home.notificationsCount'),
      );
    readAgain.current = read;
    read();
    return () => {
      shown = false;
    };
  }, [state.client]);
  const open = () =>
    void state.open({ screen: 'notifications', onUnreadChanged: setUnread }).then(() => readAgain.current());
  return (
    <div className={styles.bellRow}>
      <NotificationsBell unread={unread} onOpen={open} />
      <PressTarget
        onPress={() => void state.open({ screen: 'settings' })}
        ariaLabel={settingsLabel}
        className={styles.settings}
      >
        <VqIcon name="settings-outlined" size={24} color="currentColor" />
      </PressTarget>
    </div>
  );
}
