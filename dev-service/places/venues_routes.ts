import { cityVenues, demoCity } from '../activities/city';
import { errorBody, type RouteContext } from '../common/context';
import { distanceKm, originOf } from '../feed/feed_search';

const MAX_LIMIT = 100;

/**
 * The venue search, open to everybody: the city's venues whose name holds "q" and where "sport" is
 * played, nearest to "lat" and "lng" (the city centre without them) first, at most "limit".
 */
export function registerVenueRoutes({ api, startedAt }: RouteContext): void {
  api.get('/venues', (c) => {
    const query = new URL(c.req.url).searchParams;
    const text = query.get('q')?.trim().toLowerCase() ?? '';
    const sport = query.get('sport')?.trim() ?? '';
    const limit = Math.min(MAX_LIMIT, Math.max(1, Math.trunc(Number(query.get('limit')) || 30)));
    const origin = originOf(query);
    const items = cityVenues
      .filter(
        (venue) => venue.name.toLowerCase().includes(text) && (sport === '' || venue.sports.includes(sport)),
      )
      .map((venue) => ({ venue, km: distanceKm(origin.lat, origin.lng, venue.lat, venue.lng) }))
      .sort((a, b) => a.km - b.km)
      .slice(0, limit)
      .map(({ venue, km }) => ({
        id: venue.id,
        title: venue.name,
        city: 'Москва',
        lat: venue.lat,
        lng: venue.lng,
        sports: venue.sports,
        distanceKm: Math.round(km * 10) / 10,
      }));
    return c.json({ items });
  });

  // A venue's page: what the city knows of it and how many of its activities are still to come.
  api.get('/venues/:id', (c) => {
    const venue = cityVenues.find((entry) => entry.id === c.req.param('id'));
    if (!venue) return c.json(errorBody('not_found', 'Площадка не найдена'), 404);
    const now = Date.now();
    const upcomingCount = demoCity(startedAt).filter(
      (a) => a.venueId === venue.id && Date.parse(a.startsAt) > now,
    ).length;
    return c.json({
      id: venue.id,
      title: venue.name,
      address: venue.address ?? null,
      city: 'Москва',
      lat: venue.lat,
      lng: venue.lng,
      sports: venue.sports,
      website: venue.website ?? null,
      phone: venue.phone ?? null,
      description: venue.description ?? null,
      rating: venue.rating ?? null,
      upcomingCount,
    });
  });
}
