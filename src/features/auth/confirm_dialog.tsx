import {
  buildTextStyle,
  EscapeToClose,
  type OverlayContext,
  sheetTitleTextStyle,
  showDialog,
} from '../../design';
import type { ConfirmQuestion } from './devices_state';
import { PlainTextButton } from './plain_text_button';

/** A question with "Отмена" and a danger-coloured yes; dismissing it answers no. */
export function askToConfirm(
  overlays: OverlayContext,
  question: ConfirmQuestion,
  yes: string,
): Promise<boolean> {
  return showDialog<boolean>(overlays, (close) => (
    <EscapeToClose>
      <div data-testid="confirm-dialog" role="alertdialog" aria-label={question.title}>
        <h2 style={{ ...sheetTitleTextStyle(), margin: '0 0 8px' }}>{question.title}</h2>
        <p style={{ ...buildTextStyle('textSecondary', 400, 15, 1.47), margin: 0 }}>{question.text}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          <PlainTextButton
            label="Отмена"
            onPress={() => close(false)}
            textStyle={buildTextStyle('textPrimary', 600, 15, 1.4)}
          />
          <PlainTextButton
            label={yes}
            onPress={() => close(true)}
            textStyle={buildTextStyle('danger', 600, 15, 1.4)}
          />
        </div>
      </div>
    </EscapeToClose>
  )).then((answer) => answer === true);
}
