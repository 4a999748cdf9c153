/*
 * Draws the support form over a `SupportSheetState`, which holds the texts and does the sending.
 * Its feedback appears on the sheet's own overlays while the form stays open, and on the caller's
 * once the request is out.
 */
import type { ApiClient } from '../../core/api/api_client';
import { useScreenState } from '../../core/state/use_screen_state';
import { VqButton } from '../../design/controls/buttons';
import { VqTextField } from '../../design/fields/text_field';
import { type OverlayContext, useOverlays } from '../../design/overlays/overlay_context';
import { showErrorToast, showSuccessToast, showToast } from '../../design/overlays/overlays';
import { SupportSheetState } from './support_request';
import styles from './support_sheet_body.module.css';

/** The support request form: name, contact and message, sent with «Отправить». */
export function SupportSheetBody({
  client,
  caller,
  close,
  prefill,
}: {
  client: ApiClient;
  /**
   * The context of the screen that opened the sheet; it outlives the sheet.
   */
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
            // The sheet closes first, so the success toast goes to `caller`: this sheet's own
            // overlays are on their way out.
            close();
            showSuccessToast(caller, 'Обращение отправлено в поддержку');
          },
        },
        prefill,
      ),
  );
  // While `sending` is set the button has no handler. The flag stays set after a success, so a
  // closing sheet cannot send twice; a failure clears it and keeps the texts.
  return (
    <div data-testid="support-sheet" className={styles.sheet}>
      <h2 className={styles.title}>Написать в поддержку</h2>
      <p className={styles.lead}>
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
      <div className={styles.send}>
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
