/*
 * Pins the exact printed text of map bounds and push tokens. Fixed rows cover the layout, and a
 * property parses the edges back out to show that printing loses no digits.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { printMapBounds, printPushToken } from './printed_forms';

test.each([
  [{ west: 37.5, south: 55.6, east: 37.7, north: 55.8 }, 'MapBounds(w: 37.5, s: 55.6, e: 37.7, n: 55.8)'],
  [{ west: -180, south: -90, east: 180, north: 90 }, 'MapBounds(w: -180, s: -90, e: 180, n: 90)'],
  [
    { west: 0.1, south: 0.2, east: 0.30000000000000004, north: 1 },
    'MapBounds(w: 0.1, s: 0.2, e: 0.30000000000000004, n: 1)',
  ],
])('%o prints as %s', (bounds, text) => {
  expect(printMapBounds(bounds)).toBe(text);
});

test('each edge of the printed bounds reads back as exactly the number it was', () => {
  const degrees = fc.double({ min: -180, max: 180, noNaN: true });
  fc.assert(
    fc.property(degrees, degrees, degrees, degrees, (west, south, east, north) => {
      const edges = /^MapBounds\(w: (.+), s: (.+), e: (.+), n: (.+)\)$/.exec(
        printMapBounds({ west, south, east, north }),
      );
      // Adding 0 turns -0 into 0: a -0 edge prints as "0" and reads back as 0, which toEqual tells
      // apart from -0. The slice drops the whole match and keeps the four edges.
      expect(edges?.slice(1).map(Number)).toEqual([west, south, east, north].map((v) => v + 0));
    }),
  );
});

test('a push token prints inside its type name', () => {
  expect(printPushToken('fcm:abc123')).toBe('PushToken(fcm:abc123)');
});
