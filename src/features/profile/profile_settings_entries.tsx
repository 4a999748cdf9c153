import { NavigationRow } from '../../design/rows';
import { type OwnPaymentMethods, PaymentMethodsSection } from '../payments';
import styles from './profile_settings_entries.module.css';

/** The profile tab's own payment methods and its ways to the payment and settings pages. */
export function ProfileSettingsEntries({
  paymentMethods,
  onOpenPaymentMethods,
  onOpenPlans,
  onOpenSecurity,
}: {
  paymentMethods: OwnPaymentMethods;
  onOpenPaymentMethods: () => void;
  onOpenPlans: () => void;
  onOpenSecurity: () => void;
}) {
  return (
    <>
      <PaymentMethodsSection methods={paymentMethods} />
      <nav aria-label="Настройки" className={styles.entries}>
        <NavigationRow title="Способы оплаты" icon="wallet-outlined" onTap={onOpenPaymentMethods} />
        <NavigationRow title="Тарифы" icon="star-filled" onTap={onOpenPlans} />
        <NavigationRow title="Безопасность" icon="lock-outlined" onTap={onOpenSecurity} />
      </nav>
    </>
  );
}
