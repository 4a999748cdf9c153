import { log } from '../../../core/diagnostics/logger';
import { isJsonObject, type JsonObject } from '../../../core/records/json';
import { ScreenState } from '../../../core/state/screen_state';
import { phoneText } from '../../../design/fields/phone_text';
import { TextController } from '../../../design/fields/text_controller';
import type { CodeCheck } from './code_check';
import type { OtpChallenge, OtpPurpose, OtpRequestOptions } from './otp_challenge';
import { resendErrorText } from './otp_error_texts';

const OTP_CODE_LENGTH = 4;
const RESEND_COUNTDOWN_SECONDS = 60;
const POLL_INTERVAL_MS = 3000;

export type ToastKind = 'info' | 'success' | 'warning' | 'error';

/** What the code screen asks of the sign-in operations and of the screen around it. */
export interface OtpEntryServices {
  sendCode(phone: string, options: OtpRequestOptions): Promise<OtpChallenge>;
  /** Signs in with the code; unless accepted, `lastError()` says why. */
  verifyCode(code: string, phone: string): Promise<CodeCheck>;
  /** Answers the challenge shown on the other device; unless accepted, `lastError()` says why. */
  verifyPushCode(challengeId: string, code: string, purpose: OtpPurpose): Promise<CodeCheck>;
  /** Confirms the number for the signed-in account; the session is left as it is. */
  verifyForAttach(code: string, phone: string): Promise<CodeCheck>;
  challengeStatus(challengeId: string): Promise<JsonObject>;
  inboundStatus(pollId: string): Promise<JsonObject>;
  /** Installs a session from a ready poll. */
  applyAuthResponse(answer: JsonObject): Promise<void>;
  lastError(): string | undefined;
  /** Opens the messages app at the sms: address; answers whether something opened. */
  openSms(address: string): Promise<boolean>;
  toast(kind: ToastKind, text: string): void;
  recordScreen(path: string): void;
}

export interface OtpEntryArgs {
  readonly phone: string;
  readonly challenge: OtpChallenge;
  /**
   * Runs once the code was accepted, also when the screen has gone meanwhile: a new session replaces
   * the sign-in screens before the verification returns, and the sign-in still has to be completed.
   */
  readonly onVerified: () => void;
  readonly purpose: OtpPurpose;
  /**
   * When the challenge's code was sent (ms since the epoch), now unless told: a screen opened again for
   * a code sent before runs the resend countdown on from there.
   */
  readonly sentAt?: number;
  /** Told each new code a resend brought, with the time it was sent. */
  readonly onResent?: (challenge: OtpChallenge, sentAt: number) => void;
}

/** The code field keeps digits only, at most four. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_CODE_LENGTH);
}

const MISSING_CODE: Readonly<Record<string, string>> = {
  call: 'Введите 4 последние цифры номера звонящего',
  push: 'Введите 4 цифры из уведомления',
};

/**
 * The code screen: the current challenge (replaced by every resend), the resend countdown, and the 3 s
 * poll of the push and inbound channels. A poll answer is kept only for the poll run that asked it, so
 * an answer arriving after the channel changed or polling stopped is dropped.
 */
export class OtpEntryState extends ScreenState {
  readonly codeField = new TextController();
  challenge: OtpChallenge;
  count = 0;
  /** The attempts the current code has left, as far as this screen has seen them used. */
  attemptsLeft: number;
  /** The service said the code's attempts are used up: nothing more can be typed until a new code. */
  attemptsUsedUp = false;
  verifying = false;
  resending = false;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private pollRun = 0;

  constructor(
    readonly args: OtpEntryArgs,
    private readonly services: OtpEntryServices,
  ) {
    super();
    this.challenge = args.challenge;
    this.attemptsLeft = args.challenge.attemptsAllowed;
  }

  get channel(): string {
    return this.challenge.channel;
  }

  /** The number shown, as the app writes phone numbers: the service's, else the one the user typed. */
  get shownPhone(): string {
    return phoneText(this.challenge.phone !== '' ? this.challenge.phone : this.args.phone);
  }

  get canResend(): boolean {
    return this.count === 0 && !this.resending;
  }

  get code(): string {
    return this.codeField.text;
  }

  private stopListening: (() => void) | undefined;

  protected override setUp(): void {
    this.services.recordScreen('/login');
    // The fourth digit submits by itself.
    this.stopListening = this.codeField.addListener(() => {
      if (this.code.length === OTP_CODE_LENGTH && !this.verifying && !this.attemptsUsedUp) void this.submit();
    });
    this.startChallenge(this.args.sentAt ?? Date.now());
  }

  protected override release(): void {
    this.stopListening?.();
    this.stopCountdown();
    this.stopPolling();
  }

  /** Puts text into the code field as the field's formatter would. */
  setCode(text: string): void {
    this.codeField.text = codeDigits(text);
  }

  async submit(): Promise<void> {
    if (this.attemptsUsedUp) return;
    const code = codeDigits(this.code);
    if (code.length < OTP_CODE_LENGTH) {
      this.services.toast('error', MISSING_CODE[this.channel] ?? 'Введите 4 цифры из SMS');
      return;
    }
    if (this.verifying) return;
    this.verifying = true;
    this.changed();
    const { phone, purpose } = this.args;
    const challengeId = this.challenge.challengeId;
    let check: CodeCheck;
    let failureText: string | undefined;
    if (this.channel === 'push' && challengeId) {
      this.stopPolling();
      check = await this.services.verifyPushCode(challengeId, code, purpose);
      // A challenge whose attempts are used up is over: only a code by SMS goes on from there.
      const goOn = check !== 'accepted' && check !== 'noAttemptsLeft';
      if (goOn && this.inserted && this.channel === 'push') this.startPolling();
      failureText = this.services.lastError();
    } else if (purpose === 'attach') {
      check = await this.services.verifyForAttach(code, phone);
    } else {
      check = await this.services.verifyCode(code, phone);
      failureText = this.services.lastError();
    }
    if (check === 'accepted') this.args.onVerified();
    if (!this.inserted) return;
    this.verifying = false;
    this.countAttempt(check);
    // A code the service refused is of no more use: the field is cleared for the next one.
    if (check === 'wrongCode' || check === 'noAttemptsLeft') this.codeField.text = '';
    this.changed();
    if (check !== 'accepted') this.services.toast('error', failureText ?? 'Код не подошёл');
  }

  /** A wrong code uses one attempt; when the service says none are left, the field waits for a new code. */
  private countAttempt(check: CodeCheck): void {
    if (check === 'wrongCode') this.attemptsLeft = Math.max(0, this.attemptsLeft - 1);
    if (check === 'noAttemptsLeft') {
      this.attemptsLeft = 0;
      this.attemptsUsedUp = true;
    }
  }

  /**
   * «Отправить SMS» of the inbound channel: the messages app with the text filled in. When none opened,
   * the user is told what to send where.
   */
  async sendInboundSms(): Promise<void> {
    const { to, text } = this.challenge;
    if (!to || !text) return;
    let opened = false;
    try {
      opened = await this.services.openSms(`sms:${to}?body=${encodeURIComponent(text)}`);
    } catch (error) {
      log.warn('otp.inboundSms', error);
    }
    if (!opened && this.inserted) {
      this.services.toast('error', `Не удалось открыть сообщения. Отправьте «${text}» на ${to}`);
    }
  }

  async resend(forceCall = false): Promise<void> {
    if (!(this.channel === 'push' || this.count === 0) || this.resending) return;
    this.resending = true;
    this.changed();
    try {
      const challenge = await this.services.sendCode(this.args.phone, {
        forceSms: true,
        forceCall,
        purpose: this.args.purpose,
      });
      const sentAt = Date.now();
      this.args.onResent?.(challenge, sentAt);
      if (this.inserted) {
        this.challenge = challenge;
        this.codeField.text = '';
        this.changed();
        this.startChallenge(sentAt);
        this.services.toast(
          'info',
          challenge.channel === 'call' ? 'Сейчас поступит звонок с кодом' : 'Код отправлен в SMS',
        );
      }
    } catch (error) {
      if (this.inserted) this.services.toast('error', resendErrorText(error));
    }
    if (this.inserted) {
      this.resending = false;
      this.changed();
    }
  }

  /** Shared by the start and every resend: attempts, debug code, countdown and polling for the challenge. */
  private startChallenge(sentAt: number): void {
    this.attemptsLeft = this.challenge.attemptsAllowed;
    this.attemptsUsedUp = false;
    if (this.challenge.channel === 'push') this.stopCountdown();
    else this.startCountdown(sentAt);
    if (this.challenge.channel === 'push' || this.challenge.channel === 'inbound') this.startPolling();
    else this.stopPolling();
    if (this.challenge.debugCode) this.setCode(this.challenge.debugCode);
  }

  /** The 60 s from the code's sending; what of them is left when the screen opens again. */
  private startCountdown(sentAt: number): void {
    this.stopCountdown();
    const elapsed = Math.max(0, Math.floor((Date.now() - sentAt) / 1000));
    this.count = Math.max(0, RESEND_COUNTDOWN_SECONDS - elapsed);
    this.changed();
    if (this.count === 0) return;
    this.countdownTimer = setInterval(() => {
      this.count = Math.max(0, this.count - 1);
      if (this.count === 0) this.stopCountdown();
      this.changed();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private startPolling(): void {
    this.stopPolling();
    const run = this.pollRun;
    this.pollTimer = setInterval(() => void this.pollOnce(run), POLL_INTERVAL_MS);
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.pollRun++;
  }

  private isCurrent(run: number): boolean {
    return this.inserted && run === this.pollRun;
  }

  private async pollOnce(run: number): Promise<void> {
    try {
      if (this.channel === 'push') await this.pollChallenge(run);
      else if (this.channel === 'inbound') await this.pollInbound(run);
    } catch (error) {
      // A failed poll is silent to the user: the next tick asks again.
      log.warn('otp.poll', error);
    }
  }

  private async pollChallenge(run: number): Promise<void> {
    const challengeId = this.challenge.challengeId;
    if (!challengeId) return;
    const answer = await this.services.challengeStatus(challengeId);
    if (!this.isCurrent(run) || this.channel !== 'push' || this.challenge.challengeId !== challengeId) return;
    const auth =
      typeof answer.token === 'string' ? answer : isJsonObject(answer.session) ? answer.session : undefined;
    switch (answer.status) {
      case 'ready':
        if (auth) await this.finishFromPoll(auth);
        break;
      case 'attached':
        await this.finishFromPoll(undefined);
        break;
      case 'denied':
        this.stopPolling();
        this.services.toast('error', 'На другом устройстве вход отклонили. Можно получить код по SMS.');
        break;
      case 'expired':
        this.stopPolling();
        this.services.toast('info', 'Время на код из уведомления вышло — отправляем SMS');
        await this.resend();
        break;
    }
  }

  private async pollInbound(run: number): Promise<void> {
    const pollId = this.challenge.pollId;
    if (!pollId) return;
    const answer = await this.services.inboundStatus(pollId);
    if (!this.isCurrent(run) || this.channel !== 'inbound' || this.challenge.pollId !== pollId) return;
    if (answer.status === 'ready' && typeof answer.token === 'string') await this.finishFromPoll(answer);
    else if (answer.status === 'attached') await this.finishFromPoll(undefined);
  }

  /**
   * A poll said the other side let us in. Attaching a number never takes a session from a poll: the
   * signed-in account stays as it is and only learns its new number.
   */
  private async finishFromPoll(auth: JsonObject | undefined): Promise<void> {
    this.stopPolling();
    if (auth && this.args.purpose === 'login') await this.services.applyAuthResponse(auth);
    this.args.onVerified();
  }
}
