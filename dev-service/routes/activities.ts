import type { RouteContext } from '../context';
import { errorBody } from '../context';
import { demoActivityDetail } from '../demo/activities';

/** One activity's detail, open to everybody as activity links are. */
export function registerActivitiesRoutes({ api }: RouteContext): void {
  api.get('/activities/:id', (c) => {
    const detail = demoActivityDetail(c.req.param('id'));
    return detail ? c.json(detail) : c.json(errorBody('not_found', 'Активность не найдена'), 404);
  });
}
