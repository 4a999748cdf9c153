import type { SessionStore } from '../../core/session_store';
import { useScreenState } from '../../core/use_screen_state';
import { useOverlays } from '../../design/overlay_context';
import { showMessageBar } from '../../design/overlays';
import { overlineTextStyle } from '../../design/text_styles';
import { SwitchRow } from '../../design/toggles';
import { tokenVar } from '../../design/tokens';
import { ScreenTopBar } from '../../design/top_bars';
import type { ChatKeyStores } from '../chat';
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
    <main
      data-testid="security-settings-screen"
      style={{ minHeight: '100dvh', background: tokenVar('background') }}
    >
      <ScreenTopBar titleControl={<h1 style={{ font: 'inherit', margin: 0 }}>Безопасность</h1>} />
      <div style={{ maxWidth: 640, margin: '0 auto', padding: '8px 16px 32px' }}>
        <h2 style={{ ...overlineTextStyle(), margin: '8px 0' }}>ПЕРЕПИСКА</h2>
        <div
          style={{
            padding: '4px 14px',
            borderRadius: 14,
            background: tokenVar('surface'),
            border: `1px solid ${tokenVar('border')}`,
          }}
        >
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
