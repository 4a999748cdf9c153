import type { FeedFilters } from '../query/feed_filters';
import { isSportParamsEmpty } from '../query/sport_params';

/** A clock window that restricts anything: "00:00" to "24:00" (or to "00:00") is the whole day. */
export function hasTimeWindow(f: Pick<FeedFilters, 'timeFrom' | 'timeTo'>): boolean {
  const from = f.timeFrom !== undefined && f.timeFrom !== '00:00';
  const to = f.timeTo !== undefined && f.timeTo !== '00:00' && f.timeTo !== '24:00';
  return from || to;
}

/**
 * Whether the user narrowed the feed other than by its day. The layer, radius, sort, map bounds, place
 * indexes, cursor and page size never count.
 */
export function hasNonDayFilter(f: FeedFilters): boolean {
  return (
    f.sports.length > 0 ||
    f.all ||
    f.urgent ||
    f.friends ||
    f.liked ||
    f.favoriteLocations ||
    f.favoriteAuthors ||
    f.favoritePlaces ||
    (f.lat !== undefined && f.lng !== undefined) ||
    f.levelMin !== undefined ||
    f.levelMax !== undefined ||
    f.priceMax !== undefined ||
    f.venueId !== undefined ||
    f.districtId !== undefined ||
    f.dates.length > 0 ||
    f.weekdays.length > 0 ||
    hasTimeWindow(f) ||
    f.subtype.length > 0 ||
    f.rated ||
    f.mine ||
    f.free ||
    [...f.sportFields.values()].some((params) => !isSportParamsEmpty(params))
  );
}

/** Whether the user set any filter: "Сбросить фильтры" is offered on it. */
export function hasAnyFilter(f: FeedFilters): boolean {
  return (
    f.date !== undefined ||
    f.tod.length > 0 ||
    f.from !== undefined ||
    f.to !== undefined ||
    hasNonDayFilter(f)
  );
}
