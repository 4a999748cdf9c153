import type { ApiClient } from '../../../core/api_client';
import { useScreenState } from '../../../core/use_screen_state';
import { VqButton } from '../../../design/buttons';
import { formatHourMinute } from '../../../design/dates';
import { AdaptiveIcon } from '../../../design/icons';
import { lazyScreen } from '../../../design/lazy_screen';
import type { OverlayContext } from '../../../design/overlay_context';
import { showSheetOrDialog } from '../../../design/overlays';
import { Spinner } from '../../../design/spinner';
import { buildTextStyle, footnoteTextStyle, headlineTextStyle } from '../../../design/text_styles';
import { tokenVar } from '../../../design/tokens';
import { CheckInCodeSheetState } from './checkin_code_sheet_state';

// The QR encoder comes with the picture, when the sheet first draws one.
const QrCodeImage = lazyScreen(() => import('./qr_code_image'), 'QrCodeImage');

const codeSize = 220;

/** "До HH:MM" in local time. */
function checkInExpiryText(expiresAt: Date): string {
  return `До ${formatHourMinute(expiresAt)}`;
}

function CodeArea({ state }: { state: CheckInCodeSheetState }) {
  const { value: code, loading, errorText } = state.code;
  if (loading && code === undefined) return <Spinner size={32} stroke={3} color={tokenVar('accent')} />;
  if (errorText !== undefined) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          textAlign: 'center',
        }}
      >
        <AdaptiveIcon glyph="qr_code_2" size={72} color="#9e9e9e" />
        <div style={{ fontSize: 14, lineHeight: 1.4 }}>{errorText}</div>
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
  return code === undefined ? null : <QrCodeImage text={code.payload} size={codeSize} quietZone={10} />;
}

/** The participant's own check-in code, refreshed while open, to show to the host. */
function CheckInCodeSheet({ api, name }: { api: ApiClient; name: string }) {
  const state = useScreenState(() => new CheckInCodeSheetState(api));
  return (
    <div
      data-testid="checkin-code-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '20px 16px 28px',
        textAlign: 'center',
      }}
    >
      <h2 style={{ ...headlineTextStyle(), margin: 0 }}>Мой код участника</h2>
      <div style={footnoteTextStyle()}>Код обновляется и протухает. Покажите свежий кадр организатору.</div>
      <div style={{ background: '#ffffff', borderRadius: 16, padding: 12 }}>
        <div
          style={{
            width: codeSize,
            height: codeSize,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#000000',
          }}
        >
          <CodeArea state={state} />
        </div>
      </div>
      <div style={buildTextStyle('textPrimary', 600, 15, 1.3)}>{name}</div>
      {state.code.value?.expiresAt !== undefined && (
        <div style={footnoteTextStyle()}>{checkInExpiryText(state.code.value.expiresAt)}</div>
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
