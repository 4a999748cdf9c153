import { errorBody, type RouteContext } from '../context';
import { demoPublicProfiles, demoScheduleLinks, friendsOnlyPeople } from '../demo/people';
import { bearerToken, jsonBody } from '../request_helpers';

/** Public profiles and shared schedules (open to everybody, as their links are) and direct chats. */
export function registerPeopleRoutes({ api }: RouteContext): void {
  api.get('/users/:id', (c) => {
    const profile = demoPublicProfiles.find((person) => person.id === c.req.param('id'));
    return profile ? c.json(profile) : c.json(errorBody('not_found', 'Пользователь не найден'), 404);
  });
  api.get('/schedule-links/:token', (c) => {
    const token = c.req.param('token');
    const trainerId = Object.hasOwn(demoScheduleLinks, token) ? demoScheduleLinks[token] : undefined;
    return trainerId ? c.json({ trainerId }) : c.json(errorBody('not_found', 'Ссылка закрыта'), 404);
  });
  api.post('/dm', async (c) => {
    if (bearerToken(c) === '') return c.json(errorBody('auth_required', 'Нужно войти'), 401);
    const body = await jsonBody(c);
    const toUserId = typeof body?.toUserId === 'string' ? body.toUserId : '';
    if (toUserId === '') return c.json(errorBody('bad_request', 'Не указан собеседник'), 400);
    if (friendsOnlyPeople.includes(toUserId))
      return c.json(errorBody('friends_only', 'Только для друзей'), 402);
    return c.json({ chat: { id: `dm-${toUserId}`, kind: 'direct', unread: 0, muted: false } });
  });
}
