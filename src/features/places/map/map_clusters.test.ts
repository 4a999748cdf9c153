/*
 * Checks how map points become spots and pins: which points join a spot, what that spot is drawn
 * as, which times of day pass the filter, and which spot a tap or a pin id finds. The helpers
 * place points by metres along one meridian, so both radii can be tried on either side of their
 * edge. The bucket tests build local dates, because the buckets read local hours and calendar
 * days.
 */
import { describe, expect, test } from 'vitest';
import {
  clusterDisplayPoint,
  clusterNearTap,
  clusterOfPin,
  dayBucket,
  mapClusters,
  pinLabel,
  timeOfDayBucket,
} from './map_clusters';
import type { MapPoint } from './map_point';

/** Metres of latitude per degree on the sphere the distances use. */
const M_PER_DEG = (Math.PI * 12_742_000) / 360;
/**
 * Moves north from 55.75 along one meridian, where the distance depends on latitude alone; 60 m is
 * about 0.00054 degrees.
 */
const north = (metres: number) => 55.75 + metres / M_PER_DEG;

const point = (id: string, fields: Partial<MapPoint> = {}): MapPoint => ({
  id,
  lat: 55.75,
  lng: 37.62,
  price: undefined,
  sport: 'padel',
  title: id,
  emoji: undefined,
  startsAt: undefined,
  venueName: undefined,
  subtype: undefined,
  samples: [],
  moreCount: 0,
  ...fields,
});

const ids = (clusters: ReturnType<typeof mapClusters>) => clusters.map((c) => c.members.map((m) => m.id));

describe('clusters', () => {
  // The radius runs from a spot's first point, not from its latest member: at 0, 50 and 100 m, c
  // is 50 m from b but 100 m from a, so it starts a spot of its own.
  test.each([
    [[0, 60], [['a', 'b']]],
    [
      [0, 61],
      [['a'], ['b']],
    ],
    [
      [0, 50, 100],
      [['a', 'b'], ['c']],
    ],
  ])('points %j metres apart group as %j', (offsets, groups) => {
    const points = offsets.map((m, i) => point('abc'[i]!, { lat: north(m) }));
    expect(ids(mapClusters(points, []))).toEqual(groups);
  });

  test('ids, titles and samples of the spots', () => {
    const [single] = mapClusters([point('one')], []);
    expect(single?.id).toBe('one');
    const same = mapClusters([point('a', { title: 'Падел' }), point('b'), point('c')], []);
    expect(same[0]?.id).toBe('cluster:55.7500,37.6200');
    expect(clusterDisplayPoint(same[0]!)).toMatchObject({ title: 'Падел · 3', samples: [] });
    // Five different sports give five emojis: the first three become samples and the other two the
    // count.
    const sports = ['football', 'tennis', 'basketball', 'volleyball', 'run'];
    const mixed = mapClusters(
      sports.map((sport, i) => point(`p${i}`, { sport })),
      [],
    );
    const shown = clusterDisplayPoint(mixed[0]!);
    expect(shown.samples).toHaveLength(3);
    expect(shown.moreCount).toBe(2);
    expect(pinLabel({ ...shown, samples: ['⚽', '🎾', '🏀'], moreCount: 2 })).toBe('⚽🎾🏀+2');
    expect(pinLabel({ ...shown, samples: ['⚽', '🎾'], moreCount: 0 })).toBe('⚽🎾');
  });

  test.each([
    [
      ['morning', 'day'],
      ['morning', 'undated'],
    ],
    [
      ['morning', 'day', 'evening'],
      ['morning', 'evening', 'undated'],
    ],
    [[], ['morning', 'evening', 'undated']],
  ])('times %j keep %j', (times, kept) => {
    // At 1000 m apart each point is a spot of its own and keeps its own id, so the ids show which
    // points passed the filter.
    const points = [
      point('morning', { startsAt: new Date(2030, 0, 1, 9), lat: north(0) }),
      point('evening', { startsAt: new Date(2030, 0, 1, 19), lat: north(1000) }),
      point('undated', { lat: north(2000) }),
    ];
    expect(mapClusters(points, times).map((c) => c.id)).toEqual(kept);
  });

  test('taps: 120 m opens, 121 m not; a member id opens its spot', () => {
    const clusters = mapClusters([point('a'), point('b', { lat: north(1000) })], []);
    // 119.999 instead of 120 leaves room for floating-point rounding; 880.001 is the same 119.999
    // m, measured from b at 1000.
    expect(clusterNearTap(clusters, north(119.999), 37.62)?.id).toBe('a');
    expect(clusterNearTap(clusters, north(-121), 37.62)).toBeUndefined();
    expect(clusterNearTap(clusters, north(880.001), 37.62)?.id).toBe('b');
    const spot = mapClusters([point('x'), point('y')], []);
    expect(clusterOfPin(spot, 'y')?.id).toBe('cluster:55.7500,37.6200');
    expect(clusterOfPin(spot, 'z')).toBeUndefined();
  });
});

test.each([
  [4, 59, 'evening'],
  [5, 0, 'morning'],
  [11, 59, 'morning'],
  [12, 0, 'day'],
  [16, 59, 'day'],
  [17, 0, 'evening'],
])('a start at %d:%d is %s', (hours, minutes, bucket) => {
  expect(timeOfDayBucket(new Date(2030, 0, 1, hours, minutes))).toBe(bucket);
});

test('days count by the calendar', () => {
  // Late in the evening 00:05 is only 35 minutes ahead yet counts as tomorrow, while 01:00, over
  // 22 hours back, is still today.
  const now = new Date(2030, 0, 1, 23, 30);
  expect(dayBucket(new Date(2030, 0, 1, 1), now)).toBe('today');
  expect(dayBucket(new Date(2030, 0, 2, 0, 5), now)).toBe('tomorrow');
  expect(dayBucket(new Date(2030, 0, 3), now)).toBeUndefined();
  expect(dayBucket(new Date(2029, 11, 31), now)).toBeUndefined();
});
