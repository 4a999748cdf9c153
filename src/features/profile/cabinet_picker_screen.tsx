/*
 * Greets the user and offers one button per cabinet they may enter, reporting the pick through
 * onPicked. It keeps no state and does no switching itself, so the caller decides what follows.
 */
import type { MyProfile } from '../../core/session/my_profile';
import { VqButton } from '../../design/controls/buttons';
import styles from './cabinet_picker_screen.module.css';

/**
 * These values are what onPicked receives. The player button is drawn for everyone, the other two
 * when the matching flag on the user is set.
 */
export type CabinetMode = 'player' | 'trainer' | 'organizer';

/** Shown once to a user with a professional role: which cabinet to enter. */
export function CabinetPickerScreen({
  user,
  onPicked,
}: {
  user: MyProfile;
  /**
   * Called on each press; nothing here disables the buttons after the first.
   */
  onPicked: (mode: CabinetMode) => void;
}) {
  return (
    <main data-testid="cabinet-picker-screen" className={styles.screen}>
      <div className={styles.column}>
        <h1 className={styles.greeting}>{user.displayName ? `Привет, ${user.displayName}` : 'Привет'}</h1>
        <p className={styles.lead}>Выберите, куда войти.</p>
        <VqButton label="Кабинет игрока" variant="primary" onPress={() => onPicked('player')} />
        {user.trainer && (
          <div className={styles.other}>
            <VqButton label="Кабинет тренера" variant="secondary" onPress={() => onPicked('trainer')} />
          </div>
        )}
        {user.organizer && (
          <div className={styles.other}>
            <VqButton
              label="Кабинет организатора"
              variant="secondary"
              onPress={() => onPicked('organizer')}
            />
          </div>
        )}
      </div>
    </main>
  );
}
