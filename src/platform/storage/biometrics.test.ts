import {
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { beforeEach, expect, test, vi } from 'vitest';
import { NativeBiometrics } from './biometrics';

const plugin = vi.hoisted(() => ({
  check: undefined as unknown as CheckBiometryResult,
  authenticate: vi.fn<(options: object) => Promise<void>>(),
}));

vi.mock('@aparajita/capacitor-biometric-auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@aparajita/capacitor-biometric-auth')>()),
  BiometricAuth: { checkBiometry: async () => plugin.check, authenticate: plugin.authenticate },
}));

const texts = {
  title: 'Вход в Velqora',
  hint: 'Отпечаток, лицо или PIN-код телефона',
  notRecognised: '',
  success: '',
  cancel: 'Отмена',
  biometricsRequiredTitle: '',
  screenLockRequiredTitle: '',
  screenLockSetupText: '',
  goToSettingsButton: '',
  goToSettingsText: '',
  other: { lockedOut: '', goToSettingsButton: '', goToSettingsText: '', cancel: '', passcodeFallback: '' },
};

function device(changes: Partial<CheckBiometryResult>): CheckBiometryResult {
  return {
    isAvailable: true,
    strongBiometryIsAvailable: true,
    biometryType: BiometryType.fingerprintAuthentication,
    biometryTypes: [BiometryType.fingerprintAuthentication],
    deviceIsSecure: true,
    reason: '',
    code: BiometryErrorType.none,
    ...changes,
  };
}

beforeEach(() => plugin.authenticate.mockReset());

test.each<[string, Partial<CheckBiometryResult>, [boolean, boolean, readonly string[]]]>([
  [
    'a strong fingerprint and a face',
    { biometryTypes: [3, 4] },
    [true, true, ['fingerprint', 'face', 'strong']],
  ],
  [
    'a weak face only',
    { strongBiometryIsAvailable: false, biometryTypes: [4] },
    [true, true, ['face', 'weak']],
  ],
  [
    'no biometric enrolled, a screen lock',
    { isAvailable: false, code: BiometryErrorType.biometryNotEnrolled, biometryTypes: [] },
    [false, true, []],
  ],
  [
    'no biometric hardware and no screen lock',
    { isAvailable: false, deviceIsSecure: false, biometryTypes: [] },
    [false, false, []],
  ],
])('%s', async (_case, changes, expected) => {
  plugin.check = device(changes);
  const biometrics = new NativeBiometrics();
  expect([
    await biometrics.canCheckBiometrics(),
    await biometrics.isDeviceSupported(),
    await biometrics.enrolledTypes(),
  ]).toEqual(expected);
});

test('a confirmation answers true, a cancel or a rejected finger false, and a device failure is thrown', async () => {
  const biometrics = new NativeBiometrics();
  plugin.authenticate.mockResolvedValueOnce(undefined);
  plugin.authenticate.mockRejectedValueOnce(new BiometryError('cancel', BiometryErrorType.userCancel));
  plugin.authenticate.mockRejectedValueOnce(new BiometryError('no', BiometryErrorType.authenticationFailed));
  plugin.authenticate.mockRejectedValueOnce(new BiometryError('locked', BiometryErrorType.biometryLockout));
  expect(await biometrics.authenticate('Откройте приложение', texts)).toBe(true);
  expect(await biometrics.authenticate('Откройте приложение', texts)).toBe(false);
  expect(await biometrics.authenticate('Откройте приложение', texts)).toBe(false);
  await expect(biometrics.authenticate('Откройте приложение', texts)).rejects.toThrow('locked');
  expect(plugin.authenticate).toHaveBeenCalledWith({
    reason: 'Откройте приложение',
    androidTitle: 'Вход в Velqora',
    androidSubtitle: 'Отпечаток, лицо или PIN-код телефона',
    cancelTitle: 'Отмена',
    allowDeviceCredential: true,
  });
});
