/*
 * Resolves a shared schedule link's token to its trainer's id, without asking who is calling.
 */
import { errorBody, type RouteContext } from '../common/context';
import { demoScheduleLinks } from './people';

/** Shared schedules, open to everybody, as their links are. */
export function registerPeopleRoutes({ api }: RouteContext): void {
  api.get('/schedule-links/:token', (c) => {
    const token = c.req.param('token');
    // Object.hasOwn keeps inherited names out: a token like 'constructor' would otherwise find a
    // member of Object.prototype.
    const trainerId = Object.hasOwn(demoScheduleLinks, token) ? demoScheduleLinks[token] : undefined;
    return trainerId ? c.json({ trainerId }) : c.json(errorBody('not_found', 'Ссылка закрыта'), 404);
  });
}
