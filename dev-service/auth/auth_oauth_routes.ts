import { errorBody, type RouteContext } from '../common/context';
import { deviceName, escapeHtml, jsonBody } from '../common/request_helpers';
import type { SignInAccounts } from '../common/sign_in_accounts';
import { OAuthDemo, oauthProviders } from './oauth';

const CALLBACK = 'velqora://auth/callback';

/** The provider's page, cut down to a redirect back to the app with a code (or an error). */
function redirectPage(target: string): string {
  const href = escapeHtml(target);
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta http-equiv="refresh" content="0;url=${href}"><title>Вход</title></head><body><p><a href="${href}">Вернуться в приложение</a></p></body></html>`;
}

/**
 * Provider sign-in: the start page that sends the browser back to the app's callback with a one-time
 * code bound to the nonce hash, and the exchange of that code and the nonce for a session.
 */
export function registerAuthOAuthRoutes({ api, log }: RouteContext, accounts: SignInAccounts): void {
  const demo = new OAuthDemo();

  api.get('/auth/oauth/:provider/start', (c) => {
    const provider = c.req.param('provider');
    const redirect = c.req.query('redirect_uri');
    const nonceHash = c.req.query('nonce_hash') ?? '';
    // Only the app's own callback: an open redirect would hand the code to anybody.
    if (redirect !== CALLBACK) return c.json(errorBody('bad_request', 'Неизвестный адрес возврата'), 400);
    const back = new URL(CALLBACK);
    const phone = Object.hasOwn(oauthProviders, provider) ? oauthProviders[provider] : undefined;
    if (phone === undefined) back.searchParams.set('error', 'unknown_provider');
    else if (!/^[A-Za-z0-9_-]{43}$/.test(nonceHash)) back.searchParams.set('error', 'invalid_request');
    else back.searchParams.set('code', demo.issue(phone, nonceHash));
    log(`[sign-in] вход через ${provider}: возврат в приложение`);
    return c.html(redirectPage(back.href));
  });

  api.post('/auth/oauth/exchange', async (c) => {
    const body = await jsonBody(c);
    const { code, nonce } = body ?? {};
    const phone =
      typeof code === 'string' && typeof nonce === 'string' ? demo.redeem(code, nonce) : undefined;
    if (phone === undefined) return c.json(errorBody('invalid_code', 'Не удалось войти через соцсеть'), 400);
    return c.json(accounts.signIn(phone, deviceName(c)));
  });
}
