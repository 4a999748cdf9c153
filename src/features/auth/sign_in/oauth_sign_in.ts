import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import type { Session } from '../../../core/session/session';
import { withTimeLimit } from '../../../core/time/time_limit';
import { savePendingProRole } from '../../profile';
import type { OAuthBrowser } from './oauth_browser';
import { buildOAuthStartUrl } from './oauth_browser';
import { newOAuthNonce, oauthNonceHash } from './oauth_nonce';
import { clearPendingOAuth, savePendingOAuth } from './pending_oauth';
import { exchangeOAuthCode } from './sign_in_api';
import { busy, installSession, recordSignIn, type SignInContext } from './sign_in_operations';

/** A provider sign-in that did not end with a code: the code names why. */
export class OAuthSignInException extends Error {
  override readonly name = 'OAuthSignInException';

  constructor(readonly code: string) {
    super(code);
  }

  override toString(): string {
    return `OAuthSignInException(${this.code})`;
  }
}

/** The wait ended without a callback: after 300 s, or when the user came back to the app without one. */
const UNFINISHED_CODES: ReadonlySet<string> = new Set(['timeout', 'cancelled']);

/** How long the outside browser may take to come back. */
const OAUTH_WAIT_MS = 300_000;

/**
 * Opens the provider's start page in the outside browser, waits for the callback link and exchanges
 * its code together with the nonce whose hash the start page got. The wait begins before the browser
 * opens and always ends before the result is passed on, so a late callback is never taken.
 */
async function runOAuthBrowserFlow(
  client: ApiClient,
  provider: string,
  browser: OAuthBrowser,
): Promise<Session> {
  const nonce = newOAuthNonce();
  const start = buildOAuthStartUrl(client.baseAddress, await oauthNonceHash(nonce), provider);
  const wait = browser.awaitCallback();
  let answer: { readonly callback: URLSearchParams | undefined } | undefined;
  try {
    if (!browser.open(start)) throw new OAuthSignInException('browser_unavailable');
    answer = await withTimeLimit(OAUTH_WAIT_MS, async () => ({ callback: await wait.callback }));
  } finally {
    wait.cancel();
  }
  if (!answer) throw new OAuthSignInException('timeout');
  const { callback } = answer;
  if (!callback) throw new OAuthSignInException('cancelled');
  const error = callback.get('error');
  if (error) throw new OAuthSignInException(error);
  const code = callback.get('code');
  if (!code) throw new OAuthSignInException('no_code');
  return exchangeOAuthCode(client, code, nonce);
}

/**
 * Signs in through a provider: true when signed in, else false with the store's error text set. The
 * provider and the professional role are stored before the browser opens, so they outlast the trip.
 */
export function signInWithOAuth(
  context: SignInContext,
  provider: string,
  trainerFlag: boolean,
  proRole: string | undefined,
): Promise<boolean> {
  const store = context.sessionStore;
  const kv = context.keyValueStore;
  return busy(store, async () => {
    try {
      await savePendingOAuth(kv, provider);
      await savePendingProRole(kv, proRole ?? (trainerFlag ? 'trainer' : undefined));
      await installSession(store, await runOAuthBrowserFlow(store.apiClient, provider, context.oauthBrowser));
      recordSignIn(context, `oauth_${provider}`);
      return true;
    } catch (error) {
      store.setLastError(
        error instanceof OAuthSignInException && UNFINISHED_CODES.has(error.code)
          ? 'Вход не завершён.'
          : 'Не удалось войти через соцсеть.',
      );
      await clearPendingOAuth(kv).catch(log.swallow('oauth.clearPending'));
      return false;
    }
  });
}
