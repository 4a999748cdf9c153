/*
 * Lays out the page shown before sign-in and hands both choices to its caller: it keeps no state
 * and does no navigation itself.
 */
import { VqButton } from '../../design/controls/buttons';
import { FullPage } from '../../design/layout/full_page';
import styles from './welcome_card.module.css';

/** The intro before sign-in: what the app is for, then browse as a guest or sign in. */
export function WelcomeCard({ onBrowse, onSignIn }: { onBrowse: () => void; onSignIn: () => void }) {
  // The empty space blocks stand before the mark and after the text, so the two buttons follow the
  // second one at the end of the column.
  return (
    <FullPage testId="welcome-card" className={styles.page}>
      <div className={styles.column}>
        <div className={styles.space} />
        <div aria-hidden className={styles.mark} />
        <h1 className={styles.title}>Velqora</h1>
        <p className={styles.text}>
          Помогаем найти компанию на активность рядом — или собрать свою, когда хотите организовать.
        </p>
        <div className={styles.space} />
        <VqButton label="Смотреть активности" variant="primary" onPress={onBrowse} />
        <VqButton label="Войти" variant="secondary" onPress={onSignIn} />
      </div>
    </FullPage>
  );
}
