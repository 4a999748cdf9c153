import type { Context } from 'hono';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import { demoUsers } from '../common/users';

/** The bearer the app's trainer screens send, with "X-Trainer-Demo", when nobody is signed in. */
const TRAINER_DEMO_BEARER = 'pilot-mentor';

const demoReadOnly = (c: Context) =>
  c.json(errorBody('demo_read_only', 'В демо-режиме изменения недоступны'), 403);

const isDemo = (c: Context) =>
  bearerToken(c) === TRAINER_DEMO_BEARER && c.req.header('X-Trainer-Demo') === '1';

/** Before every trainer route: the demo bearer changes nothing there. */
export function registerTrainerDemoGuard({ api }: RouteContext): void {
  api.use('/trainer/*', async (c, next) => {
    if (c.req.method !== 'GET' && isDemo(c)) return demoReadOnly(c);
    return next();
  });
}

type Accounts = Pick<MemorySignInAccounts, 'userByToken'>;

/**
 * Who asks a trainer call: the signed-in account, or, for the demo bearer with the demo mark, the demo
 * trainer, whose data it may read and never change.
 */
export function trainerViewerOf(accounts: Accounts) {
  const viewer = (c: Context): { readonly userId: string; readonly demo: boolean } | undefined => {
    if (isDemo(c)) return { userId: demoUsers.oleg.id, demo: true };
    const user = accounts.userByToken(bearerToken(c));
    return user ? { userId: user.id, demo: false } : undefined;
  };
  return {
    /** The account a read is answered for, or the refusal. */
    reader(c: Context) {
      const found = viewer(c);
      return found ? { userId: found.userId } : { refusal: signedOut(c) };
    },
    /** The account a change is made for; the demo bearer changes nothing. */
    writer(c: Context) {
      const found = viewer(c);
      if (!found) return { refusal: signedOut(c) };
      if (found.demo)
        return { refusal: c.json(errorBody('demo_read_only', 'В демо-режиме изменения недоступны'), 403) };
      return { userId: found.userId };
    },
  };
}
