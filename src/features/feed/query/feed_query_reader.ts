import {
  integerOfText,
  isJsonObject,
  type Json,
  parseJsonObjectEntries,
  realOfText,
} from '../../../core/records/json';
import { defaultFeedFilters, type FeedFilters, FeedLayer, FeedSort } from './feed_filters';
import { parseBounds } from './map_bounds';
import { isSportParamsEmpty, type SportParams, sportParamsFromJson } from './sport_params';

/*
 * Reading the text form of the feed filters back (stored last filters, saved filters' "feedQuery",
 * links): apart from writing it, so that what only reads stays out of the code every screen needs.
 */

const DEFAULT_RADIUS_KM = defaultFeedFilters.radiusKm;
const DEFAULT_LIMIT = defaultFeedFilters.limit;
const TIMES_OF_DAY: ReadonlySet<string> = new Set(['morning', 'day', 'evening', 'night']);

/** One of the times of day a filter may hold: "morning", "day", "evening" or "night". */
export function isTimeOfDayName(text: string): boolean {
  return TIMES_OF_DAY.has(text);
}

/** A whole number 1 (Monday) to 7 (Sunday). */
function isWeekdayNumber(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= 7;
}

/** A day written as "yyyy-MM-dd" in full. */
function isIsoDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text);
}

/** The comma-separated parts of a value, trimmed, without empty ones. */
function splitCommaList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function integersOf(text: string | undefined): number[] {
  return splitCommaList(text)
    .map(integerOfText)
    .filter((n): n is number => n !== undefined);
}

/** The "sf" value: per sport in the order written, its non-empty parameters; anything unreadable gives none. */
function sportFieldsOf(text: string | undefined): Map<string, SportParams> {
  const fields = new Map<string, SportParams>();
  if (!text) return fields;
  let members: [string, Json][];
  try {
    members = parseJsonObjectEntries(text);
  } catch {
    return fields;
  }
  for (const [sport, item] of members) {
    if (!isJsonObject(item)) continue;
    const params = sportParamsFromJson(item);
    if (!isSportParamsEmpty(params)) fields.set(sport, params);
  }
  return fields;
}

/** Filters from a query text (a leading "?" allowed). Never fails: what does not read takes its default. */
export function feedFiltersFromQuery(text: string): FeedFilters {
  const pairs = new Map<string, string>();
  // Of a repeated key the last value wins.
  for (const [key, value] of new URLSearchParams(text.startsWith('?') ? text.slice(1) : text))
    pairs.set(key, value);
  if (pairs.size === 0) return defaultFeedFilters;
  const get = (key: string) => pairs.get(key);
  const real = (key: string) => realOfText(get(key) ?? '');
  const integer = (key: string) => integerOfText(get(key) ?? '');
  const flag = (key: string) => get(key) === '1' || get(key) === 'true';
  const fav = new Set(splitCommaList(get('fav')));
  return {
    lat: real('lat'),
    lng: real('lng'),
    radiusKm: real('radiusKm') ?? DEFAULT_RADIUS_KM,
    layer: FeedLayer.parse(get('layer')),
    venueId: get('venueId'),
    districtId: get('districtId'),
    sports: splitCommaList(get('sport')),
    all: get('all') === '1',
    date: get('date'),
    from: get('from'),
    to: get('to'),
    tod: splitCommaList(get('tod')).filter(isTimeOfDayName),
    urgent: flag('urgent'),
    friends: flag('friends'),
    liked: flag('liked'),
    favoriteLocations: fav.has('loc'),
    favoriteAuthors: fav.has('author'),
    favoritePlaces: fav.has('places'),
    placeIdx: integersOf(get('placeIdx')),
    levelMin: integer('levelMin'),
    levelMax: integer('levelMax'),
    priceMax: integer('priceMax'),
    sort: FeedSort.parse(get('sort')) ?? FeedSort.time,
    bounds: parseBounds(get('west'), get('south'), get('east'), get('north')),
    cursor: get('cursor'),
    limit: integer('limit') ?? DEFAULT_LIMIT,
    dates: splitCommaList(get('dates')).filter(isIsoDay),
    weekdays: integersOf(get('weekdays')).filter(isWeekdayNumber),
    timeFrom: get('timeFrom'),
    timeTo: get('timeTo'),
    subtype: splitCommaList(get('subtype')),
    rated: flag('rated'),
    mine: flag('mine'),
    free: flag('free'),
    sportFields: sportFieldsOf(get('sf')),
    venueTitle: get('vt'),
  };
}
