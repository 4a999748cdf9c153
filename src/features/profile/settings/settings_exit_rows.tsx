/*
 * Draws the cache row and the two leaving rows; each tap starts a method of the shared
 * `SettingsActions`, which does the asking and the work.
 */
import { useNotifier } from '../../../core/state/use_notifier';
import { SettingsTileCard } from '../../../design/controls/settings_cards';
import { Spinner } from '../../../design/controls/spinner';
import { tokenVar } from '../../../design/tokens/tokens';
import type { SettingsActions } from './settings_actions';

/** "Очистить кэш", with its spinner while the removals run. */
export function ClearCacheRow({ actions }: { actions: SettingsActions }) {
  // The hub's own state does not listen to `actions`, so without this subscription the spinner
  // would miss both changes of `clearing`.
  useNotifier(actions);
  return (
    <SettingsTileCard
      icon="trash-outlined"
      title="Очистить кэш"
      subtitle="Снимки и очередь. Вход не сбрасывается"
      trailing={actions.clearing ? <Spinner size={18} stroke={2} color={tokenVar('accent')} /> : undefined}
      onTap={() => void actions.clearCaches()}
    />
  );
}

/** "Выйти" and "Удалить аккаунт", in red. */
export function SettingsExitRows({ actions, close }: { actions: SettingsActions; close: () => void }) {
  // Neither row shows anything from `actions`, so no subscription is needed; `close` goes to the
  // deletion alone.
  return (
    <>
      <SettingsTileCard
        icon="arrow-up-right-outlined"
        tone="danger"
        title="Выйти"
        onTap={() => void actions.signOut()}
      />
      <SettingsTileCard
        icon="remove-user-outlined"
        tone="danger"
        title="Удалить аккаунт"
        onTap={() => void actions.deleteAccount(close)}
      />
    </>
  );
}
