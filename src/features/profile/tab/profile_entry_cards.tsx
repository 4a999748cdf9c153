import { MarkdownBlock } from '../../../design/dates/markdown_block';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './profile_entry_cards.module.css';

/** "О себе" with «Изменить ›»: the bio as sanitised Markdown, or the hint where to write it. */
export function AboutMeBlock({ bio, onEdit }: { bio: string; onEdit: () => void }) {
  return (
    <section className={styles.about} data-testid="about-me">
      <div className={styles.aboutHeader}>
        <h2 className={styles.aboutTitle}>О себе</h2>
        <PressTarget onPress={onEdit} className={styles.change}>
          Изменить ›
        </PressTarget>
      </div>
      <div className={styles.aboutCard}>
        {bio.trim() !== '' ? (
          <MarkdownBlock text={bio} />
        ) : (
          <p className={styles.hint}>Расскажите о себе в редактировании профиля.</p>
        )}
      </div>
    </section>
  );
}

/** The verification state of the player's profile; it has no action. */
export function ProfileVerificationCard({ verified }: { verified: boolean }) {
  return (
    <section className={styles.verification} data-testid="profile-verification">
      <h2 className={styles.entryTitle}>{verified ? 'Профиль подтверждён' : 'Верификация профиля'}</h2>
      <p className={styles.entryLine}>
        {verified
          ? 'Velqora проверил этот аккаунт.'
          : 'Заявка на галочку появится здесь. Пока отметку ставит админ.'}
      </p>
    </section>
  );
}

/** «Мои записи»: the way to all of the user's records; the whole card is one target. */
export function MyActivitiesEntryCard({ onTap }: { onTap: () => void }) {
  return (
    <PressTarget onPress={onTap} className={styles.entry}>
      <span className={styles.entryIcon} aria-hidden>
        <VqIcon name="calendar-outlined" size={22} color={tokenVar('accent')} />
      </span>
      <span className={styles.entryTexts}>
        <span className={styles.entryTitle}>Мои записи</span>
        <span className={styles.entryLine}>Записи, прошедшие и те, что веду я</span>
      </span>
      <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textTertiary')} />
    </PressTarget>
  );
}
