import { jsonObjectText } from '../../../core/records/json';
import { valueEquals, valueHash } from '../../../core/records/value';
import { defaultFeedFilters, type FeedFilters } from './feed_filters';
import { isSportParamsEmpty, type SportParams, sportParamsToJson } from './sport_params';

/*
 * The one text form of the feed filters: the query of the feed and map requests, the stored last
 * filters and the "feedQuery" of saved filters. Defaults are left out, except "sort", which is always
 * sent.
 */

const DEFAULT_RADIUS_KM = defaultFeedFilters.radiusKm;
const DEFAULT_LIMIT = defaultFeedFilters.limit;

/**
 * The shortest decimal form that reads back the same; a whole value keeps a point and a zero (55.0).
 * Nothing for a value that is absent or not finite: such a value could never be read back.
 */
export function realQueryText(value: number | undefined): string | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  const text = String(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A level bound the "sf" value keeps: 1 to 7, as it is read back. */
function levelInScale(level: number | undefined): number | undefined {
  return level !== undefined && Number.isInteger(level) && level >= 1 && level <= 7 ? level : undefined;
}

function sportFieldsText(fields: ReadonlyMap<string, SportParams>): string | undefined {
  const entries = [...fields]
    .map(([sport, params]): [string, SportParams] => [
      sport,
      { ...params, levelMin: levelInScale(params.levelMin), levelMax: levelInScale(params.levelMax) },
    ])
    .filter(([, params]) => !isSportParamsEmpty(params));
  if (entries.length === 0) return undefined;
  // Written member by member: an object would put numeric-looking ids ("12") before the others.
  return jsonObjectText(entries.map(([sport, params]) => [sport, sportParamsToJson(params)]));
}

/** The query pairs of the filters, in their fixed order; map bounds only when asked for. */
export function feedFiltersToQuery(f: FeedFilters, { includeBounds = false } = {}): Record<string, string> {
  const query: Record<string, string> = {};
  const put = (key: string, value: string | undefined) => {
    if (value !== undefined) query[key] = value;
  };
  const flag = (key: string, on: boolean) => put(key, on ? '1' : undefined);
  const list = (key: string, values: readonly (string | number)[]) =>
    put(key, values.length > 0 ? values.join(',') : undefined);

  put('lat', realQueryText(f.lat));
  put('lng', realQueryText(f.lng));
  put('radiusKm', f.radiusKm === DEFAULT_RADIUS_KM ? undefined : realQueryText(f.radiusKm));
  put('layer', f.layer);
  put('venueId', f.venueId);
  put('districtId', f.districtId);
  list('sport', f.sports);
  flag('all', f.all);
  put('date', f.date);
  put('from', f.from);
  put('to', f.to);
  list('tod', f.tod);
  flag('urgent', f.urgent);
  flag('friends', f.friends);
  flag('liked', f.liked);
  const fav = [
    f.favoriteLocations && 'loc',
    f.favoriteAuthors && 'author',
    f.favoritePlaces && 'places',
  ].filter((word): word is string => word !== false);
  list('fav', fav);
  list('placeIdx', f.placeIdx);
  put('levelMin', f.levelMin?.toString());
  put('levelMax', f.levelMax?.toString());
  put('priceMax', f.priceMax?.toString());
  list('dates', f.dates);
  list('weekdays', f.weekdays);
  put('timeFrom', f.timeFrom);
  put('timeTo', f.timeTo);
  list('subtype', f.subtype);
  flag('rated', f.rated);
  flag('mine', f.mine);
  flag('free', f.free);
  put('sf', sportFieldsText(f.sportFields));
  put('vt', f.venueId === undefined ? undefined : f.venueTitle);
  put('sort', f.sort);
  if (includeBounds && f.bounds) {
    put('west', realQueryText(f.bounds.west));
    put('south', realQueryText(f.bounds.south));
    put('east', realQueryText(f.bounds.east));
    put('north', realQueryText(f.bounds.north));
  }
  put('cursor', f.cursor);
  put('limit', f.limit === DEFAULT_LIMIT ? undefined : f.limit.toString());
  return query;
}

/** The query as one URL-encoded text (a blank as "+"); the form stored and kept by saved filters. */
export function feedFiltersToQueryText(f: FeedFilters): string {
  return new URLSearchParams(feedFiltersToQuery(f)).toString();
}

/**
 * Filters are the same when their query texts are and their map bounds are exactly equal: what the
 * query form leaves out (a title without its venue, an empty sport field) makes no difference.
 */
export function feedFiltersEqual(a: FeedFilters, b: FeedFilters): boolean {
  return feedFiltersToQueryText(a) === feedFiltersToQueryText(b) && valueEquals(a.bounds, b.bounds);
}

/** A hash that agrees with `feedFiltersEqual`: it is made of the same query text and map bounds. */
export function feedFiltersHash(f: FeedFilters): number {
  return valueHash([feedFiltersToQueryText(f), f.bounds]);
}
