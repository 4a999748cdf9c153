/*
 * Checks that the icon names resolve to bundled files and that standard glyph names map to the
 * expected drawings.
 */
import { expect, test } from 'vitest';
import { iconAsset, iconAssetForGlyph, iconAssetUrl, type VqGlyph, vqIconNames } from './icons';

test('every icon name has a file in the set', () => {
  // Comparing the filtered names with an empty list makes a failure print the missing ones.
  expect(vqIconNames.filter((name) => iconAssetUrl(iconAsset(name)) === undefined)).toEqual([]);
});

test.each<[VqGlyph, string]>([
  ['home', 'assets/icons/home-filled.svg'],
  ['place_outlined', 'assets/icons/location-outlined.svg'],
  ['star_outline', 'assets/icons/star-filled.svg'],
  ['close_rounded', 'assets/icons/close-outlined.svg'],
  ['wifi_off', 'assets/icons/wifi-off-outlined.svg'],
])('glyph %s draws %s', (glyph, file) => {
  expect(iconAssetForGlyph(glyph)).toBe(file);
});
