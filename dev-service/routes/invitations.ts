import { errorBody, type RouteContext, signedOut } from '../context';
import type { DemoActivityStore } from '../demo/activity_store';
import { demoActivityInvite } from '../demo/invitations';
import { bearerToken, jsonBody } from '../request_helpers';

const WEB_ADDRESS = 'https://velqora.ru';

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The invitation data of an activity and inviting people to it; a repeated invitation counts once. */
export function registerInvitationsRoutes({ api }: RouteContext, activities: DemoActivityStore): void {
  const invited = new Map<string, Set<string>>();

  api.get('/activities/:id/invite', (c) => {
    if (bearerToken(c) === '') return signedOut(c);
    const invite = demoActivityInvite(c.req.param('id'), WEB_ADDRESS);
    return invite ? c.json(invite) : c.json(errorBody('not_found', 'Активность не найдена'), 404);
  });

  api.post('/contacts/invite', async (c) => {
    if (bearerToken(c) === '') return signedOut(c);
    const body = await jsonBody(c);
    const activityId = body?.activityId;
    const userIds = body?.userIds;
    if (typeof activityId !== 'string' || !isTextList(userIds)) {
      return c.json(errorBody('bad_request', 'Нужны activityId и userIds'), 400);
    }
    if (!demoActivityInvite(activityId, WEB_ADDRESS) && !activities.createdOne(activityId)) {
      return c.json(errorBody('not_found', 'Активность не найдена'), 404);
    }
    const already = invited.get(activityId) ?? new Set<string>();
    invited.set(activityId, already);
    const fresh = [...new Set(userIds)].filter((id) => !already.has(id));
    for (const id of fresh) already.add(id);
    return c.json({ invited: fresh.length });
  });
}
