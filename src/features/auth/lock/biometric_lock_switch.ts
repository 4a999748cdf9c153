import { Notifier } from '../../../core/notifier';
import { type BiometricLock, enableLockFailedText } from './biometric_lock';

const disableLockFailedText = 'Не удалось выключить вход по биометрии. Попробуйте ещё раз.';

/**
 * The switch "Вход по биометрии" of the security settings: it shows the stored setting, is busy while
 * the owner is asked to confirm switching it on, and shows only what was really stored.
 */
export class BiometricLockSwitch extends Notifier {
  value = false;
  busy = false;

  constructor(
    private readonly lock: BiometricLock,
    /** Shows a message bar of the settings screen. */
    private readonly showMessage: (text: string) => void,
  ) {
    super();
  }

  /** Reads the setting as the screen opens. */
  load(): void {
    this.value = this.lock.readBiometricLockSetting();
    this.notify();
  }

  async change(on: boolean): Promise<void> {
    if (this.busy) return;
    if (on) {
      this.busy = true;
      this.notify();
      this.value = await this.lock.enableBiometricLock();
      this.busy = false;
      this.notify();
      if (!this.value) this.showMessage(enableLockFailedText);
      return;
    }
    try {
      await this.lock.disableBiometricLock();
      this.value = false;
    } catch {
      this.showMessage(disableLockFailedText);
    }
    this.notify();
  }
}
