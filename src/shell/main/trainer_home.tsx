import { useEffect, useRef, useState } from 'react';
import { log } from '../../core/logger';
import { fetchInbox, TrainerHomeStrips } from '../../features/activities';
import { TrainerCabinetApi } from '../../features/trainer_business';
import type { MainShellState } from './main_shell_state';
import { NotificationsBell } from './notifications_bell';
import styles from './trainer_home.module.css';

/** The unread count of the trainer's inbox: read with the home, then as the inbox reports it. */
function TrainerNotificationsBell({ state }: { state: MainShellState }) {
  const { services } = state;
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
  const open = () => void services.openNotifications(setUnread).then(() => readAgain.current());
  return (
    <div className={styles.bellRow}>
      <NotificationsBell unread={unread} onOpen={open} />
    </div>
  );
}

/** A trainer's home: the bell of the inbox and the strips over the trainer's activities, each opening its activity. */
export function TrainerHome({ state }: { state: MainShellState }) {
  const { services } = state;
  const [api] = useState(() => new TrainerCabinetApi(state.client));
  const open = (activity: { readonly id: string }) => void services.openActivity(activity.id);
  // The activity's page is where its author edits it.
  return (
    <>
      {state.isMember() && <TrainerNotificationsBell state={state} />}
      <TrainerHomeStrips fetchActivities={() => api.fetchActivities()} actions={{ open, edit: open }} />
    </>
  );
}
