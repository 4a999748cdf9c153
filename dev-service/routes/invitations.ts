/*
 * Shows the invitation data of an activity and records who is invited to one. Both routes need a
 * bearer token and look the activity up through detailFor, so an id it cannot resolve ends in a
 * 404 before anything is invited.
 */
import { errorBody, type RouteContext, signedOut } from '../context';
import { activityInvite, type DemoInvitations } from '../demo/invitations';
import { bearerToken, jsonBody } from '../request_helpers';
import type { DetailFor } from './activities';

const WEB_ADDRESS = 'https://velqora.ru';

function isTextList(value: unknown): value is string[] {
  // An empty list passes, because every() is true when there is nothing to check.
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The invitation data of any activity as its caller sees it, and inviting people to it. */
export function registerInvitationsRoutes(
  { api }: RouteContext,
  detailFor: DetailFor,
  invitations: DemoInvitations,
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
    // The activity id is passed explicitly because it comes from the body; this path has no :id,
    // unlike the GET above.
    if (!detailFor(c, Date.now(), activityId)) return c.json(notFound(), 404);
    return c.json({ invited: invitations.invite(activityId, userIds) });
  });
}
