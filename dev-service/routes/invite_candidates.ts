import type { Context } from 'hono';
import { type RouteContext, signedOut } from '../context';
import type { DemoRelations } from '../demo/relations';
import type { MemorySignInAccounts } from '../demo/sign_in_accounts';
import { demoUsers } from '../demo/users';
import { bearerToken } from '../request_helpers';

/** The demo trainer's client base: players with an account in the app and guests without one. */
const OLEG_CLIENTS = [
  { id: 'client-masha', userId: 'u-masha', name: 'Мария Волкова', visits: 12, sports: ['tennis'] },
  { id: 'client-lena', userId: 'u-lena', name: 'Елена Морозова', visits: 3, sports: ['tennis', 'padel'] },
  { id: 'client-petr', name: 'Пётр (гость)', phone: '+79990000001', visits: 1 },
];

/** Whom a user may invite to a new activity, and a trainer's client base. */
export function registerInviteCandidatesRoutes(
  { api }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  relations: DemoRelations,
): void {
  const callerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;

  api.get('/me/invite-candidates', (c) => {
    const userId = callerOf(c);
    return userId === undefined ? signedOut(c) : c.json(relations.inviteCandidates(userId));
  });

  api.get('/trainer/clients', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    return c.json({ items: userId === demoUsers.oleg.id ? OLEG_CLIENTS : [] });
  });
}
