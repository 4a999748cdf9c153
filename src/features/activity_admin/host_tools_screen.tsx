/*
 * Draws a titled screen with a back control and a single card that opens attendance. It keeps no
 * state and loads nothing; both ways out are callbacks from the caller, which owns the navigation.
 */
import { PressTarget, ScreenTopBar, VqIcon } from '../../design';
import styles from './host_tools_screen.module.css';

/** The host's tools on the spot; "Кто пришёл" leads to the attendance screen. */
export function HostToolsScreen({
  title,
  onBack,
  openAttendance,
}: {
  title: string;
  onBack: () => void;
  openAttendance: () => void;
}) {
  // The card's texts and icon are fixed here, so what it shows depends on neither sport nor kind.
  // The press target wraps the whole card, including the chevron.
  return (
    <main data-testid="host-tools" className={styles.screen}>
      <ScreenTopBar titleControl={<h1 className={styles.title}>{title}</h1>} onBack={onBack} />
      <div className={styles.body}>
        <h2 className={styles.overline}>Управление активностью</h2>
        <p className={styles.hint}>Отметьте, кто пришёл.</p>
        <PressTarget onPress={openAttendance} className={styles.row}>
          <span className={styles.icon}>
            <VqIcon name="person-check-outlined" size={22} color="currentColor" />
          </span>
          <span className={styles.texts}>
            <span className={styles.rowTitle}>Кто пришёл</span>
            <span className={styles.rowSubtitle}>Отметить вручную, поиск или сканер QR</span>
          </span>
          <VqIcon name="arrow-right-outlined" size={20} color="currentColor" />
        </PressTarget>
      </div>
    </main>
  );
}
