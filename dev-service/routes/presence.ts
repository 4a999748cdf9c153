import { errorBody, type RouteContext, signedOut } from '../context';
import { bearerToken, jsonBody } from '../request_helpers';

/** A player telling the others of an activity that they have arrived, or asking to be found. */
export function registerPresenceRoutes({ api, log }: RouteContext): void {
  api.post('/activities/:id/arrive', (c) => {
    if (bearerToken(c) === '') return signedOut(c);
    log(`arrived at ${c.req.param('id')}`);
    return c.json({ ok: true });
  });

  api.post('/activities/:id/find-others', async (c) => {
    if (bearerToken(c) === '') return signedOut(c);
    const body = await jsonBody(c);
    if (typeof body?.searching !== 'boolean') {
      return c.json(errorBody('invalid_body', 'Нужен признак searching'), 400);
    }
    log(`find others at ${c.req.param('id')}: searching ${body.searching}`);
    return c.json({ ok: true });
  });
}
