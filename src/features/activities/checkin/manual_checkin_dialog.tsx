/*
 * Asks for a check-in code by keyboard and resolves with what was typed. It neither parses nor
 * sends the code; that is left to the caller.
 */
import { VqButton } from '../../../design/controls/buttons';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showDialog } from '../../../design/overlays/overlays';
import styles from './manual_checkin_dialog.module.css';

/** The typed-code dialog: the trimmed text on "Отметить", undefined on "Отмена" or dismissal. */
export function manualCheckInDialog(overlays: OverlayContext): Promise<string | undefined> {
  // Created outside the builder, so drawing the dialog again keeps the typed text; it is disposed
  // once the promise settles, however the dialog ends.
  const input = new TextController();
  return showDialog<string>(overlays, (close) => {
    // Shared by the field's submit and the button. An empty field closes with '', which differs
    // from the undefined of a cancel.
    const submitManualCode = () => close(input.text.trim());
    return (
      <div data-testid="manual-checkin-dialog">
        <h2 className={styles.title}>Код участника</h2>
        <VqTextField controller={input} hint="velqora:checkin:…" autoFocus onSubmit={submitManualCode} />
        <div className={styles.answers}>
          <VqButton label="Отмена" variant="ghost" size="sm" fullWidth={false} onPress={() => close()} />
          <VqButton
            label="Отметить"
            variant="primary"
            size="sm"
            fullWidth={false}
            onPress={submitManualCode}
          />
        </div>
      </div>
    );
  }).finally(() => input.dispose());
}
