import type { Context } from 'hono';
import { errorBody, type RouteContext } from '../context';
import type { MemorySignInAccounts } from '../demo/sign_in_accounts';
import { DEMO_OWNER_ID } from '../demo/users';
import { bearerToken } from '../request_helpers';

/** The quick actions every account starts with, as the app's own defaults are. */
const DEFAULT_LAYOUT = {
  tavo: ['create', 'tavo_chat', 'checkin'],
  trainer_tavo: ['create', 'tavo_chat'],
};

/** The demo owner laid out her own: «Друзья» and the scanner among her quick actions. */
const DEMO_OWNER_LAYOUT = {
  ...DEFAULT_LAYOUT,
  tavo: ['create', 'tavo_chat', 'svoi', 'qr_scan', 'checkin'],
};

/** What the main shell calls while it is shown: presence and each account's surface layouts. */
export function registerShellRoutes(
  { api }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
): void {
  const signedIn = (c: Context) => bearerToken(c) !== '';
  const refused = (c: Context) => c.json(errorBody('auth_required', 'Нужно войти'), 401);

  api.post('/me/presence', (c) => (signedIn(c) ? c.json({ ok: true }) : refused(c)));
  api.get('/me/widgets', (c) => {
    if (!signedIn(c)) return refused(c);
    const owner = accounts.userByToken(bearerToken(c))?.id === DEMO_OWNER_ID;
    return c.json({ catalog: [], limits: { tavo: 5 }, layout: owner ? DEMO_OWNER_LAYOUT : DEFAULT_LAYOUT });
  });
}
