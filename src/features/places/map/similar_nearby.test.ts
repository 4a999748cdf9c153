/*
 * Checks the choice rules for similar activities and same-sport marks, then the two loaders that
 * feed a location screen with them. Every case measures from one reference activity: helpers place
 * items a given number of metres north of it and a given number of minutes from its start, so each
 * limit can be tested from both sides. The loader tests run over fake sources that record their
 * queries and a fake screen that keeps what it was shown.
 */
import { describe, expect, test } from 'vitest';
import { parseIsoTime } from '../../../core/records/json';
import type { MapPoint } from './map_point';
import {
  dateKey,
  greatCircleDistanceM,
  loadSameSportPins,
  loadSimilarActivities,
  type NearbyCandidate,
  type NearbyQuery,
  type NearbyReference,
  pickSimilarNearby,
  placePreviewPoints,
} from './similar_nearby';

const START = '2025-03-05T19:00:00+03:00';
const reference: NearbyReference = {
  activityId: 'self',
  lat: 55.75,
  lng: 37.6,
  startsAt: parseIsoTime(START)!,
  level: 3,
  sport: 'padel',
  subtype: undefined,
};

/** A point `metres` north of the place (one degree of latitude is 111,194.93 m on this sphere). */
const north = (metres: number) => reference.lat + metres / ((12_742_000 * Math.PI) / 360);
/**
 * Negative minutes give an earlier start; both time windows compare the absolute difference.
 */
const at = (minutes: number) => new Date(reference.startsAt.date.getTime() + minutes * 60_000);

/**
 * By default it starts with the reference and has no level, so it passes the fallback rule and
 * only distance or overridden fields can exclude it.
 */
function activity(id: string, metres: number, fields: Partial<NearbyCandidate> = {}): NearbyCandidate {
  return { id, lat: north(metres), lng: reference.lng, startsAt: at(0), level: undefined, ...fields };
}

/**
 * The defaults share the reference's sport and start, so a case that overrides one field tests
 * that field alone.
 */
function point(id: string, metres: number, fields: Partial<MapPoint> = {}): MapPoint {
  return {
    id,
    lat: north(metres),
    lng: reference.lng,
    price: 0,
    sport: 'padel',
    title: '',
    emoji: undefined,
    startsAt: at(0),
    venueName: undefined,
    subtype: undefined,
    samples: [],
    moreCount: 0,
    ...fields,
  };
}

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

test('distance and day key', () => {
  expect(greatCircleDistanceM(55.75, 37.6, 55.75, 37.6)).toBe(0);
  expect(greatCircleDistanceM(reference.lat, reference.lng, north(10_000), reference.lng)).toBeCloseTo(
    10_000,
    3,
  );
  // Without an offset the day comes from the date as it stands, with no shift.
  expect(dateKey(parseIsoTime('2025-03-05T09:07:00')!)).toBe('2025-03-05');
  // 00:30 on 2 March three hours east of UTC, and the same instant held in UTC.
  expect(dateKey(parseIsoTime('2025-03-02T00:30:00+03:00')!)).toBe('2025-03-02');
  // Both texts name one instant, yet the keys differ: +03:00 adds 180 minutes to 21:30 UTC and
  // lands on 2 March, while Z adds nothing and stays on 1 March.
  expect(dateKey(parseIsoTime('2025-03-01T21:30:00Z')!)).toBe('2025-03-01');
});

describe('pickSimilarNearby', () => {
  test('candidates within 10 km, each once, never the activity, nearest first, ten at most', () => {
    // The first "far" at 10,001 m claims its id before the distance check, so its second entry at
    // 100 m is dropped as a repeat. "edge" loses to ten nearer items at 1,000 to 1,009 m.
    const candidates = [
      activity('self', 10),
      activity('far', 10_001),
      activity('far', 100),
      activity('edge', 10_000),
      ...Array.from({ length: 10 }, (_, i) => activity(`n${i}`, 1000 + i)),
    ];
    // The fallback item at 1 m is ignored although it is nearest: the fallback is read only when
    // no candidate qualifies.
    expect(ids(pickSimilarNearby(reference, candidates, [activity('closer', 1)]))).toEqual(
      Array.from({ length: 10 }, (_, i) => `n${i}`),
    );
  });

  // The reference has level 3, so 4 is kept and 1 is not. Exactly 120 minutes is still inside the
  // window, 121 is out, and a missing level on either side skips the level check.
  test.each<[string, Partial<NearbyCandidate>, boolean]>([
    ['two hours earlier', { startsAt: at(-120) }, true],
    ['two hours and a minute later', { startsAt: at(121) }, false],
    ['a level apart', { level: 4 }, true],
    ['two levels apart', { level: 1 }, false],
    ['without a level', { level: undefined }, true],
  ])('a fallback item %s', (_, fields, listed) => {
    // The sole candidate lies 20 km away, outside the radius, which leaves the ranked list empty
    // and lets the fallback decide.
    const chosen = pickSimilarNearby(reference, [activity('far', 20_000)], [activity('f', 500, fields)]);
    expect(ids(chosen)).toEqual(listed ? ['f'] : []);
  });
});

describe('placePreviewPoints', () => {
  // Sports are compared trimmed and in lower case, with no alias lookup. Unlike the similar list,
  // this one has a minimum distance: below 40 m a point counts as the same place.
  test.each<[string, Partial<MapPoint>, number, boolean]>([
    ['40 m away', {}, 40.01, true],
    ['39.9 m away, the same place', {}, 39.9, false],
    ['90 minutes later', { startsAt: at(90) }, 500, true],
    ['91 minutes later', { startsAt: at(91) }, 500, false],
    ['without a start', { startsAt: undefined }, 500, false],
    ['of the sport in other letters', { sport: ' Padel ' }, 500, true],
    ['of an alias sport', { sport: 'padel_tennis' }, 500, false],
    ['of a kind, for a reference of none', { subtype: 'doubles' }, 500, true],
  ])('a point %s', (_, fields, metres, listed) => {
    expect(ids(placePreviewPoints(reference, [point('p', metres, fields)]))).toEqual(listed ? ['p'] : []);
  });

  test('kinds must agree when both say; five at most, nearest first', () => {
    const doubles = { ...reference, subtype: 'Doubles' };
    // p0 to p5 stand at 600 down to 550 m, so p5 comes first and p0 falls to the limit of five.
    // "singles" is nearest of all but its kind differs, while the even ones name no kind and pass.
    const points = [
      point('self', 500),
      point('singles', 100, { subtype: 'singles' }),
      ...Array.from({ length: 6 }, (_, i) =>
        point(`p${i}`, 600 - i * 10, { subtype: i % 2 ? 'doubles' : undefined }),
      ),
    ];
    expect(ids(placePreviewPoints(doubles, points))).toEqual(['p5', 'p4', 'p3', 'p2', 'p1']);
  });
});

/** The loaders over fake sources; `feed` and `pins` answer the requests they record. */
function location({
  candidates,
  feed = async () => [],
  pins = async () => [],
  shown = true,
}: {
  candidates?: () => Promise<readonly NearbyCandidate[]>;
  feed?: () => Promise<readonly NearbyCandidate[]>;
  pins?: () => Promise<readonly MapPoint[]>;
  shown?: boolean;
}) {
  const queries: { feed: NearbyQuery[]; pins: NearbyQuery[] } = { feed: [], pins: [] };
  // Both lists start undefined, so a test can tell a list never written from one written empty.
  const screen = {
    shown,
    similar: undefined as readonly NearbyCandidate[] | undefined,
    pins: undefined as readonly MapPoint[] | undefined,
    showSimilar(list: readonly NearbyCandidate[]) {
      screen.similar = list;
    },
    showSameSportPins(list: readonly MapPoint[]) {
      screen.pins = list;
    },
  };
  const sources = {
    candidates,
    // The query is recorded before the answer is produced, so a request that fails is counted too.
    feedItems: (query: NearbyQuery) => {
      queries.feed.push(query);
      return feed();
    },
    mapPins: (query: NearbyQuery) => {
      queries.pins.push(query);
      return pins();
    },
  };
  return {
    queries,
    screen,
    similar: () => loadSimilarActivities(reference, sources, screen),
    sameSport: () => loadSameSportPins(reference, sources, screen),
  };
}

/**
 * The day is that of START in its own offset. The map test reuses this query with its own radius,
 * sport and limit.
 */
const similarQuery = {
  lat: 55.75,
  lng: 37.6,
  radiusKm: 10,
  sports: [],
  date: '2025-03-05',
  sort: 'time',
  limit: 50,
};

describe('loadSimilarActivities', () => {
  test('candidates that pass the rule make no feed request', async () => {
    const { queries, screen, similar } = location({ candidates: async () => [activity('c', 100)] });
    await similar();
    expect([ids(screen.similar!), queries.feed]).toEqual([['c'], []]);
  });

  // All three end as an empty candidate list, the failure because orEmpty logs it and returns
  // none, so the loader goes on to the feed.
  test.each([
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['finds nothing', async () => []],
    // A guest has none: the feed of the day only.
    ['is absent', undefined],
  ])(
    'a candidate loader that %s makes one feed request of the day around the place',
    async (_, candidates) => {
      const { queries, screen, similar } = location({ candidates, feed: async () => [activity('f', 100)] });
      await similar();
      expect(queries.feed).toEqual([similarQuery]);
      expect(ids(screen.similar!)).toEqual(['f']);
    },
  );

  test('a failing feed request leaves the list empty and ends loading', async () => {
    const { screen, similar } = location({ feed: () => Promise.reject(new Error('500')) });
    await similar();
    expect(screen.similar).toEqual([]);
  });

  // The pin at 500 m would qualify, so undefined instead of a list shows that `shown` is checked
  // after the answer and before any write.
  test('a screen closed meanwhile is left alone', async () => {
    const { screen, similar, sameSport } = location({ shown: false, pins: async () => [point('p', 500)] });
    await Promise.all([similar(), sameSport()]);
    expect([screen.similar, screen.pins]).toEqual([undefined, undefined]);
  });
});

describe('loadSameSportPins', () => {
  test('asks 20 km around the place for the one sport on the day, 100 at most', async () => {
    const { queries, screen, sameSport } = location({
      pins: async () => [point('p', 500), point('self', 500)],
    });
    await sameSport();
    expect(queries.pins).toEqual([{ ...similarQuery, radiusKm: 20, sports: ['padel'], limit: 100 }]);
    // The source returns the activity itself as well; placePreviewPoints drops it by id.
    expect(ids(screen.pins!)).toEqual(['p']);
  });

  // Undefined, not an empty list: the marks already on the map must survive a failed request, and
  // only loadSimilarActivities may call showSimilar.
  test('a failure leaves the marks and does not end the similar list loading', async () => {
    const { screen, sameSport } = location({ pins: () => Promise.reject(new Error('offline')) });
    await sameSport();
    expect([screen.pins, screen.similar]).toEqual([undefined, undefined]);
  });
});
