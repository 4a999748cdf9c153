/*
 * Checks how a picked place rewrites feed filters that already hold a point, a venue and the
 * favourites flag. The same starting filters go through a venue, a full point, half a point and
 * "any place", and each result shows what was replaced and what was kept.
 */
import { expect, it } from 'vitest';
import type { PickedLocation } from '../../places';
import { copyFeedFilters } from '../query/feed_filter_copy';
import { defaultFeedFilters } from '../query/feed_filters';
import { applyPlaceToFilters } from './place_filters';

const pick = (changes: Partial<PickedLocation>): PickedLocation => ({
  title: 'Лужники',
  address: undefined,
  lat: undefined,
  lng: undefined,
  venueId: undefined,
  anyPlace: false,
  ...changes,
});

it('narrows to a venue keeping the point, to a point, or to any place', () => {
  const before = copyFeedFilters(defaultFeedFilters, {
    lat: 55.7,
    lng: 37.6,
    favoriteLocations: true,
    venueId: 'old',
    venueTitle: 'Старая',
  });
  const venue = applyPlaceToFilters(before, pick({ venueId: 'v1' }));
  expect([venue.venueId, venue.venueTitle, venue.layer, venue.lat, venue.favoriteLocations]).toEqual([
    'v1',
    'Лужники',
    'venue',
    55.7,
    false,
  ]);
  const point = applyPlaceToFilters(before, pick({ lat: 55.8, lng: 37.4 }));
  expect([point.venueId, point.lat, point.lng]).toEqual([undefined, 55.8, 37.4]);
  // A latitude without a longitude is no point, so the filters come back untouched; `toBe`
  // compares identity, which even an equal copy would fail.
  expect(applyPlaceToFilters(before, pick({ lat: 55.8 }))).toBe(before);
  const any = applyPlaceToFilters(before, pick({ anyPlace: true, title: '' }));
  expect([any.venueId, any.favoriteLocations, any.lat]).toEqual([undefined, false, 55.7]);
});
