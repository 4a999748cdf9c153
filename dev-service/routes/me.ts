/*
 * Answers GET /me with the account the bearer token resolves to, or with the signed-out reply when
 * it resolves to none.
 */
import { type RouteContext, signedOut } from '../context';
import type { SignInAccounts } from '../demo/sign_in_accounts';
import { bearerToken } from '../request_helpers';

/** The signed-in user's own record. */
export function registerMeRoutes({ api }: RouteContext, accounts: SignInAccounts): void {
  api.get('/me', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    return c.json(user);
  });
}
