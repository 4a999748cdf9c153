import type { SessionStore } from '../../../core/session_store';
import type { OverlayContext } from '../../../design/overlay_context';
import { showMessageBar } from '../../../design/overlays';
import { askToConfirm } from '../confirm_dialog';
import { deleteAccount } from './device_sessions_api';

const deleteAccountQuestion = {
  title: 'Удалить аккаунт?',
  text: 'Аккаунт будет удалён. Номер, почта и вход через соцсети освободятся — на них можно зарегистрироваться снова. Игры в истории останутся.',
} as const;

/**
 * The settings item "Удалить аккаунт": asks, deletes the account and signs this phone out, then closes
 * the settings. `isShown` tells whether the settings screen is still on screen.
 */
export async function deleteAccountAfterConfirmation(
  overlays: OverlayContext,
  store: SessionStore,
  isShown: () => boolean,
  closeSettings: () => void,
): Promise<void> {
  if (!(await askToConfirm(overlays, deleteAccountQuestion, 'Удалить')) || !isShown()) return;
  try {
    await deleteAccount(store);
  } catch {
    if (isShown()) showMessageBar(overlays, 'Не удалось удалить аккаунт');
    return;
  }
  if (isShown()) closeSettings();
}
