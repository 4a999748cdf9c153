/*
 * Serves the organizer's workspace, figures, participants and editor invitations, plus a page
 * about an organizer. Most handlers start with organizerOf and stop at its refusal; answering
 * invitations needs only a session, and the public page needs none. Events are computed by one
 * shared function, while workspaces and invitations live in two stores made at registration, so a
 * change made through one route shows in the others.
 */
import type { Context } from 'hono';
import {
  demoOrganizerEvents,
  organizerParticipantsOf,
  type PlacesTaken,
} from '../activities/organizer_events';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import type { DemoRelations } from '../common/relations';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import { OrganizerShares, OrganizerWorkspaces } from './organizer_workspaces';

function isOrganizer(user: Record<string, unknown>): boolean {
  const roles = user.roles;
  // Only the boolean true counts; a role stored as 1 or 'true' does not make an organizer.
  return typeof roles === 'object' && roles !== null && (roles as Record<string, unknown>).organizer === true;
}

type Accounts = Pick<MemorySignInAccounts, 'userByToken' | 'user'>;

/** The signed-in organizer, or the refusal: 401 without a session, 403 for anyone else. */
function organizerOf(c: Context, accounts: Accounts) {
  // The result holds either refusal or organizerId, never both. Callers must return the refusal
  // first; after that the type checker knows that organizerId is set.
  const user = accounts.userByToken(bearerToken(c));
  if (!user) return { refusal: signedOut(c) };
  if (!isOrganizer(user))
    return { refusal: c.json(errorBody('forbidden', 'Доступно только организаторам'), 403) };
  return { organizerId: user.id };
}

/**
 * The organizer workspace: the signed-in organizer's events, the people who signed up for them with the
 * organizer's own mark on each (a block reads as the black list), the workspace's parts, the month's
 * figures computed from the sign-ups and the expenses, the editors invited, and the public page.
 */
export function registerOrganizerRoutes(
  { api, startedAt }: RouteContext,
  accounts: Accounts,
  relations: Pick<DemoRelations, 'viewOf'>,
  taken: PlacesTaken,
): void {
  // Worked out anew on each call, so the event list, the tables and the public schedule follow the
  // places currently taken.
  const eventsOf = (organizerId: string) => demoOrganizerEvents(organizerId, taken, startedAt);

  api.get('/organizer/events', (c) => {
    const { organizerId, refusal } = organizerOf(c, accounts);
    // The right side of ?? runs only when there is no refusal, so no events are computed for a
    // refused caller.
    return refusal ?? c.json({ items: eventsOf(organizerId) });
  });

  api.get('/organizer/crm', (c) => {
    const { organizerId, refusal } = organizerOf(c, accounts);
    if (refusal) return refusal;
    const items = organizerParticipantsOf(organizerId).map((person) => {
      const view = relations.viewOf(organizerId, person.userId);
      const phone = accounts.user(person.userId)?.phone;
      // A block outranks the organizer's own tag: someone both tagged and blocked reads as
      // BLACKLIST. With neither, the mark key is left out.
      const mark = view.relation === 'blocked' ? 'BLACKLIST' : view.tag;
      return {
        ...person,
        ...(typeof phone === 'string' && phone !== '' && { phone }),
        ...(mark && { mark }),
      };
    });
    return c.json({ items });
  });

  const workspaces = new OrganizerWorkspaces(eventsOf);
  const shares = new OrganizerShares();

  api.get('/organizer/workspace', (c) => {
    const { organizerId, refusal } = organizerOf(c, accounts);
    return refusal ?? c.json({ workspace: workspaces.of(organizerId) });
  });

  api.patch('/organizer/workspace', async (c) => {
    const { organizerId, refusal } = organizerOf(c, accounts);
    if (refusal) return refusal;
    // patch answers a string when it refuses and the workspace when it saves. A missing body
    // becomes an empty object, which patch refuses as nothing to save.
    const answer = workspaces.patch(organizerId, (await jsonBody(c)) ?? {});
    if (typeof answer === 'string') return c.json(errorBody('bad_request', answer), 400);
    return c.json({ workspace: answer });
  });

  // Three players at 500 and one at 1000 give earned 2500, paidCount 4 and avgCheck 625. With 6000
  // spent the margin is -3500, so it can be negative.
  api.get('/organizer/economics', (c) => {
    const { organizerId, refusal } = organizerOf(c, accounts);
    return refusal ?? c.json(workspaces.economics(organizerId));
  });

  // Each event is counted under its sport and again under its kind, so the counts add up to twice
  // the sign-ups.
  api.get('/organizer/tables', (c) => {
    const { organizerId, refusal } = organizerOf(c, accounts);
    return refusal ?? c.json({ items: workspaces.tables(organizerId) });
  });

  // Anyone signed in holds invitations to answer; only an organizer invites.
  api.get('/organizer/share', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    return user ? c.json(shares.sharingOf(user.id)) : signedOut(c);
  });

  api.post('/organizer/share', async (c) => {
    const { organizerId, refusal } = organizerOf(c, accounts);
    if (refusal) return refusal;
    const { userId } = (await jsonBody(c)) ?? {};
    if (typeof userId !== 'string' || userId.trim() === '')
      return c.json(errorBody('bad_request', 'Укажите ID коллеги'), 400);
    if (userId === organizerId) return c.json(errorBody('bad_request', 'Нельзя пригласить себя'), 400);
    if (!accounts.user(userId)) return c.json(errorBody('not_found', 'Пользователь не найден'), 404);
    // Inviting the same person again sets the status back to invited, even after an accepted or
    // declined answer.
    shares.invite(organizerId, userId);
    return c.json({ ok: true });
  });

  api.post('/organizer/share/respond', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const { ownerId, accept } = (await jsonBody(c)) ?? {};
    if (typeof ownerId !== 'string' || typeof accept !== 'boolean')
      return c.json(errorBody('bad_request', 'Нужны «ownerId» и «accept»'), 400);
    // The invitation is looked up by owner and by the caller's own id, so nobody can answer for
    // another person. It stays stored after an answer, so a declined one can later be accepted.
    if (!shares.respond(ownerId, user.id, accept))
      return c.json(errorBody('not_found', 'Приглашения нет'), 404);
    return c.json({ ok: true });
  });

  api.get('/organizer/public/:id', (c) => {
    const id = c.req.param('id');
    const organizer = accounts.user(id);
    // An unknown id and an account that is no organizer get the same 404.
    if (!organizer || !isOrganizer(organizer))
      return c.json(errorBody('not_found', 'Страница не найдена'), 404);
    // Only these two fields are taken from the account. The payMethods in the answer is a fixed
    // label, not the requisites kept in the workspace, and the schedule lists tournaments alone.
    const { bio, displayName } = organizer;
    return c.json({
      displayName,
      ...(typeof bio === 'string' && { bio }),
      posts: workspaces.of(id).posts,
      schedule: eventsOf(id).filter((event) => event.subtype === 'tournament'),
      payMethods: { yukassaLabel: 'ЮKassa подключается' },
    });
  });
}
