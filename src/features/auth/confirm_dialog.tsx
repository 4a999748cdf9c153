/*
 * Puts a yes-or-no question on the overlay stack and turns whatever closes the dialog into a plain
 * boolean, so a caller can await the answer and go on only when it is true.
 */
import type { OverlayContext } from '../../design/overlay_context';
import { showDialog } from '../../design/overlays';
import styles from './confirm_dialog.module.css';
import type { ConfirmQuestion } from './devices/devices_state';
import { PlainTextButton } from './plain_text_button';

/** A question with "Отмена" and a danger-coloured yes; dismissing it answers no. */
export function askToConfirm(
  overlays: OverlayContext,
  question: ConfirmQuestion,
  yes: string,
): Promise<boolean> {
  // The strict comparison folds a dialog closed without a value into a refusal: close(true) gives
  // true, while close(false) and undefined both give false.
  return showDialog<boolean>(overlays, (close) => (
    <div data-testid="confirm-dialog" role="alertdialog" aria-label={question.title}>
      <h2 className={styles.title}>{question.title}</h2>
      <p className={styles.text}>{question.text}</p>
      <div className={styles.actions}>
        <PlainTextButton label="Отмена" onPress={() => close(false)} />
        <PlainTextButton label={yes} onPress={() => close(true)} tone="danger" />
      </div>
    </div>
  )).then((answer) => answer === true);
}
