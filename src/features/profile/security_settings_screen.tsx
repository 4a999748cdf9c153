import type { SessionStore } from '../../core/session_store';
import { useScreenState } from '../../core/use_screen_state';
import { useOverlays } from '../../design/overlay_context';
import { showMessageBar } from '../../design/overlays';
import { SwitchRow } from '../../design/toggles';
import { ScreenTopBar } from '../../design/top_bars';
import type { ChatKeyStores } from '../chat';
import styles from './security_settings_screen.module.css';
import { SecuritySettingsState } from './security_settings_state';

/** "Безопасность": whether chat text is sealed on this phone before it goes to the service. */
export function SecuritySettingsScreen({
  stores,
  sessionStore,
}: {
  stores: ChatKeyStores;
  sessionStore: SessionStore;
}) {
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new SecuritySettingsState({
        stores,
        memberClient: () => (sessionStore.session?.user.guest === false ? sessionStore.apiClient : undefined),
        showMessage: (text) => showMessageBar(overlays, text),
      }),
  );
  return (
    <main data-testid="security-settings-screen" className={styles.screen}>
      <ScreenTopBar titleControl={<h1 className={styles.title}>Безопасность</h1>} />
      <div className={styles.column}>
        <h2 className={styles.section}>ПЕРЕПИСКА</h2>
        <div className={styles.group}>
          <SwitchRow
            title="Шифровать переписку"
            value={state.sealing}
            onChanged={(value) => void state.changeSealing(value)}
          />
        </div>
      </div>
    </main>
  );
}
