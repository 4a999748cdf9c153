import type { ApiClient } from '../../core/api/api_client';
import { userErrorText } from '../../core/api/api_exception';
import { ScreenState } from '../../core/state/screen_state';
import { TextController } from '../../design/fields/text_controller';

interface SupportRequest {
  readonly name: string;
  readonly contact: string;
  readonly message: string;
}

/** POST "/support": name and contact only when given, trimmed; the keys in this order. */
async function postSupportRequest(client: ApiClient, request: SupportRequest): Promise<void> {
  const body: Record<string, string> = {};
  const name = request.name.trim();
  const contact = request.contact.trim();
  if (name !== '') body.name = name;
  if (contact !== '') body.contact = contact;
  body.message = request.message.trim();
  await client.postJson('/support', body);
}

export interface SupportSheetFeedback {
  warning(text: string): void;
  error(text: string): void;
  /** Closes the sheet and tells the screen that opened it that the request went out. */
  sent(): void;
}

const SEND_FAILED = 'Не удалось отправить. Попробуйте позже.';

/** The support sheet: three texts and the sending flag; the texts stay after a failure. */
export class SupportSheetState extends ScreenState {
  readonly name: TextController;
  readonly contact: TextController;
  readonly message = new TextController();
  sending = false;

  constructor(
    private readonly client: ApiClient,
    private readonly feedback: SupportSheetFeedback,
    prefill: { name?: string; contact?: string } = {},
  ) {
    super();
    this.name = new TextController(prefill.name ?? '');
    this.contact = new TextController(prefill.contact ?? '');
  }

  async send(): Promise<void> {
    if (this.sending) return;
    if (this.message.text.trim() === '') {
      this.feedback.warning('Напишите текст сообщения');
      return;
    }
    this.sending = true;
    this.changed();
    try {
      await postSupportRequest(this.client, {
        name: this.name.text,
        contact: this.contact.text,
        message: this.message.text,
      });
      if (this.inserted) this.feedback.sent();
    } catch (error) {
      if (!this.inserted) return;
      this.sending = false;
      this.changed();
      this.feedback.error(userErrorText(error, SEND_FAILED));
    }
  }
}
