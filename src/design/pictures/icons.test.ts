/*
 * Holds the list of icon names to the svg files on disk, in both directions, and samples the glyph
 * table, including glyphs whose drawing has a different name.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { iconAsset, iconAssetForGlyph, iconAssetUrl, type VqGlyph, vqIconNames } from './icons';

test('the set names exactly the files of its folder, and only those have an address', () => {
  // Resolved from this module's own place, so the working directory does not matter.
  const files = readdirSync(join(dirname(fileURLToPath(import.meta.url)), 'icons'))
    .filter((file) => file.endsWith('.svg'))
    .sort();
  expect(vqIconNames.map((name) => `${name}.svg`).sort()).toEqual(files);
  expect(vqIconNames.filter((name) => iconAssetUrl(iconAsset(name)) === undefined)).toEqual([]);
  // The first address has the right form but names no icon of the set; the second names a real
  // icon under the wrong folder.
  expect(iconAssetUrl('assets/icons/no-such-outlined.svg')).toBeUndefined();
  expect(iconAssetUrl('assets/pictures/home-filled.svg')).toBeUndefined();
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
