import { NavigationRow } from '../../design/rows';
import { type OwnPaymentMethods, PaymentMethodsSection } from '../payments';
import styles from './profile_settings_entries.module.css';

/** The profile tab's own payment methods and its ways to the payment and settings pages (and an organizer's showcase). */
export function ProfileSettingsEntries({
  paymentMethods,
  onOpenPaymentMethods,
  onOpenPlans,
  onOpenSettings,
  onEditProfile,
  onEditInterests,
  onOpenAvatarEditor,
  onOpenAchievements,
  onOpenRatings,
  onOpenTournamentShowcase,
}: {
  paymentMethods: OwnPaymentMethods;
  onOpenPaymentMethods: () => void;
  onOpenPlans: () => void;
  /** "Настройки": the account's settings, the phone's switches and the ways out. */
  onOpenSettings: () => void;
  onEditProfile: () => void;
  onEditInterests: () => void;
  onOpenAvatarEditor: () => void;
  onOpenAchievements: () => void;
  onOpenRatings: () => void;
  /** Given in organizer mode: the organizer's published tournaments. */
  onOpenTournamentShowcase?: () => void;
}) {
  return (
    <>
      <PaymentMethodsSection methods={paymentMethods} />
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
        <NavigationRow title="Настройки" icon="settings-outlined" onTap={onOpenSettings} />
      </nav>
    </>
  );
}
