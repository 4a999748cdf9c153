import { lookupSport } from '../../../core/sports/sport_catalog';
import { normalizeSportId } from '../../../core/sports/sport_ids';
import { sportEmojiOrMedal } from '../../../design/pictures/sport_emoji';
import { MEDAL } from './map_geometry';
import type { MapPoint } from './map_point';
import { greatCircleDistanceM } from './similar_nearby';

export type TimeOfDay = 'morning' | 'day' | 'evening';

/** Local hours 5 to 11 are the morning, 12 to 16 the day, the rest the evening. */
export function timeOfDayBucket(start: Date): TimeOfDay {
  const hour = start.getHours();
  if (hour >= 5 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 16) return 'day';
  return 'evening';
}

/**
 * "today" or "tomorrow" for a start against a moment, by local calendar days (a clock change never
 * makes tomorrow read as today); none for any other day.
 */
export function dayBucket(start: Date, now: Date): 'today' | 'tomorrow' | undefined {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  const days = day(start) - day(now);
  if (days === 0) return 'today';
  return days === 1 ? 'tomorrow' : undefined;
}

/** Points of one spot on the map: the first member's place and every member in order. */
export interface MapCluster {
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
  readonly members: readonly MapPoint[];
}

const CLUSTER_RADIUS_M = 60;
const TAP_RADIUS_M = 120;

/** The points the times of day keep: all three or none keep all; a point without start always stays. */
function keptByTime(points: readonly MapPoint[], times: readonly string[]): readonly MapPoint[] {
  const wanted = new Set(times.length === 0 ? ['morning', 'day', 'evening'] : times);
  if (wanted.size >= 3) return points;
  return points.filter((p) => p.startsAt === undefined || wanted.has(timeOfDayBucket(p.startsAt)));
}

function clustersOf(points: readonly MapPoint[]): MapCluster[] {
  const left = [...points];
  const clusters: MapCluster[] = [];
  while (left.length > 0) {
    const first = left[0]!;
    const members: MapPoint[] = [];
    for (let i = 0; i < left.length; ) {
      const p = left[i]!;
      if (p === first || greatCircleDistanceM(first.lat, first.lng, p.lat, p.lng) <= CLUSTER_RADIUS_M) {
        members.push(p);
        left.splice(i, 1);
      } else {
        i++;
      }
    }
    const id = members.length === 1 ? first.id : `cluster:${first.lat.toFixed(4)},${first.lng.toFixed(4)}`;
    clusters.push({ id, lat: first.lat, lng: first.lng, members });
  }
  return clusters;
}

const made = new WeakMap<readonly MapPoint[], { readonly times: string; readonly clusters: MapCluster[] }>();

/**
 * The spots of the points under the filters' times of day: each holds the first point left and every
 * other left within 60 m of it. Made once per list of points and times and reused by every tap.
 */
export function mapClusters(points: readonly MapPoint[], times: readonly string[]): readonly MapCluster[] {
  const key = [...times].sort().join(',');
  const known = made.get(points);
  if (known?.times === key) return known.clusters;
  const clusters = clustersOf(keptByTime(points, times));
  made.set(points, { times: key, clusters });
  return clusters;
}

/** One emoji per sport of the members, in order: the catalog's, else the member's own, else the medal. */
function clusterSampleEmojis(members: readonly MapPoint[]): string[] {
  const seen = new Set<string>();
  const emojis: string[] = [];
  for (const m of members) {
    const key = m.sport.trim() !== '' ? m.sport : m.emoji;
    if (key === undefined || key.trim() === '' || seen.has(key)) continue;
    seen.add(key);
    const sport = m.sport.trim();
    const catalog = sport === '' ? undefined : lookupSport(normalizeSportId(sport))?.emoji;
    emojis.push(catalog ?? sportEmojiOrMedal(m));
  }
  return emojis;
}

/** The point a spot is drawn as: its first member, titled with the count, with its sports as samples. */
export function clusterDisplayPoint(cluster: MapCluster): MapPoint {
  const [first] = cluster.members;
  const single = cluster.members.length === 1;
  const emojis = clusterSampleEmojis(cluster.members);
  const sampled = emojis.length >= 2;
  return {
    id: cluster.id,
    lat: cluster.lat,
    lng: cluster.lng,
    price: first?.price,
    sport: first?.sport ?? '',
    title: single ? (first?.title ?? '') : `${first?.title || first?.id} · ${cluster.members.length}`,
    emoji: first?.emoji,
    startsAt: first?.startsAt,
    venueName: first?.venueName,
    subtype: undefined,
    samples: sampled ? emojis.slice(0, 3) : [],
    moreCount: sampled ? Math.max(0, emojis.length - 3) : 0,
  };
}

/** The label a pin shows: its emoji (the sport's, else the medal), or a cluster's samples and "+N". */
export function pinLabel(point: MapPoint): string {
  if (point.samples.length > 0) {
    return point.samples.join('') + (point.moreCount >= 1 ? `+${point.moreCount}` : '');
  }
  const own = point.emoji?.trim() ?? '';
  if (own !== '') return own;
  const sport = point.sport.trim();
  return (sport !== '' ? lookupSport(sport)?.emoji : undefined) ?? MEDAL;
}

/** The spot nearest a tap, when it lies within 120 m; of equally near ones the last. */
export function clusterNearTap(
  clusters: readonly MapCluster[],
  lat: number,
  lng: number,
): MapCluster | undefined {
  let best: MapCluster | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const cluster of clusters) {
    const distance = greatCircleDistanceM(lat, lng, cluster.lat, cluster.lng);
    if (distance <= bestDistance) {
      best = cluster;
      bestDistance = distance;
    }
  }
  return bestDistance <= TAP_RADIUS_M ? best : undefined;
}

/** The spot a pin stands for: by its own id, or by the id of one of its members. */
export function clusterOfPin(clusters: readonly MapCluster[], id: string): MapCluster | undefined {
  return clusters.find((c) => c.id === id || c.members.some((m) => m.id === id));
}
