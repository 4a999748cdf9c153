import type { RouteContext } from '../context';
import { MemorySignInAccounts } from '../demo/sign_in_accounts';
import { registerAuthSignInRoutes } from './auth_sign_in';
import { registerMeFirstRunRoutes } from './me_first_run';

/** Sign-in and the first-run writes share one set of accounts. */
export function registerSignInRoutes(context: RouteContext): void {
  const accounts = new MemorySignInAccounts([], ['+79770000000']);
  registerAuthSignInRoutes(context, accounts);
  registerMeFirstRunRoutes(context, accounts);
}
