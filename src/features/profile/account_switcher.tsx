/*
 * Builds the sheet where a signed-in user picks an account mode. accountSwitcherRows turns the
 * session user into rows, and showAccountSwitcher opens the sheet around AccountSwitcher, which
 * draws them. The component holds no state of its own: the mode comes from modes and the user from
 * sessionStore, and it redraws when either notifies. A pick goes to modes.setAccountMode and then
 * closes the sheet, which settles the promise the opener returned.
 */
import type { PreferredMode } from '../../core/my_profile';
import type { Notifier } from '../../core/notifier';
import type { SessionStore } from '../../core/session_store';
import { useNotifier } from '../../core/use_notifier';
import { VqIcon, type VqIconName } from '../../design/icons';
import type { OverlayContext } from '../../design/overlay_context';
import { showAppSheet } from '../../design/overlays';
import { tokenVar } from '../../design/tokens';
import styles from './account_switcher.module.css';

/** The account mode as the switcher changes it. */
export interface AccountModeSwitch extends Notifier {
  readonly mode: PreferredMode;
  setAccountMode(mode: PreferredMode): Promise<void>;
}

interface SwitcherRow {
  readonly key: string;
  readonly label: string;
  readonly icon: VqIconName;
  readonly mode?: PreferredMode;
}

/** The rows for the signed-in user: the player, each role the user holds, and adding a role. */
export function accountSwitcherRows(
  user: { displayName?: string; trainer: boolean; organizer: boolean } | undefined,
): SwitcherRow[] {
  // The player row is there even with no user. The name falls back with || rather than ??, so an
  // empty displayName also reads "Гость · Игрок".
  const rows: SwitcherRow[] = [
    {
      key: 'player',
      label: `${user?.displayName || 'Гость'} · Игрок`,
      icon: 'profile-outlined',
      mode: 'player',
    },
  ];
  if (user?.trainer)
    rows.push({ key: 'trainer', label: 'Аккаунт тренера', icon: 'whistle-filled', mode: 'trainer' });
  if (user?.organizer) {
    rows.push({
      key: 'organizer',
      label: 'Организатор мероприятий',
      icon: 'activity-filled',
      mode: 'organizer',
    });
  }
  // With no user the first test is already true, so user.organizer is not read on undefined. A
  // trainer who is no organizer gets player, trainer and add; a user with both roles gets no add
  // row.
  if (!user?.trainer || !user.organizer)
    rows.push({ key: 'add', label: 'Добавить аккаунт', icon: 'add-outlined' });
  return rows;
}

function AccountSwitcher({
  modes,
  sessionStore,
  close,
}: {
  modes: AccountModeSwitch;
  sessionStore: SessionStore;
  close: () => void;
}) {
  useNotifier(modes);
  // A profile refresh that ends while the sheet is open reaches the rows through this
  // subscription.
  useNotifier(sessionStore);
  const rows = accountSwitcherRows(sessionStore.session?.user);
  const choose = async (row: SwitcherRow) => {
    // The sheet stays up until the switch has settled, because close comes after the await.
    if (row.mode !== undefined) await modes.setAccountMode(row.mode);
    close();
  };
  return (
    <div className={styles.rows}>
      {rows.map((row) => {
        // A row without a mode can't be marked as the current one.
        const selected = row.mode !== undefined && row.mode === modes.mode;
        return (
          <button
            key={row.key}
            type="button"
            aria-pressed={selected}
            onClick={() => void choose(row)}
            className={styles.row}
          >
            <VqIcon
              name={row.icon}
              size={22}
              color={tokenVar(row.mode && row.mode !== 'player' ? 'accent' : 'textTertiary')}
            />
            <span className={styles.label}>{row.label}</span>
            {selected && <VqIcon name="check-outlined" size={20} color={tokenVar('accent')} />}
          </button>
        );
      })}
      <p className={styles.hint}>Зажмите «Моё» в таббаре, чтобы снова открыть это меню</p>
    </div>
  );
}

/** Opens the sheet of the user's accounts; the profile is refreshed meanwhile so new roles appear. */
export function showAccountSwitcher(
  context: OverlayContext,
  modes: AccountModeSwitch,
  sessionStore: SessionStore,
): Promise<void> {
  // Not awaited, so the sheet opens at once with the user already in the session.
  void sessionStore.refreshProfile();
  return showAppSheet<void>(
    context,
    (close) => <AccountSwitcher modes={modes} sessionStore={sessionStore} close={close} />,
    'Ваши аккаунты',
  ).then(() => undefined);
}
