import type { ApiClient } from '../../core/api/api_client';
import { log } from '../../core/diagnostics/logger';
import { ScreenState } from '../../core/state/screen_state';
import { type ChatKeyStores, readChatEncryptSetting, setChatEncryptSetting } from '../chat';

export const sealingFailedText = 'Не удалось сохранить настройку шифрования';
export const biometricOffFailedText = 'Не удалось выключить вход по биометрии. Попробуйте ещё раз.';

/** Sign-in by biometrics, owned by the app lock. */
export interface BiometricLockSwitch {
  readonly isOn: () => boolean;
  /** Proves that the phone can and the user does authenticate, then stores it on; false otherwise. */
  readonly enable: () => Promise<boolean>;
  readonly disable: () => Promise<void>;
  /** What the user is told when it could not be switched on. */
  readonly enableFailedText: string;
}

export interface SecuritySettingsDeps {
  readonly stores: ChatKeyStores;
  readonly biometric: BiometricLockSwitch;
  /** The client of a signed-in member; none for a guest or without a session. */
  readonly memberClient: () => ApiClient | undefined;
  readonly showMessage: (text: string) => void;
}

/** The security settings: "Шифровать переписку" and "Вход по биометрии", shown at once and then stored. */
export class SecuritySettingsState extends ScreenState {
  sealing = false;
  biometric = false;
  /** A biometric change runs; the switch takes no other. */
  biometricBusy = false;

  constructor(private readonly deps: SecuritySettingsDeps) {
    super();
  }

  protected override setUp(): void {
    this.sealing = readChatEncryptSetting(this.deps.stores.keyValueStore);
    this.biometric = this.deps.biometric.isOn();
    this.changed();
  }

  /** On asks for the phone's authentication first; off asks nothing. */
  async changeBiometric(value: boolean): Promise<void> {
    if (this.biometricBusy) return;
    this.biometricBusy = true;
    this.changed();
    let result = false;
    try {
      if (value) result = await this.deps.biometric.enable();
      else await this.deps.biometric.disable();
    } catch (error) {
      log.warn('biometric lock setting', error);
      result = !value && this.deps.biometric.isOn();
    }
    if (!this.inserted) return;
    this.biometric = result;
    this.biometricBusy = false;
    this.changed();
    if (value && !result) this.deps.showMessage(this.deps.biometric.enableFailedText);
    // Off is only stored, so it fails only when the store does: the switch shows it still on.
    else if (!value && result) this.deps.showMessage(biometricOffFailedText);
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
