import { VqButton } from '../../design/buttons';
import { AdaptiveIcon } from '../../design/icons';
import { bodyTextStyle, buildTextStyle, footnoteTextStyle } from '../../design/text_styles';
import { tokenVar, tokenWithOpacity } from '../../design/tokens';

/** Every guest view takes the action of its sign-in button. */
export interface GuestViewProps {
  readonly onSignIn: () => void;
}

/** On the home surface: what a guest can do here, and the way to an account. */
export function GuestBanner({ onSignIn }: GuestViewProps) {
  return (
    <div
      data-testid="guest-banner"
      style={{
        padding: 16,
        borderRadius: 14,
        background: tokenVar('accentTint'),
        border: `1px solid ${tokenWithOpacity('accent', 0.25)}`,
      }}
    >
      <p style={{ ...bodyTextStyle(), margin: '0 0 12px' }}>
        Вы смотрите как гость. Можно искать активности и понять, как устроена компания рядом. Чтобы
        присоединиться или собрать свою — войдите.
      </p>
      <VqButton label="Войти / зарегистрироваться" variant="primary" onPress={onSignIn} />
    </div>
  );
}

/** The header of the guest's home surface: the product's name and where the guest looks around. */
export function GuestHomeHeader() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <h1 style={{ ...buildTextStyle('textPrimary', 800, 18, 1.3), margin: 0, flex: 'none' }}>Velqora</h1>
      <span
        style={{
          ...footnoteTextStyle(),
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        Москва · Гость
      </span>
    </div>
  );
}

/** In place of the chat list: chats need an account. */
export function GuestChatsPrompt({ onSignIn }: GuestViewProps) {
  return (
    <div
      data-testid="guest-chats-prompt"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        padding: '0 24px',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 72,
          height: 72,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: tokenVar('surface'),
          border: `1px solid ${tokenVar('border')}`,
        }}
      >
        <AdaptiveIcon glyph="chat_bubble_outline" size={32} color={tokenVar('textSecondary')} />
      </div>
      <h2 style={{ ...buildTextStyle('textPrimary', 600, 16, 1.35), margin: '20px 0 0' }}>
        Чаты откроются после входа
      </h2>
      <p style={{ ...bodyTextStyle(), margin: '8px 0 24px' }}>
        Гостю нельзя писать участникам. Войдите — и вернёмся в переписку.
      </p>
      <VqButton label="Войти" variant="primary" onPress={onSignIn} />
    </div>
  );
}
