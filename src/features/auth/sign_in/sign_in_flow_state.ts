import { log } from '../../../core/diagnostics/logger';
import { markIntroSeen, markOnboardingDone, readIntroSeen } from '../../../core/session/first_run_marks';
import { ScreenState } from '../../../core/state/screen_state';
import { type ProRole, readPendingProRole, savePendingProRole } from '../../profile';
import type { OtpChallenge } from './otp_challenge';
import type { ToastKind } from './otp_entry_state';
import { phoneForRequest } from './phone_number';
import type { SignInContext } from './sign_in_operations';

/** Said when the sign-in's code could not be fetched (offline after an update, say). */
export const stepsMissingText = 'Не удалось загрузить вход. Проверьте подключение к интернету';

export type WelcomeStage = 'splash' | 'login';

/** One screen of the sign-in flow's own stack. */
export type SignInRoute =
  /** `phone`: the digits last sent from it, shown again when the user comes back to correct them. */
  | { readonly kind: 'welcome'; readonly role?: ProRole; readonly phone?: string }
  | { readonly kind: 'roleChoice' }
  | {
      readonly kind: 'otp';
      readonly phone: string;
      readonly challenge: OtpChallenge;
      /** When its code was sent: a code screen opened again runs its resend countdown on from there. */
      readonly sentAt: number;
      readonly role?: ProRole;
    };

/** A code sent to a number, with the time it went out. */
interface SentCode {
  readonly phone: string;
  readonly challenge: OtpChallenge;
  readonly sentAt: number;
}

/**
 * The sign-in flow shown while nobody is signed in (or a guest asked to sign in): the intro, the welcome
 * screen, the role choice and the code screen on a stack of its own. Once a session is installed the
 * stack goes back to its first screen and the app root shows what follows.
 */
export class SignInFlowState extends ScreenState {
  // Read from the stored values start-up has loaded, so the first frame already shows the right screen.
  stage: WelcomeStage;
  pendingRole: ProRole | undefined;
  routes: readonly SignInRoute[] = [{ kind: 'welcome' }];
  /**
   * The code last sent: asking again for its number while it is valid goes back to its code screen
   * (the service refuses a second code so soon, and the one received can still be typed).
   */
  private lastCode: SentCode | undefined;

  constructor(
    readonly context: SignInContext,
    private readonly toast: (kind: ToastKind, text: string) => void,
  ) {
    super();
    this.stage = this.askedToSignIn || readIntroSeen(context.keyValueStore) ? 'login' : 'splash';
    this.pendingRole = readPendingProRole(context.keyValueStore);
  }

  private stopHearingSession?: () => void;

  protected override setUp(): void {
    this.stopHearingSession = this.context.sessionStore.addListener(() => {
      if (this.stage === 'splash' && this.askedToSignIn) {
        this.stage = 'login';
        this.changed();
      }
    });
  }

  protected override release(): void {
    this.stopHearingSession?.();
  }

  /** Who asked to sign in (to join, say) has answered the intro's question: the phone is asked for at once. */
  private get askedToSignIn(): boolean {
    return this.context.sessionStore.signInRequested;
  }

  get top(): SignInRoute {
    return this.routes[this.routes.length - 1]!;
  }

  push(route: SignInRoute): void {
    this.routes = [...this.routes, route];
    this.changed();
  }

  pop(): void {
    if (this.routes.length > 1) this.routes = this.routes.slice(0, -1);
    this.changed();
  }

  /**
   * The back button: the screen before the top one; from the first, a guest who asked to sign in goes on
   * looking around, as «Посмотреть без входа» does, and a visitor sees the intro again. The intro has
   * nothing before it: false.
   */
  back(): boolean {
    if (this.routes.length > 1) {
      this.pop();
      return true;
    }
    if (this.stage === 'splash') return false;
    if (this.context.sessionStore.session?.user.guest) {
      this.continueAsGuest().catch(log.swallow('signIn.backToGuest'));
      return true;
    }
    this.context.sessionStore.cancelSignInRequest();
    this.stage = 'splash';
    this.changed();
    return true;
  }

  /** Back to the first screen, so the app root shows what follows the new session. */
  finishSignIn(): void {
    this.routes = this.routes.slice(0, 1);
    this.changed();
  }

  async finishIntro(): Promise<void> {
    await markIntroSeen(this.context.keyValueStore);
    if (!this.inserted) return;
    this.stage = 'login';
    this.changed();
  }

  async continueAsGuest(): Promise<void> {
    const { keyValueStore: kv, sessionStore } = this.context;
    const steps = await this.steps();
    if (!steps) return;
    await markIntroSeen(kv);
    await savePendingProRole(kv, undefined);
    sessionStore.cancelSignInRequest();
    await steps.enterGuestSession(this.context);
    await markOnboardingDone(kv);
  }

  pickRole(role: ProRole): void {
    this.push({ kind: 'welcome', role });
  }

  /**
   * After any successful sign-in, also when the new session already replaced the flow on screen: the
   * role chosen before it is kept for the first run, and the guest's request to sign in is done.
   */
  async signedIn(role: ProRole | undefined): Promise<void> {
    this.lastCode = undefined;
    await savePendingProRole(this.context.keyValueStore, role);
    this.context.sessionStore.cancelSignInRequest();
    this.finishSignIn();
  }

  /** A provider button: the browser round trip, then on to what follows the new session. */
  async signInWithProvider(provider: string, role: ProRole | undefined): Promise<void> {
    const { sessionStore } = this.context;
    // One sign-in at a time: a second tap while the browser is out would start a rival wait.
    if (sessionStore.busy) return;
    const steps = await this.steps();
    if (!steps) return;
    if (await steps.signInWithOAuth(this.context, provider, role === 'trainer', role)) {
      sessionStore.cancelSignInRequest();
      this.finishSignIn();
    } else if (this.inserted) {
      this.toast('error', sessionStore.lastError ?? 'Не удалось войти');
    }
  }

  async sendCode(digits: string, role: ProRole | undefined): Promise<void> {
    this.keepTypedPhone(digits);
    const phone = phoneForRequest(digits);
    const sent = this.validCodeFor(phone);
    if (sent) {
      this.push({ kind: 'otp', phone, challenge: sent.challenge, sentAt: sent.sentAt, role });
      return;
    }
    const steps = await this.steps();
    if (!steps) return;
    let challenge: OtpChallenge;
    try {
      challenge = await steps.sendOtpCode(this.context, phone);
    } catch (error) {
      if (this.inserted) this.toast('error', steps.sendCodeErrorText(error));
      return;
    }
    if (!this.inserted) return;
    // Stored before any code is checked: the new session makes the app root read its first-run steps
    // at once, the role screen among them.
    await savePendingProRole(this.context.keyValueStore, role);
    if (challenge.debugCode) {
      if ((await steps.verifyOtpCode(this.context, challenge.debugCode, phone)) === 'accepted')
        await this.signedIn(role);
      else if (this.inserted) this.toast('error', this.context.sessionStore.lastError ?? 'Не удалось войти');
      return;
    }
    const sentAt = Date.now();
    this.codeSent(phone, challenge, sentAt);
    this.push({ kind: 'otp', phone, challenge, sentAt, role });
  }

  /** A code went out to the number, from the welcome screen or by a resend on its code screen. */
  codeSent(phone: string, challenge: OtpChallenge, sentAt: number): void {
    this.lastCode = { phone, challenge, sentAt };
  }

  /** The code last sent to the number, while it is still valid. */
  private validCodeFor(phone: string): SentCode | undefined {
    const sent = this.lastCode;
    if (sent?.phone !== phone) return undefined;
    return Date.now() < sent.sentAt + sent.challenge.expiresIn * 1000 ? sent : undefined;
  }

  /** The sign-in's calls, or undefined (and the user told) when their code could not be fetched. */
  private async steps(): Promise<typeof import('./sign_in_steps') | undefined> {
    try {
      return await import('./sign_in_steps');
    } catch (error) {
      log.warn('signIn.steps', error);
      if (this.inserted) this.toast('error', stepsMissingText);
      return undefined;
    }
  }

  /** Only the top screen is shown, so the welcome screen's field is gone once the code screen opens. */
  private keepTypedPhone(digits: string): void {
    const top = this.top;
    if (top.kind === 'welcome') this.routes = [...this.routes.slice(0, -1), { ...top, phone: digits }];
  }
}
