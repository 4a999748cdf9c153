import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import { base64ToBytes, bytesToBase64 } from '../files/base64';
import type { KeyValueStore } from './key_value_store';

/** The texts of the platform's confirmation prompt and of the dialogs it may show around it. */
export interface DevicePromptTexts {
  readonly title: string;
  readonly hint: string;
  readonly notRecognised: string;
  readonly success: string;
  readonly cancel: string;
  readonly biometricsRequiredTitle: string;
  readonly screenLockRequiredTitle: string;
  readonly screenLockSetupText: string;
  readonly goToSettingsButton: string;
  readonly goToSettingsText: string;
  /** The set of the other mobile platform. */
  readonly other: {
    readonly lockedOut: string;
    readonly goToSettingsButton: string;
    readonly goToSettingsText: string;
    readonly cancel: string;
    readonly passcodeFallback: string;
  };
}

/**
 * Confirming the phone's owner: by a biometric or by the phone's own PIN, pattern or password, which are
 * always accepted besides biometrics. Enrolled types are named "face", "fingerprint", "iris", "strong"
 * or "weak".
 */
export interface Biometrics {
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device has any owner confirmation at all (biometric or screen lock). */
  isDeviceSupported(): Promise<boolean>;
  enrolledTypes(): Promise<readonly string[]>;
  /** True only when the owner was confirmed; a cancelled prompt answers false. */
  authenticate(reason: string, texts: DevicePromptTexts): Promise<boolean>;
}

const typeNames = new Map<BiometryType, string>([
  [BiometryType.fingerprintAuthentication, 'fingerprint'],
  [BiometryType.faceAuthentication, 'face'],
  [BiometryType.irisAuthentication, 'iris'],
]);

/** Ways a prompt ends without a confirmation that are no failure of the device. */
const notConfirmed: ReadonlySet<BiometryErrorType> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.userFallback,
  BiometryErrorType.authenticationFailed,
]);

/** The phone's biometric prompt, which also takes the screen lock's PIN, pattern or password. */
export class NativeBiometrics implements Biometrics {
  async canCheckBiometrics(): Promise<boolean> {
    return (await BiometricAuth.checkBiometry()).isAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    const check = await BiometricAuth.checkBiometry();
    return check.isAvailable || check.deviceIsSecure;
  }

  async enrolledTypes(): Promise<readonly string[]> {
    const check = await BiometricAuth.checkBiometry();
    if (!check.isAvailable) return [];
    const types = check.biometryTypes.flatMap((type) => typeNames.get(type) ?? []);
    return [...types, check.strongBiometryIsAvailable ? 'strong' : 'weak'];
  }

  async authenticate(reason: string, texts: DevicePromptTexts): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason,
        androidTitle: texts.title,
        androidSubtitle: texts.hint,
        cancelTitle: texts.cancel,
        allowDeviceCredential: true,
      });
      return true;
    } catch (error) {
      if (error instanceof BiometryError && notConfirmed.has(error.code)) return false;
      throw error;
    }
  }
}

/** Where the web form keeps the id of the credential it made on this device's platform authenticator. */
const credentialKey = 'vq_sec_web_credential';
/** The "user verified" bit of the authenticator data's flags. */
const userVerifiedFlag = 0x04;
const promptTimeoutMs = 60_000;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function storedCredential(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    return base64ToBytes(text);
  } catch {
    return undefined;
  }
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  const flags = authenticatorData === undefined ? undefined : new Uint8Array(authenticatorData)[32];
  return flags !== undefined && (flags & userVerifiedFlag) !== 0;
}

/**
 * The browser's form: the platform authenticator through WebAuthn (fingerprint, face or the computer's
 * own PIN). The first confirmation makes a credential on this device; later ones ask for it. Only an
 * answer that says the user was verified counts. Which biometric is enrolled a browser does not tell.
 */
export class WebBiometrics implements Biometrics {
  constructor(private readonly store: KeyValueStore) {}

  async canCheckBiometrics(): Promise<boolean> {
    return this.isDeviceSupported();
  }

  async isDeviceSupported(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined' || !globalThis.isSecureContext) return false;
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  }

  async enrolledTypes(): Promise<readonly string[]> {
    return [];
  }

  /** The browser shows its own prompt texts. */
  async authenticate(): Promise<boolean> {
    if (!(await this.isDeviceSupported())) return false;
    const known = storedCredential(this.store.getString(credentialKey) ?? '');
    return known === undefined || known.length === 0 ? this.enrol() : this.confirm(known);
  }

  private async enrol(): Promise<boolean> {
    const credential = await navigator.credentials.create({
      publicKey: {
        rp: { name: 'Velqora' },
        user: { id: randomBytes(16), name: 'Velqora', displayName: 'Velqora' },
        challenge: randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        timeout: promptTimeoutMs,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!userVerified(response.getAuthenticatorData?.())) return false;
    await this.store.set(credentialKey, bytesToBase64(new Uint8Array(credential.rawId)));
    return true;
  }

  private async confirm(id: Uint8Array<ArrayBuffer>): Promise<boolean> {
    const credential = await navigator.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
        userVerification: 'required',
        timeout: promptTimeoutMs,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    return userVerified((credential.response as AuthenticatorAssertionResponse).authenticatorData);
  }
}

/** A scripted device for tests: what it reports and how each prompt ends. */
export class MemoryBiometrics implements Biometrics {
  biometrics = true;
  deviceSupported = true;
  types: readonly string[] | Error = ['fingerprint'];
  /** How the next prompts end, in order; an empty script confirms. */
  readonly answers: (boolean | Error | Promise<boolean>)[] = [];
  readonly reasons: string[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    return this.biometrics;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.deviceSupported;
  }

  async enrolledTypes(): Promise<readonly string[]> {
    if (this.types instanceof Error) throw this.types;
    return this.types;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    const answer = this.answers.shift() ?? true;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
