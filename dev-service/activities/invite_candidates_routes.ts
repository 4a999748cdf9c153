/*
 * Answers the signed-in caller with the people they may invite, read from the shared relations by
 * the user id behind the bearer token.
 */
import type { Context } from 'hono';
import { type RouteContext, signedOut } from '../common/context';
import type { DemoRelations } from '../common/relations';
import { bearerToken } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';

/** Whom a user may invite to a new activity, and a trainer's client base. */
export function registerInviteCandidatesRoutes(
  { api }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  relations: DemoRelations,
): void {
  // Undefined when the token belongs to no account, which the route answers as signed out.
  const callerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;

  api.get('/me/invite-candidates', (c) => {
    const userId = callerOf(c);
    return userId === undefined ? signedOut(c) : c.json(relations.inviteCandidates(userId));
  });
}
