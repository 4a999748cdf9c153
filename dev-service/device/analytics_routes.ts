/*
 * Registers one POST route that checks the shape of an analytics batch and answers with the number
 * of events taken, or with a 400.
 */
import { errorBody, type RouteContext } from '../common/context';
import { jsonBody } from '../common/request_helpers';

const MAX_BATCH = 25;

/** Takes analytics batches: at most 25 events, each with a "type". The stand-in keeps nothing. */
export function registerAnalyticsRoutes({ api }: RouteContext): void {
  api.post('/analytics/events', async (c) => {
    const events = (await jsonBody(c))?.events;
    // The array check must come first, since length and every rely on it; a body without events
    // stops here.
    const wellFormed =
      Array.isArray(events) &&
      events.length <= MAX_BATCH &&
      events.every(
        (e) => typeof e === 'object' && e !== null && typeof (e as { type?: unknown }).type === 'string',
      );
    if (!wellFormed) return c.json(errorBody('bad_request', 'Неверный пакет событий'), 400);
    return c.json({ ok: true, accepted: events.length });
  });
}
