/*
 * Shows the account mode held by a shared store as a line of text, beside a button that hands over
 * to the caller. The card doesn't write the mode itself.
 */
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import type { AccountMode, AccountModeStore } from '../session/account_mode';
import styles from './home_mode_controls.module.css';

/**
 * Keyed by the whole `AccountMode` type, so a mode added there without a line here fails to
 * compile.
 */
const modeLines: Readonly<Record<AccountMode, string>> = {
  player: 'Режим: игрок',
  trainer: 'Режим: тренер',
  organizer: 'Режим: организатор',
};

/** The home block that names the current account mode and opens the accounts sheet. */
export function AccountModeCard({
  modes,
  openAccounts,
}: {
  modes: AccountModeStore;
  openAccounts: () => void;
}) {
  // Redraws the card when the store reports a change; otherwise the old line would stay until a
  // parent rendered again.
  useNotifier(modes);
  return (
    <section data-testid="account-mode-card" className={styles.modeCard}>
      <span className={styles.modeLine}>{modeLines[modes.mode]}</span>
      <VqButton label="Сменить" variant="secondary" size="lg" fullWidth={false} onPress={openAccounts} />
    </section>
  );
}
