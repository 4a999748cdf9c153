import { useNotifier } from '../../../core/state/use_notifier';
import type { MainShellState } from './main_shell_state';

/**
 * Whether the surfaces show their add button: layouts are edited by administrators with the switch on,
 * and only over a layout the service gave. The service still decides what a save may change.
 */
export function useLayoutEditing(state: MainShellState): boolean {
  const widgetEdit = useNotifier(state.services.playerHome.widgetEdit());
  const widgets = useNotifier(state.widgets);
  const user = useNotifier(state.app.sessionStore).session?.user;
  return user?.isAdmin === true && widgetEdit.value && widgets.loaded;
}
