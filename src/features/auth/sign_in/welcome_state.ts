import type { ApiClient } from '../../../core/api/api_client';
import { ScreenState } from '../../../core/state/screen_state';
import { TextController } from '../../../design/fields/text_controller';
import { phoneToSend } from './phone_number';
import { DEFAULT_AUTH_METHODS, fetchAuthMethods } from './sign_in_api';

/** The providers a welcome screen may show, in their order. */
const PROVIDERS: readonly string[] = ['vk', 'yandex', 'google', 'apple'];

/** The welcome screen: the phone field's digits and the sign-in methods the service offers. */
export class WelcomeState extends ScreenState {
  readonly phoneField: TextController;
  methods: readonly string[] = DEFAULT_AUTH_METHODS;

  constructor(
    private readonly client: ApiClient,
    private readonly onSendCode: (digits: string) => void,
    private readonly toast: (text: string) => void,
    phone = '',
  ) {
    super();
    this.phoneField = new TextController(phone);
  }

  get providers(): readonly string[] {
    return PROVIDERS.filter((provider) => this.methods.includes(provider));
  }

  protected override setUp(): void {
    void this.whileInserted(fetchAuthMethods(this.client), (methods) => {
      if (methods.length === 0) return;
      this.methods = methods;
      this.changed();
    });
  }

  /** "Продолжить": a full or reserved number goes on to the code; anything shorter asks for the number. */
  continueWithPhone(): void {
    const digits = phoneToSend(this.phoneField.text);
    if (digits === undefined) this.toast('Введите номер телефона');
    else this.onSendCode(digits);
  }
}
