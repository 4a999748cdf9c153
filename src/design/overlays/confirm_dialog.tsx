import type { ReactNode } from 'react';
import { VqButton } from '../controls/buttons';
import styles from './confirm_dialog.module.css';
import type { OverlayContext } from './overlay_context';
import { showDialog } from './overlays';

/** A question before something that can't be taken back. */
export interface ConfirmQuestion {
  readonly title: string;
  readonly text?: string;
  /** What the question asks to fill in, under its text. */
  readonly body?: ReactNode;
  /** The yes, danger-coloured unless the step is an ordinary one. */
  readonly confirmLabel: string;
  readonly ordinary?: boolean;
  readonly confirmTestId?: string;
  /** The no; "Отмена" unless told. */
  readonly cancelLabel?: string;
}

/** The question in a dialog with the no and the yes; dismissing it answers no. */
export function confirmInDialog(context: OverlayContext, question: ConfirmQuestion): Promise<boolean> {
  return showDialog<boolean>(context, (close) => (
    <div data-testid="confirm-dialog" role="alertdialog" aria-label={question.title}>
      <h2 className={styles.title}>{question.title}</h2>
      {question.text !== undefined && <p className={styles.text}>{question.text}</p>}
      {question.body}
      <div className={styles.actions}>
        <VqButton
          label={question.cancelLabel ?? 'Отмена'}
          variant="ghost"
          size="sm"
          fullWidth={false}
          onPress={() => close(false)}
        />
        <div data-testid={question.confirmTestId}>
          <VqButton
            label={question.confirmLabel}
            variant={question.ordinary ? 'primary' : 'danger'}
            size="sm"
            fullWidth={false}
            onPress={() => close(true)}
          />
        </div>
      </div>
    </div>
  )).then((answer) => answer === true);
}
