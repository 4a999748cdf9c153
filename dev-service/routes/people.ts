/*
 * Looks up a public profile by user id and a trainer by the token of a shared schedule link, with
 * no sign-in check on either.
 */
import { errorBody, type RouteContext } from '../context';
import { demoPublicProfiles, demoScheduleLinks } from '../demo/people';

/** Public profiles and shared schedules, open to everybody, as their links are. */
export function registerPeopleRoutes({ api }: RouteContext): void {
  api.get('/users/:id', (c) => {
    const profile = demoPublicProfiles.find((person) => person.id === c.req.param('id'));
    return profile ? c.json(profile) : c.json(errorBody('not_found', 'Пользователь не найден'), 404);
  });
  api.get('/schedule-links/:token', (c) => {
    const token = c.req.param('token');
    // Only own keys count, so a token such as "constructor" ends in the 404 and not in an
    // inherited object member.
    const trainerId = Object.hasOwn(demoScheduleLinks, token) ? demoScheduleLinks[token] : undefined;
    return trainerId ? c.json({ trainerId }) : c.json(errorBody('not_found', 'Ссылка закрыта'), 404);
  });
}
