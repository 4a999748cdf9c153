import { realOfText } from '../../../core/records/json';

/** The visible map area in degrees. */
export interface MapBounds {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

/** Bounds when they are finite and well ordered within the globe (−180 ≤ west < east ≤ 180, −90 ≤ south < north ≤ 90). */
export function makeBounds(west: number, south: number, east: number, north: number): MapBounds | undefined {
  const finite = [west, south, east, north].every(Number.isFinite);
  if (!finite || south < -90 || north > 90 || west < -180 || east > 180) return undefined;
  return north > south && east > west ? { west, south, east, north } : undefined;
}

/** Bounds from four decimal texts; any missing or unreadable text gives none. */
export function parseBounds(
  west: string | undefined,
  south: string | undefined,
  east: string | undefined,
  north: string | undefined,
): MapBounds | undefined {
  const [w, s, e, n] = [west, south, east, north].map((text) => realOfText(text ?? ''));
  return w === undefined || s === undefined || e === undefined || n === undefined
    ? undefined
    : makeBounds(w, s, e, n);
}

/** Edges closer than this count as the same: the map reports tiny moves of a viewport that stayed. */
const NEARLY_EQUAL_DEGREES = 0.0001;

/** Each edge differs from the other's by less than 0.0001 degrees (equal included). */
export function mapBoundsNearlyEqual(a: MapBounds, b: MapBounds): boolean {
  return (
    Math.abs(a.west - b.west) < NEARLY_EQUAL_DEGREES &&
    Math.abs(a.south - b.south) < NEARLY_EQUAL_DEGREES &&
    Math.abs(a.east - b.east) < NEARLY_EQUAL_DEGREES &&
    Math.abs(a.north - b.north) < NEARLY_EQUAL_DEGREES
  );
}
