import type { Context } from 'hono';
import { errorBody, type RouteContext } from '../context';
import type { DemoActivityStore } from '../demo/activity_store';
import type { MemorySignInAccounts } from '../demo/sign_in_accounts';
import { bearerToken } from '../request_helpers';

/** What the main shell calls while it is shown: presence, the surface layouts, own activities. */
export function registerShellRoutes(
  { api }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  activities: DemoActivityStore,
): void {
  const signedIn = (c: Context) => bearerToken(c) !== '';
  const refused = (c: Context) => c.json(errorBody('auth_required', 'Нужно войти'), 401);

  api.post('/me/presence', (c) => (signedIn(c) ? c.json({ ok: true }) : refused(c)));
  api.get('/me/widgets', (c) =>
    signedIn(c) ? c.json({ catalog: [], limits: { tavo: 5 }, layout: {} }) : refused(c),
  );
  api.get('/me/activities', (c) => {
    if (!signedIn(c)) return refused(c);
    return c.json({ items: activities.mine(accounts.userByToken(bearerToken(c))?.id ?? '') });
  });
}
