import { log } from '../../../core/diagnostics/logger';
import type { IsoTime } from '../../../core/records/json';
import { isoDayText } from '../../../design/dates/dates';
import type { MapPoint } from './map_point';

/** An activity as the similar list reads it. */
export interface NearbyCandidate {
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
  readonly startsAt: Date;
  readonly level: number | undefined;
}

/** A map point as the same-sport marks read it. */
export type PlacePoint = Pick<MapPoint, 'id' | 'lat' | 'lng' | 'sport' | 'subtype' | 'startsAt'>;

/** The activity whose place the lists are about. */
export interface NearbyReference {
  readonly activityId: string;
  readonly lat: number;
  readonly lng: number;
  /** The start with the offset it was written in: its day is the day at the place. */
  readonly startsAt: IsoTime;
  readonly level: number | undefined;
  readonly sport: string;
  readonly subtype: string | undefined;
}

const EARTH_DIAMETER_M = 12_742_000;
const SIMILAR_RADIUS_M = 10_000;
const SIMILAR_LIMIT = 10;
const FALLBACK_START_WINDOW_MS = 2 * 3_600_000;
const PREVIEW_START_WINDOW_MS = 90 * 60_000;
const PREVIEW_MIN_DISTANCE_M = 40;
const PREVIEW_LIMIT = 5;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The haversine distance in metres on a sphere of the Earth's mean radius. */
export function greatCircleDistanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h =
    Math.sin(radians(lat2 - lat1) / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng2 - lng1) / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "2025-03-05": the day of a time as it was written, not as it falls here. */
export function dateKey(time: IsoTime): string {
  if (time.offsetMinutes === undefined) return isoDayText(time.date);
  const held = new Date(time.date.getTime() + time.offsetMinutes * 60_000);
  return isoDayText(new Date(held.getUTCFullYear(), held.getUTCMonth(), held.getUTCDate()));
}

/** The items within 10 km of the place, each id once and never the activity itself, nearest first, 10 at most. */
function rankNearby<A extends NearbyCandidate>(list: readonly A[], reference: NearbyReference): A[] {
  const seen = new Set<string>();
  const kept: { item: A; distance: number }[] = [];
  for (const item of list) {
    if (item.id === reference.activityId || seen.has(item.id)) continue;
    seen.add(item.id);
    const distance = greatCircleDistanceM(reference.lat, reference.lng, item.lat, item.lng);
    if (distance <= SIMILAR_RADIUS_M) kept.push({ item, distance });
  }
  return kept
    .sort((a, b) => a.distance - b.distance)
    .slice(0, SIMILAR_LIMIT)
    .map(({ item }) => item);
}

function isFallbackCandidate(item: NearbyCandidate, reference: NearbyReference): boolean {
  if (Math.abs(item.startsAt.getTime() - reference.startsAt.date.getTime()) > FALLBACK_START_WINDOW_MS) {
    return false;
  }
  if (reference.level === undefined || item.level === undefined) return true;
  return Math.abs(item.level - reference.level) <= 1;
}

/**
 * The activities listed as similar near the place: the viewer's candidates when any qualifies, else the
 * fallback items that start within two hours and are at most one level apart.
 */
export function pickSimilarNearby<A extends NearbyCandidate>(
  reference: NearbyReference,
  candidates: readonly A[],
  fallback: readonly A[],
): A[] {
  const ranked = rankNearby(candidates, reference);
  if (ranked.length > 0) return ranked;
  return rankNearby(
    fallback.filter((item) => isFallbackCandidate(item, reference)),
    reference,
  );
}

const normalised = (text: string | undefined) => (text ?? '').trim().toLowerCase();

/**
 * Other activities of the same sport (and kind, when both say) around the place: starting within 90
 * minutes, at least 40 m away, nearest first, 5 at most.
 */
export function placePreviewPoints<P extends PlacePoint>(
  reference: NearbyReference,
  points: readonly P[],
): P[] {
  const sport = normalised(reference.sport);
  const subtype = normalised(reference.subtype);
  const start = reference.startsAt.date.getTime();
  const kept: { point: P; distance: number }[] = [];
  for (const point of points) {
    const pointSubtype = normalised(point.subtype);
    if (point.id === reference.activityId || normalised(point.sport) !== sport) continue;
    if (subtype !== '' && pointSubtype !== '' && subtype !== pointSubtype) continue;
    if (!point.startsAt || Math.abs(point.startsAt.getTime() - start) > PREVIEW_START_WINDOW_MS) continue;
    const distance = greatCircleDistanceM(reference.lat, reference.lng, point.lat, point.lng);
    if (distance >= PREVIEW_MIN_DISTANCE_M) kept.push({ point, distance });
  }
  return kept
    .sort((a, b) => a.distance - b.distance)
    .slice(0, PREVIEW_LIMIT)
    .map(({ point }) => point);
}

/** The feed or map request around the place; every other filter keeps its default. */
export interface NearbyQuery {
  readonly lat: number;
  readonly lng: number;
  readonly radiusKm: number;
  readonly sports: readonly string[];
  readonly date: string;
  readonly sort: 'time';
  readonly limit: number;
}

/** Where the lists come from: the opener's candidates, and the feed and map of the activity source. */
export interface NearbySources<A extends NearbyCandidate> {
  readonly candidates?: () => Promise<readonly A[]>;
  readonly feedItems: (query: NearbyQuery) => Promise<readonly A[]>;
  readonly mapPins: (query: NearbyQuery) => Promise<readonly MapPoint[]>;
}

/** The location screen's lists as the loaders fill them. */
export interface NearbyLists<A> {
  /** The screen is still shown. */
  readonly shown: boolean;
  /** Stores the similar activities and ends their loading, in one redraw. */
  showSimilar(similar: readonly A[]): void;
  showSameSportPins(pins: readonly MapPoint[]): void;
}

function nearbyQuery(reference: NearbyReference, radiusKm: number, sports: readonly string[], limit: number) {
  return {
    lat: reference.lat,
    lng: reference.lng,
    radiusKm,
    sports,
    date: dateKey(reference.startsAt),
    sort: 'time',
    limit,
  } as const;
}

async function orEmpty<T>(
  where: string,
  load: (() => Promise<readonly T[]>) | undefined,
): Promise<readonly T[]> {
  if (!load) return [];
  try {
    return await load();
  } catch (error) {
    log.warn(where, error);
    return [];
  }
}

/**
 * The similar activities near the place: the opener's candidates when any passes the rule, else the
 * feed of the activity's day within 10 km. Failures give an empty list; loading always ends.
 */
export async function loadSimilarActivities<A extends NearbyCandidate>(
  reference: NearbyReference,
  sources: NearbySources<A>,
  lists: NearbyLists<A>,
): Promise<void> {
  const candidates = await orEmpty('places.similarCandidates', sources.candidates);
  let similar = pickSimilarNearby(reference, candidates, []);
  if (similar.length === 0) {
    const query = nearbyQuery(reference, 10, [], 50);
    const items = await orEmpty('places.similarFeed', () => sources.feedItems(query));
    similar = pickSimilarNearby(reference, [], items);
  }
  if (lists.shown) lists.showSimilar(similar);
}

/** Other activities of the same sport around the place, for the map; a failure leaves the marks as they were. */
export async function loadSameSportPins<A extends NearbyCandidate>(
  reference: NearbyReference,
  sources: NearbySources<A>,
  lists: NearbyLists<A>,
): Promise<void> {
  try {
    const pins = await sources.mapPins(nearbyQuery(reference, 20, [reference.sport], 100));
    if (lists.shown) lists.showSameSportPins(placePreviewPoints(reference, pins));
  } catch (error) {
    log.warn('places.sameSportPins', error);
  }
}
