/*
 * Serves an activity's invitation data and records invitations to it, notifying the people
 * invited. Both routes refuse a caller without a bearer token and resolve the activity through
 * detailFor, which gives it as that caller sees it. The post route stores the invitations first
 * and then sends a notification to each person the store reports as new.
 */
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { Tell } from '../notifications/notifications';
import type { DetailFor } from './activities_routes';
import type { ActivityPeople } from './activity_people';
import { activityInvite, type DemoInvitations } from './invitations';

const WEB_ADDRESS = 'https://velqora.ru';

/**
 * An empty list passes, so inviting nobody is a valid request that answers 0.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The invitation data of any activity as its caller sees it, and inviting people to it. */
export function registerInvitationsRoutes(
  { api }: RouteContext,
  detailFor: DetailFor,
  invitations: DemoInvitations,
  {
    tell,
    accounts,
    people,
  }: {
    readonly tell: Tell;
    readonly accounts: Pick<MemorySignInAccounts, 'userByToken'>;
    readonly people: Pick<ActivityPeople, 'nameOf'>;
  },
): void {
  const notFound = () => errorBody('not_found', 'Активность не найдена');

  api.get('/activities/:id/invite', (c) => {
    if (bearerToken(c) === '') return signedOut(c);
    const activity = detailFor(c);
    return activity ? c.json(activityInvite(activity, WEB_ADDRESS)) : c.json(notFound(), 404);
  });

  api.post('/contacts/invite', async (c) => {
    if (bearerToken(c) === '') return signedOut(c);
    const body = await jsonBody(c);
    const activityId = body?.activityId;
    const userIds = body?.userIds;
    if (typeof activityId !== 'string' || !isTextList(userIds)) {
      return c.json(errorBody('bad_request', 'Нужны activityId и userIds'), 400);
    }
    // Looked up before anything is stored, so an unknown id leaves no invitations behind.
    const activity = detailFor(c, activityId);
    if (!activity) return c.json(notFound(), 404);
    // Holds just the people not invited before, without duplicates, so repeating a request neither
    // notifies them again nor raises the count.
    const fresh = invitations.invite(activityId, userIds);
    // Each one asked is told, and answers from the bell by joining or leaving.
    const inviter = accounts.userByToken(bearerToken(c))?.id;
    // When the token matches no account, the title falls back to wording without a name and userId
    // is left out.
    for (const userId of fresh)
      tell(userId, {
        type: 'invite',
        group: 'request',
        title: `${inviter === undefined ? 'Вас зовут' : `${people.nameOf(inviter)} приглашает`}: ${activity.title}`,
        body: activity.title,
        activityId,
        ...(inviter !== undefined && { userId: inviter }),
        sport: activity.sport,
        requestState: 'pending',
      });
    return c.json({ invited: fresh.length });
  });
}
