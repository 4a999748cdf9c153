import type { SessionStore } from '../../../core/session/session_store';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import styles from './account_deletion.module.css';
import { deleteAccount } from './device_sessions_api';

const deleteAccountQuestion = {
  title: 'Удалить аккаунт?',
  text: 'Аккаунт будет удалён. Номер, почта и вход через соцсети освободятся — на них можно зарегистрироваться снова. Игры в истории останутся.',
  confirmLabel: 'Удалить',
} as const;

/** The second question: what goes for good, and what of this phone's work was never sent. */
function askForever(overlays: OverlayContext, unsent: number): Promise<boolean> {
  return confirmInDialog(overlays, {
    title: 'Удалить навсегда?',
    text: 'Вернуть аккаунт будет нельзя: профиль, фото, друзья и избранное пропадут. Игры в истории останутся.',
    body: unsent > 0 ? <p className={styles.unsent}>Не отправлено: {unsent}</p> : undefined,
    confirmLabel: 'Удалить навсегда',
  });
}

/**
 * The settings item "Удалить аккаунт": asks twice (the second time naming the unsent items that would
 * go), deletes the account and signs this phone out, then closes the settings. `isShown` tells whether
 * the settings screen is still on screen.
 */
export async function deleteAccountAfterConfirmation(
  overlays: OverlayContext,
  store: SessionStore,
  isShown: () => boolean,
  closeSettings: () => void,
  unsent: () => Promise<number> = async () => 0,
): Promise<void> {
  if (!(await confirmInDialog(overlays, deleteAccountQuestion)) || !isShown()) return;
  if (!(await askForever(overlays, await unsent())) || !isShown()) return;
  try {
    await deleteAccount(store);
  } catch {
    if (isShown()) showMessageBar(overlays, 'Не удалось удалить аккаунт');
    return;
  }
  if (isShown()) closeSettings();
}
