/*
 * Lists the profile tab's destinations as tappable rows inside a labelled navigation landmark. It
 * holds no state and does no routing itself: each row calls the handler its parent gave it, and
 * one row depends on whether its handler was given.
 */
import { NavigationRow } from '../../design/controls/rows';
import styles from './profile_settings_entries.module.css';

/** The profile tab's ways to the payment pages, the profile's editors, achievements and ratings (and an organizer's showcase). */
export function ProfileSettingsEntries({
  onOpenPaymentMethods,
  onOpenPlans,
  onEditProfile,
  onEditInterests,
  onOpenAvatarEditor,
  onOpenAchievements,
  onOpenRatings,
  onOpenTournamentShowcase,
}: {
  /**
   * The required handlers belong to rows that are drawn in every mode, so a parent cannot leave
   * one out by accident.
   */
  onOpenPaymentMethods: () => void;
  onOpenPlans: () => void;
  onEditProfile: () => void;
  onEditInterests: () => void;
  onOpenAvatarEditor: () => void;
  onOpenAchievements: () => void;
  onOpenRatings: () => void;
  /** Given in organizer mode: the organizer's published tournaments. */
  onOpenTournamentShowcase?: () => void;
}) {
  // The showcase row's handler doubles as its switch: without it the row is absent, not disabled,
  // and the payment rows move up.
  return (
    <nav aria-label="Настройки" className={styles.entries}>
      <NavigationRow title="Редактировать профиль" icon="edit-outlined" onTap={onEditProfile} />
      <NavigationRow title="Интересы" icon="ball-outlined" onTap={onEditInterests} />
      <NavigationRow title="Достижения" icon="trophy-outlined" onTap={onOpenAchievements} />
      <NavigationRow title="Рейтинг" icon="star-filled" onTap={onOpenRatings} />
      <NavigationRow title="Мой образ" icon="face-outlined" onTap={onOpenAvatarEditor} />
      {onOpenTournamentShowcase && (
        <NavigationRow title="Турниры на витрине" icon="trophy-outlined" onTap={onOpenTournamentShowcase} />
      )}
      <NavigationRow title="Способы оплаты" icon="wallet-outlined" onTap={onOpenPaymentMethods} />
      <NavigationRow title="Тарифы" icon="star-filled" onTap={onOpenPlans} />
    </nav>
  );
}
