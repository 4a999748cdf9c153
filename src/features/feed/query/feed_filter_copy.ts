import type { FeedFilters } from './feed_filters';

/* Copies of the feed filters with some fields replaced or emptied: the one way filters change. */

/** The fields a copy may replace: the district, the price cap and the free flag always carry over. */
export type FeedFilterChanges = Partial<Omit<FeedFilters, 'districtId' | 'priceMax' | 'free'>>;

/** Fields a copy empties; a clear wins over a replacement given in the same copy. */
export interface FeedFilterClears {
  readonly clearCursor?: boolean;
  readonly clearDate?: boolean;
  /** lat and lng. */
  readonly clearPoint?: boolean;
  /** layer, venueId, districtId and venueTitle. */
  readonly clearPlace?: boolean;
  /** levelMin and levelMax. */
  readonly clearLevels?: boolean;
  /** from and to. */
  readonly clearRange?: boolean;
  /** timeFrom and timeTo. */
  readonly clearTimeRange?: boolean;
}

/** Guarded at run time too: changes are often spread from another set of filters. */
const ALWAYS_CARRIED: ReadonlySet<string> = new Set(['districtId', 'priceMax', 'free']);

const CLEARED_FIELDS: Readonly<Record<keyof FeedFilterClears, readonly (keyof FeedFilters)[]>> = {
  clearCursor: ['cursor'],
  clearDate: ['date'],
  clearPoint: ['lat', 'lng'],
  clearPlace: ['layer', 'venueId', 'districtId', 'venueTitle'],
  clearLevels: ['levelMin', 'levelMax'],
  clearRange: ['from', 'to'],
  clearTimeRange: ['timeFrom', 'timeTo'],
};

/**
 * A copy with `changes` applied. A change that is none keeps the old value, so a field is emptied only
 * by its clear flag; lists, maps and flags take any value given, an empty list or false included.
 */
export function copyFeedFilters(
  filters: FeedFilters,
  changes: FeedFilterChanges,
  clears: FeedFilterClears = {},
): FeedFilters {
  const copy: Record<string, unknown> = { ...filters };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && !ALWAYS_CARRIED.has(key)) copy[key] = value;
  }
  for (const [flag, fields] of Object.entries(CLEARED_FIELDS)) {
    if (clears[flag as keyof FeedFilterClears]) for (const field of fields) copy[field] = undefined;
  }
  return copy as unknown as FeedFilters;
}
