/*
 * Checks that positions are brought into range, coordinates get four decimals and badge names use
 * decimal code points.
 */
import { expect, test } from 'vitest';
import { coordinatesLine, emojiImageName, normalizedPosition } from './map_geometry';

// Longitude 190 wraps as (190 + 180) % 360 - 180 = -170, and 540 lands on -180.
test.each([
  [55.75, 37.62, 55.75, 37.62],
  [95, 190, 90, -170],
  [-95, -190, -90, 170],
  [0, 540, 0, -180],
])('%s, %s is drawn at %s, %s', (lat, lng, drawnLat, drawnLng) => {
  expect(normalizedPosition(lat, lng)).toEqual({ lat: drawnLat, lng: drawnLng });
});

test('the coordinates line and the badge names', () => {
  expect(coordinatesLine(55.75, 37.62)).toBe('55.7500, 37.6200');
  expect(emojiImageName('⚽')).toBe('vq-emoji-glass-9917');
  expect(emojiImageName(' ')).toBe(emojiImageName('🏅'));
  expect(emojiImageName('🏅')).toBe('vq-emoji-glass-127941');
});
