/*
 * Shows the two security switches and hands their changes to `SecuritySettingsState`, which stores
 * them and reports failures through the message bar. The screen keeps no values of its own: both
 * rows and the note under the first are drawn from the state.
 */
import type { SessionStore } from '../../core/session/session_store';
import { useScreenState } from '../../core/state/use_screen_state';
import { SwitchRow } from '../../design/controls/toggles';
import { SettingsPage } from '../../design/layout/settings_page';
import { useOverlays } from '../../design/overlays/overlay_context';
import { showMessageBar } from '../../design/overlays/overlays';
import type { ChatKeyStores } from '../chat';
import styles from './security_settings_screen.module.css';
import { type BiometricLockSwitch, SecuritySettingsState } from './security_settings_state';

/** "Безопасность": whether chat text is sealed on this phone before it goes to the service. */
export function SecuritySettingsScreen({
  stores,
  sessionStore,
  biometric,
}: {
  stores: ChatKeyStores;
  sessionStore: SessionStore;
  biometric: BiometricLockSwitch;
}) {
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new SecuritySettingsState({
        stores,
        biometric,
        // Only an explicit `guest === false` gives a client. Without a session the comparison sees
        // undefined, so the result is undefined as for a guest. The session is read at each call,
        // not once when the screen opens.
        memberClient: () => (sessionStore.session?.user.guest === false ? sessionStore.apiClient : undefined),
        showMessage: (text) => showMessageBar(overlays, text),
      }),
  );
  // The sealing row takes taps at any time, while the biometric row has no handler as long as its
  // change runs; the state would ignore a second change anyway. The note on notifications shows
  // only while sealing is off.
  return (
    <SettingsPage testId="security-settings-screen" title="Безопасность" columnClassName={styles.column}>
      <h2 className={styles.section}>ПЕРЕПИСКА</h2>
      <div className={styles.group}>
        <SwitchRow
          title="Шифровать переписку"
          value={state.sealing}
          onChanged={(value) => void state.changeSealing(value)}
        />
      </div>
      {!state.sealing && (
        <p className={styles.note}>
          Сейчас выключено: текст сообщения виден в уведомлении. Если включить, на сервере хранится шифр, а
          текст в шторке показывает ваш телефон.
        </p>
      )}
      <h2 className={styles.section}>ВХОД</h2>
      <div className={styles.group}>
        <SwitchRow
          title="Вход по биометрии"
          value={state.biometric}
          onChanged={state.biometricBusy ? undefined : (value) => void state.changeBiometric(value)}
        />
      </div>
    </SettingsPage>
  );
}
