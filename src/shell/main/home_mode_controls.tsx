/*
 * Shows the account mode on the home and supplies the tab labels for the user's activities. The
 * card reads the mode from the store it is given and leaves the switching to its caller, through
 * openAccounts.
 */
import { enumeration, type MemberOf } from '../../core/enums';
import { useNotifier } from '../../core/use_notifier';
import { VqButton } from '../../design/buttons';
import type { AccountMode, AccountModeStore } from './account_mode';
import styles from './home_mode_controls.module.css';

/**
 * The Record type makes the compiler ask for a line here whenever AccountMode gains a value.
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
  // Redraws the card when the store notifies; without it the line would keep naming the previous
  // mode.
  useNotifier(modes);
  return (
    <section data-testid="account-mode-card" className={styles.modeCard}>
      <span className={styles.modeLine}>{modeLines[modes.mode]}</span>
      <VqButton label="Сменить" variant="secondary" size="lg" fullWidth={false} onPress={openAccounts} />
    </section>
  );
}

export const MyActivitiesTab = enumeration('MyActivitiesTab', ['upcoming', 'hosted', 'past']);
export type MyActivitiesTab = MemberOf<typeof MyActivitiesTab>;

const tabLabels: Readonly<Record<MyActivitiesTab, string>> = {
  upcoming: 'Ближайшие',
  hosted: 'Я организатор',
  past: 'Прошедшие',
};

/** A tab's label, followed by its count unless that is 0: "Ближайшие · 3". */
export function myActivitiesTabLabel(tab: MyActivitiesTab, count: number): string {
  return count === 0 ? tabLabels[tab] : `${tabLabels[tab]} · ${count}`;
}
