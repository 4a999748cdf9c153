import { expect, test } from 'vitest';
import { iconAsset, iconAssetForGlyph, iconAssetUrl, vqIconNames } from './icons';

test('every icon name has a file in the set', () => {
  expect(vqIconNames.filter((name) => iconAssetUrl(iconAsset(name)) === undefined)).toEqual([]);
});

test.each([
  ['home', 'assets/icons/home-filled.svg'],
  ['place_outlined', 'assets/icons/location-outlined.svg'],
  ['star_outline', 'assets/icons/star-filled.svg'],
  ['close_rounded', 'assets/icons/close-outlined.svg'],
  ['home_filled', undefined],
  ['sports_tennis', undefined],
])('glyph %s draws %s', (glyph, file) => {
  expect(iconAssetForGlyph(glyph)).toBe(file);
});
