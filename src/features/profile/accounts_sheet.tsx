/*
 * Shows the sheet of the user's accounts and starts the flow that belongs to the picked row.
 * accountsSheetRows derives the rows from the session user, AccountsSheet draws them and redraws
 * when the modes or the session notify, and showAccountsSheet opens it all on the overlays in
 * flows. The player mode is set directly on modes, while a professional role or a new account goes
 * through the flows of account_modes. Those two close the sheet first and carry on after it has
 * been dismissed.
 */
import type { PreferredMode } from '../../core/session/my_profile';
import { useNotifier } from '../../core/state/use_notifier';
import { showAppSheet } from '../../design/overlays/overlays';
import { VqIcon, type VqIconName } from '../../design/pictures/icons';
import { tokenVar } from '../../design/tokens/tokens';
import { type AccountModeFlows, addProAccount, switchAccountMode } from './account_modes';
import styles from './accounts_sheet.module.css';

interface AccountRow {
  readonly key: string;
  readonly label: string;
  readonly icon: VqIconName;
  /** The mode the row switches to; none for adding an account. */
  readonly mode?: PreferredMode;
}

/** The rows for the signed-in user: the player, each role the user holds, and adding a missing role. */
export function accountsSheetRows(
  user: { displayName?: string; trainer: boolean; organizer: boolean } | undefined,
): AccountRow[] {
  const rows: AccountRow[] = [
    {
      key: 'player',
      label: `${user?.displayName || 'Гость'} · Игрок`,
      icon: 'face-outlined',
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
  // The optional chaining covers a missing user: the left side is then true and user.organizer is
  // not evaluated. One role of the two still leaves the row in; both take it out.
  if (!user?.trainer || !user.organizer)
    rows.push({ key: 'add', label: 'Добавить аккаунт', icon: 'add-outlined' });
  return rows;
}

/** The next frame, so the sheet has gone before the next screen comes. */
function nextFrame(): Promise<void> {
  // The promise settles inside the frame callback, so code awaiting it resumes after that frame
  // has begun.
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function AccountsSheet({ flows, close }: { flows: AccountModeFlows; close: () => void }) {
  const { modes, sessionStore } = flows;
  useNotifier(modes);
  useNotifier(sessionStore);
  const rows = accountsSheetRows(sessionStore.session?.user);
  const choose = async (row: AccountRow) => {
    // The player needs no role, so this switch skips switchAccountMode, and the sheet closes once
    // it has settled.
    if (row.mode === 'player') {
      await modes.setAccountMode('player');
      close();
    } else if (row.mode) {
      // Closing comes first, so the sheet does not wait for the switch and its requests. The flow
      // works on flows, not on this component's state, and can outlive it.
      close();
      await switchAccountMode(flows, row.mode);
    } else {
      close();
      await nextFrame();
      // Asked after the wait, because things may have changed during that frame; a false answer
      // drops the pick without pushing a screen.
      if (flows.shown()) await addProAccount(flows);
    }
  };
  return (
    <div className={styles.rows}>
      {rows.map((row) => {
        // For the add row this is false, and its aria-pressed is left out altogether, so it is
        // announced as a plain button and not as a toggle.
        const selected = row.mode !== undefined && row.mode === modes.mode;
        return (
          <button
            key={row.key}
            type="button"
            aria-pressed={row.mode === undefined ? undefined : selected}
            onClick={() => void choose(row)}
            className={styles.row}
          >
            <VqIcon
              name={row.icon}
              size={22}
              color={tokenVar(row.mode === 'trainer' || row.mode === 'organizer' ? 'accent' : 'textTertiary')}
            />
            <span className={styles.label}>{row.label}</span>
            {selected && <VqIcon name="check-outlined" size={20} color={tokenVar('accent')} />}
          </button>
        );
      })}
      <p className={styles.hint}>Зажмите «Профиль» в таббаре, чтобы снова открыть это меню</p>
    </div>
  );
}

/** Opens the sheet of the user's accounts; the profile is refreshed meanwhile so new roles appear. */
export function showAccountsSheet(flows: AccountModeFlows): Promise<void> {
  // Runs beside the sheet: the rows start from the stored user and are derived again when the
  // session store notifies.
  void flows.sessionStore.refreshProfile();
  return showAppSheet<void>(
    flows.overlays,
    (close) => <AccountsSheet flows={flows} close={close} />,
    'Ваши аккаунты',
  ).then(() => undefined);
}
