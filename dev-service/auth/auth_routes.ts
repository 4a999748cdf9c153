/*
 * Reads a refresh token from the JSON body and either trades it for a renewed session or ends the
 * sign-in it belongs to.
 */
import { errorBody, type RouteContext } from '../common/context';
import { jsonBody } from '../common/request_helpers';
import type { SignInAccounts } from '../common/sign_in_accounts';

/** Token refresh and sign-out of a device. */
export function registerAuthRoutes({ api }: RouteContext, accounts: SignInAccounts): void {
  api.post('/auth/refresh', async (c) => {
    const token = (await jsonBody(c))?.refreshToken;
    // A missing body, a non-string token and a token the accounts refuse share one 401.
    const renewed = typeof token === 'string' ? accounts.refresh(token) : undefined;
    if (!renewed) return c.json(errorBody('invalid_refresh_token', 'Сессия истекла, войдите снова'), 401);
    return c.json(renewed);
  });

  api.post('/auth/logout', async (c) => {
    const token = (await jsonBody(c))?.refreshToken;
    // The answer is ok even without a usable token.
    if (typeof token === 'string') accounts.logout(token);
    return c.json({ ok: true });
  });
}
