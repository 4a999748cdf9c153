import type { RouteContext } from '../common/context';

/** The streets the stand-in's address search knows, as the public geocoder names them. */
const DEMO_ADDRESSES = [
  { lat: '55.7649', lon: '37.6055', display_name: 'Тверская улица, 7, Тверской район, Москва, Россия' },
  { lat: '55.7601', lon: '37.6181', display_name: 'Тверская улица, 1, Тверской район, Москва, Россия' },
  { lat: '55.7158', lon: '37.5537', display_name: 'Лужнецкая набережная, 24, Хамовники, Москва, Россия' },
];

/** Streets the reverse lookup names points after, when no known address is right there. */
const DEMO_STREETS = [
  'Пречистенка',
  'Остоженка',
  'улица Арбат',
  'Покровка',
  'Сретенка',
  'Большая Ордынка',
  'Мясницкая улица',
  'Садовая-Кудринская улица',
];

/** How close, in degrees, a point must be to a known address to be named after it. */
const KNOWN_ADDRESS_DEGREES = 0.0005;

/**
 * The address of a point: a known address right there, else a street and house made from the point
 * itself, so that points apart get addresses apart and one point always the same.
 */
function demoAddressAt(lat: number, lon: number): string {
  const known = DEMO_ADDRESSES.find(
    (hit) =>
      Math.abs(Number(hit.lat) - lat) < KNOWN_ADDRESS_DEGREES &&
      Math.abs(Number(hit.lon) - lon) < KNOWN_ADDRESS_DEGREES,
  );
  if (known) return known.display_name;
  const cellLat = Math.round(lat * 1000);
  const cellLon = Math.round(lon * 1000);
  const street = DEMO_STREETS[Math.abs(cellLat * 31 + cellLon) % DEMO_STREETS.length]!;
  const house = (Math.abs(cellLat * 7 + cellLon * 13) % 60) + 1;
  return `${street}, ${house}, Москва, Россия`;
}

/**
 * The public geocoder's search and reverse lookup, answered on the stand-in's own origin as the
 * stand-in builds are set to ask it: a few streets of the demo city are found by any word of their
 * name, and a point gets the address of its own grid cell of about 100 m.
 */
export function registerGeocoderRoutes({ root }: RouteContext): void {
  root.get('/search', (c) => {
    const words = (c.req.query('q') ?? '')
      .toLowerCase()
      .split(/[\s,]+/)
      .filter((word) => word.length > 2);
    if (c.req.query('format') !== 'json') return c.json({ error: 'Unable to geocode' }, 400);
    const found = DEMO_ADDRESSES.filter((hit) =>
      words.some((word) => hit.display_name.toLowerCase().includes(word)),
    );
    return c.json(found.slice(0, Number(c.req.query('limit') ?? 6)));
  });

  root.get('/reverse', (c) => {
    const lat = Number(c.req.query('lat'));
    const lon = Number(c.req.query('lon'));
    if (c.req.query('format') !== 'json' || !Number.isFinite(lat) || !Number.isFinite(lon))
      return c.json({ error: 'Unable to geocode' }, 400);
    return c.json({
      lat: String(lat),
      lon: String(lon),
      display_name: demoAddressAt(lat, lon),
    });
  });
}
