/*
 * These tables pin the order in which the place line picks its text: a real venue name, then a
 * supplied address, then the coordinates, with the distance added when it is known.
 */
import { expect, test } from 'vitest';
import { activityPlaceLine } from './activity_place_line';

// A distance of 0 is still known and prints as 0.0 км; only undefined leaves it out.
test.each<[object, string, string?]>([
  [{ venueName: '  Лужники ', distanceKm: undefined }, 'Лужники'],
  [{ venueName: 'Лужники', distanceKm: 2.345 }, 'Лужники · 2.3 км'],
  [{ venueName: 'Точка на карте', distanceKm: undefined }, '55.75000, 37.61730'],
  [{ venueName: '   ', distanceKm: 0 }, '55.75000, 37.61730 · 0.0 км'],
  [{ venueName: undefined, distanceKm: undefined }, '55.75000, 37.61730'],
  [{ venueName: 'Точка на карте', distanceKm: 2.345 }, 'Тверская, 1 · 2.3 км', ' Тверская, 1 '],
  [{ venueName: 'Лужники', distanceKm: undefined }, 'Лужники', 'Тверская, 1'],
  [{ venueName: undefined, distanceKm: undefined }, '55.75000, 37.61730', '  '],
])('%j reads %j', (fields, expected, address) => {
  expect(
    activityPlaceLine(
      { lat: 55.75, lng: 37.6173, venueName: undefined, distanceKm: undefined, ...fields },
      address,
    ),
  ).toBe(expected);
});

// At 0, 0 a distance of 1.2 alone yields no line, while a venue name is enough.
test.each([
  [{ venueName: undefined, distanceKm: 1.2 }, undefined],
  [{ venueName: 'Точка на карте', distanceKm: undefined }, undefined],
  [{ venueName: 'Лужники', distanceKm: undefined }, 'Лужники'],
])('without a point, %j reads %j', (fields, expected) => {
  expect(activityPlaceLine({ lat: 0, lng: 0, ...fields })).toBe(expected);
});
