import { errorBody, type RouteContext } from '../context';
import type { SignInAccounts } from '../demo/sign_in_accounts';
import { bearerToken } from '../request_helpers';

/** The signed-in user's own record. */
export function registerMeRoutes({ api }: RouteContext, accounts: SignInAccounts): void {
  api.get('/me', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return c.json(errorBody('auth_required', 'Войдите заново'), 401);
    return c.json(user);
  });
}
