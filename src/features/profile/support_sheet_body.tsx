import type { ApiClient } from '../../core/api_client';
import { useScreenState } from '../../core/use_screen_state';
import { VqButton } from '../../design/buttons';
import { type OverlayContext, useOverlays } from '../../design/overlay_context';
import { showErrorToast, showSuccessToast, showToast } from '../../design/overlays';
import { VqTextField } from '../../design/text_field';
import { messageTextStyle, textStyleTitle16 } from '../../design/text_styles';
import { tokenVar } from '../../design/tokens';
import { SupportSheetState } from './support_request';

/** The support request form: name, contact and message, sent with «Отправить». */
export function SupportSheetBody({
  client,
  caller,
  close,
  prefill,
}: {
  client: ApiClient;
  caller: OverlayContext;
  close: () => void;
  prefill: { name?: string; contact?: string };
}) {
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new SupportSheetState(
        client,
        {
          warning: (text) => showToast(overlays, text, { kind: 'warning' }),
          error: (text) => showErrorToast(overlays, text),
          sent: () => {
            close();
            showSuccessToast(caller, 'Обращение отправлено в поддержку');
          },
        },
        prefill,
      ),
  );
  return (
    <div
      data-testid="support-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '16px 20px calc(16px + env(safe-area-inset-bottom))',
        background: tokenVar('background'),
      }}
    >
      <h2 style={{ ...textStyleTitle16(), margin: 0 }}>Написать в поддержку</h2>
      <p style={{ ...messageTextStyle(), color: tokenVar('textSecondary'), margin: '0 0 4px' }}>
        Сообщение попадёт в админку Velqora. Ответ придёт в уведомлениях или по указанному контакту.
      </p>
      <VqTextField controller={state.name} label="Имя" hint="Как к вам обращаться" />
      <VqTextField
        controller={state.contact}
        label="Телефон или другой контакт"
        hint="Как с вами связаться"
        keyboard="phone"
      />
      <VqTextField controller={state.message} label="Сообщение" hint="Что случилось" maxLines={5} />
      <div style={{ paddingTop: 8 }}>
        <VqButton
          label={state.sending ? 'Отправляем…' : 'Отправить'}
          variant="primary"
          busy={state.sending}
          onPress={state.sending ? undefined : () => void state.send()}
        />
      </div>
    </div>
  );
}
