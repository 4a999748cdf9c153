/*
 * Shows the participant's own check-in code as a QR picture in a sheet or dialog, with the name
 * below it and the expiry time when the service gave one. The opened component creates a
 * CheckInCodeSheetState, which fetches the code and keeps reloading it. The picture area follows
 * that state's loadable, switching between a spinner, an error with a retry button and the QR
 * picture.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { Spinner } from '../../../design/controls/spinner';
import { formatHourMinute } from '../../../design/dates/dates';
import { lazyScreen } from '../../../design/layout/lazy_screen';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showSheetOrDialog } from '../../../design/overlays/overlays';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './checkin_code_sheet.module.css';
import { CheckInCodeSheetState } from './checkin_code_sheet_state';

// The QR encoder comes with the picture, when the sheet first draws one.
const QrCodeImage = lazyScreen(() => import('./qr_code_image'), 'QrCodeImage');

/** The picture's side; its box in the stylesheet is as large. */
const codeSize = 220;

/** "До HH:MM" in local time. */
function checkInExpiryText(expiresAt: Date): string {
  return `До ${formatHourMinute(expiresAt)}`;
}

function CodeArea({ state }: { state: CheckInCodeSheetState }) {
  const { value: code, loading, errorText } = state.code;
  // The spinner is for a load with nothing to show yet; during a periodic reload the current
  // picture stays up, so the host can go on scanning it.
  if (loading && code === undefined) return <Spinner size={32} stroke={3} color={tokenVar('accent')} />;
  // Tested before the code itself, so a failed reload shows the error even if the loadable still
  // holds an earlier value.
  if (errorText !== undefined) {
    return (
      <div className={styles.failure}>
        <AdaptiveIcon glyph="qr_code_2" size={72} color="#9e9e9e" />
        <div className={styles.failureText}>{errorText}</div>
        <VqButton
          label="Обновить"
          variant="ghost"
          size="sm"
          fullWidth={false}
          onPress={() => void state.showCheckInCode()}
        />
      </div>
    );
  }
  // Null covers the moment with no load running, no error and no code. At size 220 with a quiet
  // zone of 10 on each side, the modules fill a square of 200.
  return code === undefined ? null : <QrCodeImage text={code.payload} size={codeSize} quietZone={10} />;
}

/** The participant's own check-in code, refreshed while open, to show to the host. */
function CheckInCodeSheet({ api, name }: { api: ApiClient; name: string }) {
  const state = useScreenState(() => new CheckInCodeSheetState(api));
  return (
    <div data-testid="checkin-code-sheet" className={styles.sheet}>
      <h2 className={styles.title}>Мой код участника</h2>
      <div className={styles.note}>Код обновляется и протухает. Покажите свежий кадр организатору.</div>
      <div className={styles.paper}>
        <div className={styles.code}>
          <CodeArea state={state} />
        </div>
      </div>
      <div className={styles.name}>{name}</div>
      {state.code.value?.expiresAt !== undefined && (
        <div className={styles.note}>{checkInExpiryText(state.code.value.expiresAt)}</div>
      )}
    </div>
  );
}

/** Opens the code sheet over the current screen. */
export function showCheckInCodeSheet(
  overlays: OverlayContext,
  api: ApiClient,
  name: string,
): Promise<unknown> {
  return showSheetOrDialog(overlays, () => <CheckInCodeSheet api={api} name={name} />);
}
