import type { SessionStore } from '../../../core/session/session_store';
import { ScreenState } from '../../../core/state/screen_state';
import { BiometricKind, biometricKindTexts } from './biometric_kind';
import type { BiometricLock } from './biometric_lock';
import { devicePromptTexts } from './device_prompt_texts';

const unlockReason = 'Подтвердите, чтобы открыть Velqora';
const pinUnlockReason = 'Если не срабатывает биометрия, войдите по коду телефона';
const unlockFailedText = 'Не удалось подтвердить. Попробуйте ещё раз или войдите по коду телефона';

export type LockedSessionStore = Pick<SessionStore, 'session' | 'signOutKeepingUnsentWork'>;

/** "С возвращением, " and the first word of the first name, else of the display name. */
export function welcomeBackTitle(user: { firstName?: string; displayName?: string } | undefined): string {
  const firstWord = (text: string | undefined) => text?.trim().split(/\s+/)[0] || undefined;
  const name = firstWord(user?.firstName) ?? firstWord(user?.displayName);
  return name ? `С возвращением, ${name}` : 'С возвращением';
}

/**
 * The lock over the app's content at a cold start: decided once when it is created, then kept until the
 * phone confirms its owner or the user leaves for another account.
 */
export class AppLockScreenState extends ScreenState {
  /** Undefined until decided. */
  locked: boolean | undefined;
  authenticating = false;
  pinMode = false;
  failed = false;
  kind: BiometricKind = BiometricKind.other;
  /** Taken at the decision: a sign-out behind the lock does not change the greeting. */
  title = welcomeBackTitle(undefined);
  private firstPrompt: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly lock: BiometricLock,
    private readonly sessionStore: LockedSessionStore,
  ) {
    super();
    // Without a lock to ask for, the content is never covered, not even in the first frame.
    if (!this.lockNeeded()) this.locked = false;
  }

  private lockNeeded(): boolean {
    return this.lock.lockNeeded(this.sessionStore.session?.user.guest === false);
  }

  get subtitle(): string {
    return this.failed ? unlockFailedText : biometricKindTexts[this.kind].subtitle;
  }

  get buttonLabel(): string {
    return biometricKindTexts[this.kind].button;
  }

  protected override setUp(): void {
    void this.decide();
  }

  protected override release(): void {
    clearTimeout(this.firstPrompt);
  }

  private async decide(): Promise<void> {
    const user = this.sessionStore.session?.user;
    if (!this.lockNeeded()) {
      // Decided at once, so the content is not kept covered while nothing is asked.
      if (this.locked !== false) {
        this.locked = false;
        this.changed();
      }
      return;
    }
    const kind = await this.lock.detectBiometricKind();
    if (!this.inserted) return;
    this.locked = true;
    this.kind = kind;
    this.title = welcomeBackTitle(user);
    this.changed();
    // The prompt opens by itself once the lock screen has been drawn.
    this.firstPrompt = setTimeout(() => void this.authenticate(), 0);
  }

  async authenticate(pinMode = false): Promise<void> {
    if (this.authenticating || this.locked !== true) return;
    this.authenticating = true;
    this.pinMode = pinMode;
    this.failed = false;
    this.changed();
    const ok = await this.lock.authenticateDevice(
      pinMode ? pinUnlockReason : unlockReason,
      devicePromptTexts,
    );
    if (!this.inserted) return;
    this.authenticating = false;
    if (ok) this.locked = false;
    else this.failed = true;
    this.changed();
  }

  /**
   * "Войти в другой аккаунт": signs out here, and the app shows its signed-out start. Whoever taps it has
   * not shown to be the account's owner, so what the account left unsent stays for its next sign-in.
   */
  async signInWithAnotherAccount(): Promise<void> {
    if (this.authenticating) return;
    await this.sessionStore.signOutKeepingUnsentWork();
    if (!this.inserted) return;
    this.locked = false;
    this.changed();
  }
}
