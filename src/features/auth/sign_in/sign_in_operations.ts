import { ApiException, apiErrorMessage } from '../../../core/api/api_exception';
import type { AnalyticsService } from '../../../core/diagnostics/analytics_service';
import type { JsonObject } from '../../../core/records/json';
import { parseAuthResponse, type Session } from '../../../core/session/session';
import type { SessionStore } from '../../../core/session/session_store';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { savePendingProRole } from '../../profile';
import { type CodeCheck, failedCodeCheck } from './code_check';
import { guestStubSession } from './guest_session';
import type { OAuthBrowser } from './oauth_browser';
import type { OtpChallenge, OtpPurpose, OtpRequestOptions } from './otp_challenge';
import { isReservedTestNumber } from './phone_number';
import { postChallengeVerify, postOtpRequest, postOtpVerifyAnswer } from './sign_in_api';

/** What the sign-in operations work with: the session store, the event log and the device store. */
export interface SignInContext {
  readonly sessionStore: SessionStore;
  readonly analytics: Pick<AnalyticsService, 'track' | 'trackPageview'>;
  readonly keyValueStore: KeyValueStore;
  /** The round trip of provider sign-ins through the outside browser. */
  readonly oauthBrowser: OAuthBrowser;
  /** A one-time code in the service's answer may be used without the user typing it (a build setting). */
  readonly debugCodesAllowed: boolean;
}

/** Runs a sign-in operation under the store's busy flag, with the error text cleared at its start. */
export async function busy<T>(store: SessionStore, work: () => Promise<T>): Promise<T> {
  store.setLastError(undefined);
  store.setBusy(true);
  try {
    return await work();
  } finally {
    store.setBusy(false);
  }
}

/** A user who already went through the first run on some device. */
function isExistingUser(store: SessionStore): boolean {
  const user = store.session?.user;
  return user !== undefined && !user.guest && (user.consentAccepted || user.onboardingDone);
}

export async function installSession(store: SessionStore, session: Session): Promise<void> {
  await store.saveSession(session);
  await store.refreshProfile();
}

export function recordSignIn(context: SignInContext, method: string): void {
  if (!isExistingUser(context.sessionStore)) {
    context.analytics.track('register', '/login', { method });
  }
  context.analytics.track('login', '/login', { method });
}

/**
 * Asks for a code; failures pass through unchanged and leave the error text none. A code sent back in
 * the answer is kept only where the build allows it, so everywhere else the user types the code.
 */
export async function sendOtpCode(
  context: SignInContext,
  phone: string,
  options: OtpRequestOptions = {},
): Promise<OtpChallenge> {
  const challenge = await busy(context.sessionStore, () =>
    postOtpRequest(context.sessionStore.apiClient, phone, options),
  );
  return context.debugCodesAllowed ? challenge : { ...challenge, debugCode: undefined };
}

/** When the code's attempts are used up, the service's own words say what to do, else `fallback`. */
function noAttemptsLeftText(error: ApiException, fallback: string): string {
  return apiErrorMessage(error) ?? fallback;
}

const CHECK_UNREACHED = 'Не удалось проверить код. Проверьте связь.';
const CHECK_FAILED_BY_SERVICE = 'Не удалось проверить код: сервис сейчас не отвечает. Попробуйте ещё раз.';

/**
 * What a refused check says when the code itself was not judged: the service's time-out (408) or its own
 * trouble (5xx), neither of which uses an attempt; undefined for an answer about the code.
 */
function uncheckedCodeText(error: ApiException): string | undefined {
  if (error.statusCode === 408) return CHECK_UNREACHED;
  return error.statusCode >= 500 ? CHECK_FAILED_BY_SERVICE : undefined;
}

/** Signs in with a typed code; unless accepted, the error text says why. */
export function verifyOtpCode(context: SignInContext, code: string, phone: string): Promise<CodeCheck> {
  const store = context.sessionStore;
  return busy(store, async () => {
    try {
      await installSession(store, parseAuthResponse(await postOtpVerifyAnswer(store.apiClient, code, phone)));
      if (isReservedTestNumber(phone) && isExistingUser(store)) {
        await savePendingProRole(context.keyValueStore, undefined);
      }
      recordSignIn(context, 'otp');
      return 'accepted';
    } catch (error) {
      store.setLastError(otpCodeErrorText(error));
      return failedCodeCheck(error);
    }
  });
}

function otpCodeErrorText(error: unknown): string {
  if (!(error instanceof ApiException)) return CHECK_UNREACHED;
  const unchecked = uncheckedCodeText(error);
  if (unchecked !== undefined) return unchecked;
  if (error.statusCode === 429)
    return noAttemptsLeftText(error, 'Слишком много попыток. Запросите код заново.');
  return 'Неверный или устаревший код.';
}

function pushCodeErrorText(error: unknown): string {
  if (!(error instanceof ApiException)) return CHECK_UNREACHED;
  const unchecked = uncheckedCodeText(error);
  if (unchecked !== undefined) return unchecked;
  if (error.statusCode === 429) return noAttemptsLeftText(error, 'Попытки закончились. Получите код по SMS.');
  if (error.statusCode === 410) return 'Код устарел. Получите новый по SMS.';
  return 'Код не подошёл. Проверьте уведомление на другом устройстве.';
}

/**
 * Answers the challenge shown on the other device with its code. "attached" keeps the current
 * session, and so does every answer while a number is attached to the signed-in account.
 */
export function verifyPushCode(
  context: SignInContext,
  challengeId: string,
  code: string,
  purpose: OtpPurpose = 'login',
): Promise<CodeCheck> {
  const store = context.sessionStore;
  return busy(store, async () => {
    try {
      const answer = await postChallengeVerify(store.apiClient, challengeId, code);
      if (answer.status !== 'attached' && purpose === 'login') {
        await installSession(store, parseAuthResponse(answer));
        context.analytics.track('login', '/login', { method: 'push_code' });
      }
      return 'accepted';
    } catch (error) {
      store.setLastError(pushCodeErrorText(error));
      return failedCodeCheck(error);
    }
  });
}

/** Installs the session a ready poll brought; records nothing. */
export function applyAuthResponse(context: SignInContext, answer: JsonObject): Promise<void> {
  return installSession(context.sessionStore, parseAuthResponse(answer));
}

/** Installs the offline guest session, trying the save once more when it fails. No request is sent. */
export function enterGuestSession(context: SignInContext): Promise<void> {
  const store = context.sessionStore;
  return busy(store, async () => {
    try {
      await store.saveSession(guestStubSession());
    } catch {
      await store.saveSession(guestStubSession());
      store.setLastError(undefined);
    }
  });
}
