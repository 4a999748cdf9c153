import { clusterNearTap, mapClusters } from '../src/features/places/map/map_clusters';
import type { MapPoint } from '../src/features/places/map/map_point';
import { greatCircleDistanceM } from '../src/features/places/map/similar_nearby';
import type { Benchmark } from './harness';

const PINS = 2_000;

/** A city's pins on a grid about 100 m apart, so nearly each one is a spot of its own. */
const pins: readonly MapPoint[] = Array.from({ length: PINS }, (_, i) => ({
  id: `a-${i}`,
  lat: 55.7 + Math.floor(i / 45) * 0.0009,
  lng: 37.5 + (i % 45) * 0.0016,
  price: 50_000,
  sport: ['padel', 'tennis', 'run'][i % 3]!,
  title: `Игра ${i}`,
  emoji: undefined,
  startsAt: undefined,
  venueName: undefined,
  subtype: undefined,
  samples: [],
  moreCount: 0,
}));

/** The distances the grouping measures at most: each point against every later one. */
function pairDistances(points: readonly MapPoint[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    for (let j = i + 1; j < points.length; j++) {
      const b = points[j]!;
      sum += greatCircleDistanceM(a.lat, a.lng, b.lat, b.lng);
    }
  }
  return sum;
}

export const mapClustersBench: Benchmark = {
  name: `map clusters: ${PINS.toLocaleString('en')} pins grouped within 60 m, then one tap among them`,
  units: 1,
  project: () => {
    // A new list each run: the grouping is kept per list, and the measure is of making it.
    const clusters = mapClusters([...pins], []);
    return clusterNearTap(clusters, 55.72, 37.53);
  },
  baseline: () => pairDistances(pins),
};
