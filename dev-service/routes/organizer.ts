import type { Context } from 'hono';
import { errorBody, type RouteContext, signedOut } from '../context';
import { demoOrganizerEvents, organizerParticipantsOf } from '../demo/organizer_events';
import type { DemoRelations } from '../demo/relations';
import type { MemorySignInAccounts } from '../demo/sign_in_accounts';
import { bearerToken } from '../request_helpers';

function isOrganizer(user: Record<string, unknown>): boolean {
  const roles = user.roles;
  return typeof roles === 'object' && roles !== null && (roles as Record<string, unknown>).organizer === true;
}

type Accounts = Pick<MemorySignInAccounts, 'userByToken' | 'user'>;

/** The signed-in organizer, or the refusal: 401 without a session, 403 for anyone else. */
function organizerOf(c: Context, accounts: Accounts) {
  const user = accounts.userByToken(bearerToken(c));
  if (!user) return { refusal: signedOut(c) };
  if (!isOrganizer(user))
    return { refusal: c.json(errorBody('forbidden', 'Доступно только организаторам'), 403) };
  return { organizerId: user.id };
}

/**
 * The organizer workspace's reads: the signed-in organizer's events, and the people who signed up for
 * them with the organizer's own mark on each (a block reads as the black list).
 */
export function registerOrganizerRoutes(
  { api }: RouteContext,
  accounts: Accounts,
  relations: Pick<DemoRelations, 'viewOf'>,
): void {
  api.get('/organizer/events', (c) => {
    const { organizerId, refusal } = organizerOf(c, accounts);
    return refusal ?? c.json({ items: demoOrganizerEvents(organizerId) });
  });

  api.get('/organizer/crm', (c) => {
    const { organizerId, refusal } = organizerOf(c, accounts);
    if (refusal) return refusal;
    const items = organizerParticipantsOf(organizerId).map((person) => {
      const view = relations.viewOf(organizerId, person.userId);
      const phone = accounts.user(person.userId)?.phone;
      const mark = view.relation === 'blocked' ? 'BLACKLIST' : view.tag;
      return {
        ...person,
        ...(typeof phone === 'string' && phone !== '' && { phone }),
        ...(mark && { mark }),
      };
    });
    return c.json({ items });
  });
}
