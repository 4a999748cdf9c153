import { VqButton } from '../../design/controls/buttons';
import { AdaptiveIcon } from '../../design/pictures/icons';
import { tokenVar } from '../../design/tokens/tokens';
import styles from './guest_views.module.css';

/** Every guest view takes the action of its sign-in button. */
export interface GuestViewProps {
  readonly onSignIn: () => void;
}

/** On the home surface: what a guest can do here, and the way to an account. */
export function GuestBanner({ onSignIn }: GuestViewProps) {
  return (
    <div data-testid="guest-banner" className={styles.banner}>
      <p className={styles.bannerText}>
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
    <div className={styles.header}>
      <h1 className={styles.brand}>Velqora</h1>
      <span className={styles.where}>Москва · Гость</span>
    </div>
  );
}

/** In place of the chat list: chats need an account. */
export function GuestChatsPrompt({ onSignIn }: GuestViewProps) {
  return (
    <div data-testid="guest-chats-prompt" className={styles.prompt}>
      <div className={styles.promptIcon}>
        <AdaptiveIcon glyph="chat_bubble_outline" size={32} color={tokenVar('textSecondary')} />
      </div>
      <h2 className={styles.promptTitle}>Чаты откроются после входа</h2>
      <p className={styles.promptText}>Гостю нельзя писать участникам. Войдите — и вернёмся в переписку.</p>
      <VqButton label="Войти" variant="primary" onPress={onSignIn} />
    </div>
  );
}
