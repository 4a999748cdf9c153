import { errorBody, type RouteContext, signedOut } from '../context';
import { demoOrganizerEvents } from '../demo/organizer_events';
import type { MemorySignInAccounts } from '../demo/sign_in_accounts';
import { bearerToken } from '../request_helpers';

function isOrganizer(user: Record<string, unknown>): boolean {
  const roles = user.roles;
  return typeof roles === 'object' && roles !== null && (roles as Record<string, unknown>).organizer === true;
}

/** The organizer workspace's own reads: the signed-in organizer's events. */
export function registerOrganizerRoutes(
  { api }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
): void {
  api.get('/organizer/events', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    if (!isOrganizer(user)) return c.json(errorBody('forbidden', 'Доступно только организаторам'), 403);
    return c.json({ items: demoOrganizerEvents(user.id) });
  });
}
