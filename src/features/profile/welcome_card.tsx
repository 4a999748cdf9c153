import { buildTextStyle, FullPage, headlineTextStyle, tokenVar, VqButton } from '../../design';

/** The intro before sign-in: what the app is for, then browse as a guest or sign in. */
export function WelcomeCard({ onBrowse, onSignIn }: { onBrowse: () => void; onSignIn: () => void }) {
  return (
    <FullPage testId="welcome-card" top={24} style={{ alignItems: 'center' }}>
      <div
        style={{ display: 'flex', flexDirection: 'column', width: '100%', maxWidth: 720, flex: 1, gap: 12 }}
      >
        <div style={{ flex: 1 }} />
        <div
          aria-hidden
          style={{
            alignSelf: 'center',
            width: 88,
            height: 88,
            borderRadius: 28,
            background: `linear-gradient(135deg, ${tokenVar('accent')}, ${tokenVar('attention')})`,
            animation: 'vq-welcome-mark 2.4s ease-in-out infinite alternate',
          }}
        />
        <h1 style={{ ...headlineTextStyle(), margin: 0, textAlign: 'center' }}>Velqora</h1>
        <p style={{ ...buildTextStyle('textSecondary', 400, 15, 1.47), margin: 0, textAlign: 'center' }}>
          Помогаем найти компанию на активность рядом — или собрать свою, когда хотите организовать.
        </p>
        <div style={{ flex: 1 }} />
        <VqButton label="Смотреть активности" variant="primary" onPress={onBrowse} />
        <VqButton label="Войти" variant="secondary" onPress={onSignIn} />
      </div>
      <style>
        {
          '@keyframes vq-welcome-mark { from { transform: scale(1); } to { transform: scale(1.06) rotate(4deg); } }'
        }
      </style>
    </FullPage>
  );
}
