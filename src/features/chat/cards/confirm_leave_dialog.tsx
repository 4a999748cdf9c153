/*
 * Shows a modal question and reduces its outcome to a boolean. Each button passes its answer to
 * the close callback, and the promise from showDialog carries that answer back to the caller.
 */
import { VqButton } from '../../../design/controls/buttons';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showDialog } from '../../../design/overlays/overlays';
import type { AttendanceCardTexts } from './attendance_card_state';
import styles from './confirm_leave_dialog.module.css';

/** Asks before a participant leaves a training; "Назад" and dismissing both answer no. */
export function confirmLeaveDialog(overlays: OverlayContext, texts: AttendanceCardTexts): Promise<boolean> {
  // The button labelled texts.no is the one that confirms leaving, by closing with true. The final
  // comparison turns every other result into false, so only that press lets the caller go ahead.
  return showDialog<boolean>(overlays, (close) => (
    <div role="alertdialog" aria-label={texts.confirmTitle} className={styles.dialog}>
      <h2 className={styles.title}>{texts.confirmTitle}</h2>
      <p className={styles.text}>Вы выйдете из тренировки, место освободится для других.</p>
      <div className={styles.buttons}>
        <VqButton label="Назад" variant="outlined" fullWidth={false} onPress={() => close(false)} />
        <VqButton label={texts.no} variant="danger" fullWidth={false} onPress={() => close(true)} />
      </div>
    </div>
  )).then((answer) => answer === true);
}
