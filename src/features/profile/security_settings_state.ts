import type { ApiClient } from '../../core/api_client';
import { log } from '../../core/logger';
import { ScreenState } from '../../core/screen_state';
import { type ChatKeyStores, readChatEncryptSetting, setChatEncryptSetting } from '../chat';

export const sealingFailedText = 'Не удалось сохранить настройку шифрования';

export interface SecuritySettingsDeps {
  readonly stores: ChatKeyStores;
  /** The client of a signed-in member; none for a guest or without a session. */
  readonly memberClient: () => ApiClient | undefined;
  readonly showMessage: (text: string) => void;
}

/** The security settings: the switch "Шифровать переписку", shown at once and then stored. */
export class SecuritySettingsState extends ScreenState {
  sealing = false;

  constructor(private readonly deps: SecuritySettingsDeps) {
    super();
  }

  protected override setUp(): void {
    this.sealing = readChatEncryptSetting(this.deps.stores.keyValueStore);
    this.changed();
  }

  async changeSealing(value: boolean): Promise<void> {
    this.sealing = value;
    this.changed();
    try {
      await setChatEncryptSetting(value, this.deps.stores, this.deps.memberClient());
    } catch (error) {
      log.warn('chat sealing setting', error);
      if (!this.inserted) return;
      // What is really stored shows again.
      this.sealing = readChatEncryptSetting(this.deps.stores.keyValueStore);
      this.changed();
      this.deps.showMessage(sealingFailedText);
    }
  }
}
