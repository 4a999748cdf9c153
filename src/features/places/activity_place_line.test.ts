/*
 * Tables of venue names and distances are run through the place line. Each row names just these
 * two fields and the test spreads them over a fixed point.
 */
import { expect, test } from 'vitest';
import { activityPlaceLine } from './activity_place_line';

test.each([
  [{ venueName: '  Лужники ', distanceKm: undefined }, 'Лужники'],
  [{ venueName: 'Лужники', distanceKm: 2.345 }, 'Лужники · 2.3 км'],
  [{ venueName: 'Точка на карте', distanceKm: undefined }, '55.75000, 37.61730'],
  [{ venueName: '   ', distanceKm: 0 }, '55.75000, 37.61730 · 0.0 км'],
  [{ venueName: undefined, distanceKm: undefined }, '55.75000, 37.61730'],
])('%j reads %j', (fields, expected) => {
  // 37.6173 reads 37.61730 because coordinates get five decimals; a distance of 0 still prints, as
  // "0.0 км".
  expect(activityPlaceLine({ lat: 55.75, lng: 37.6173, ...fields })).toBe(expected);
});

test.each([
  [{ venueName: undefined, distanceKm: 1.2 }, undefined],
  [{ venueName: 'Точка на карте', distanceKm: undefined }, undefined],
  [{ venueName: 'Лужники', distanceKm: undefined }, 'Лужники'],
])('without a point, %j reads %j', (fields, expected) => {
  expect(activityPlaceLine({ lat: 0, lng: 0, ...fields })).toBe(expected);
});
