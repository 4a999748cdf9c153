import type { Biometrics, DevicePromptTexts } from '../../../platform/storage/biometrics';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { BiometricKind } from './biometric_kind';

/** The setting that locks the app behind the phone's owner confirmation; absent means off. */
const biometricLockSettingKey = 'vq_sec_biometric';

const enableLockReason = 'Подтвердите, чтобы включать вход по биометрии';
export const enableLockFailedText =
  'Не удалось включить. Нужны Face ID, отпечаток или код устройства — в браузере этого нет.';

/**
 * The app lock's setting and the phone's owner confirmation. A confirmation counts for the rest of the
 * process: once the owner was confirmed (or switched the lock on), the lock is not asked for again
 * until the app starts anew.
 */
export class BiometricLock {
  unlockedThisProcess = false;

  constructor(
    private readonly biometrics: Biometrics,
    private readonly store: KeyValueStore,
    /** Told once the lock has gone on: from then on nothing of the member may show before it is opened. */
    private readonly switchedOn: () => void = () => {},
  ) {}

  async isBiometricAvailable(): Promise<boolean> {
    try {
      return (await this.biometrics.canCheckBiometrics()) || (await this.biometrics.isDeviceSupported());
    } catch {
      return false;
    }
  }

  async detectBiometricKind(): Promise<BiometricKind> {
    try {
      const types = await this.biometrics.enrolledTypes();
      if (types.includes('face')) return BiometricKind.face;
      if (types.includes('fingerprint') || types.includes('strong')) return BiometricKind.fingerprint;
      return BiometricKind.other;
    } catch {
      return BiometricKind.other;
    }
  }

  /**
   * Asks the phone to confirm its owner. The prompt's words come from the screen that asks, so that a
   * start without a lock carries none of them.
   */
  async authenticateDevice(reason: string, texts: DevicePromptTexts): Promise<boolean> {
    let ok: boolean;
    try {
      ok = await this.biometrics.authenticate(reason, texts);
    } catch {
      return false;
    }
    if (ok) this.unlockedThisProcess = true;
    return ok;
  }

  readBiometricLockSetting(): boolean {
    try {
      return this.store.getBool(biometricLockSettingKey) ?? false;
    } catch {
      return false;
    }
  }

  lockNeeded(signedInNonGuest: boolean): boolean {
    if (this.unlockedThisProcess || !signedInNonGuest) return false;
    return this.readBiometricLockSetting();
  }

  /** Switches the lock on after the owner confirmed it; false (and nothing stored) otherwise. */
  async enableBiometricLock(texts: DevicePromptTexts): Promise<boolean> {
    if (!(await this.isBiometricAvailable())) return false;
    if (!(await this.authenticateDevice(enableLockReason, texts))) return false;
    try {
      await this.store.set(biometricLockSettingKey, true);
    } catch {
      // A setting that was not stored is not on.
      return false;
    }
    this.switchedOn();
    this.unlockedThisProcess = true;
    return true;
  }

  disableBiometricLock(): Promise<void> {
    return this.store.set(biometricLockSettingKey, false);
  }
}
