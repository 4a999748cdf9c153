import type { RouteContext } from '../context';

/**
 * The public geocoder's reverse lookup, answered on the stand-in's own origin as the stand-in builds
 * are set to ask it: every point of the demo city lies on one embankment.
 */
export function registerGeocoderRoutes({ root }: RouteContext): void {
  root.get('/reverse', (c) => {
    const lat = Number(c.req.query('lat'));
    const lon = Number(c.req.query('lon'));
    if (c.req.query('format') !== 'json' || !Number.isFinite(lat) || !Number.isFinite(lon))
      return c.json({ error: 'Unable to geocode' }, 400);
    return c.json({
      lat: String(lat),
      lon: String(lon),
      display_name: 'Лужнецкая набережная, 24, Хамовники, Москва, Россия',
    });
  });
}
