import type { MyProfile } from '../../core/my_profile';
import { VqButton } from '../../design/buttons';
import { buildTextStyle, textStyleTitle16 } from '../../design/text_styles';
import { tokenVar } from '../../design/tokens';

export type CabinetMode = 'player' | 'trainer' | 'organizer';

/** Shown once to a user with a professional role: which cabinet to enter. */
export function CabinetPickerScreen({
  user,
  onPicked,
}: {
  user: MyProfile;
  onPicked: (mode: CabinetMode) => void;
}) {
  return (
    <main
      data-testid="cabinet-picker-screen"
      style={{
        display: 'flex',
        justifyContent: 'center',
        minHeight: '100dvh',
        background: tokenVar('background'),
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          maxWidth: 720,
          boxSizing: 'border-box',
          padding: 'calc(24px + env(safe-area-inset-top)) 24px 24px',
        }}
      >
        <div style={{ height: 24 }} />
        <h1 style={{ ...textStyleTitle16(), margin: 0 }}>{`Привет, ${user.displayName || 'Тестировщик'}`}</h1>
        <p style={{ ...buildTextStyle('textSecondary', 400, 15, 1.47), margin: '8px 0 28px' }}>
          Это тестовый кабинет: свои игры уже созданы. Выберите, куда войти.
        </p>
        <VqButton label="Кабинет игрока" variant="primary" onPress={() => onPicked('player')} />
        {user.trainer && (
          <div style={{ marginTop: 12 }}>
            <VqButton label="Кабинет тренера" variant="secondary" onPress={() => onPicked('trainer')} />
          </div>
        )}
        {user.organizer && (
          <div style={{ marginTop: 12 }}>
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
