/*
 * Reads from disk the icon file each navigation glyph maps to and compares its text with the
 * inlined markup, so neither can change alone.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { iconAssetForGlyph, type VqGlyph } from './icons';
import { navDrawings } from './nav_drawings';

test('each glyph of the navigation is drawn from the very file the set draws for it', () => {
  const folder = dirname(fileURLToPath(import.meta.url));
  const mismatched = Object.entries(navDrawings).filter(([glyph, markup]) => {
    // What remains is resolved against this test's own folder.
    const file = iconAssetForGlyph(glyph as VqGlyph).replace('assets/', '');
    return readFileSync(join(folder, file), 'utf8') !== markup;
  });
  // A failure lists the differing glyphs, not their markup.
  expect(mismatched.map(([glyph]) => glyph)).toEqual([]);
});
