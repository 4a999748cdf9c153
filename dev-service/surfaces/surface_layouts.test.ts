/*
 * Checks the service's layout data against the app's own surface code, so that a default layout
 * cannot name a block the app would not show.
 */
import { expect, test } from 'vitest';
import { isDrawnOn } from '../../src/features/surfaces/layouts/surface_blocks';
import { parseSurfaceName } from '../../src/features/surfaces/layouts/widget_layout';
import { DEFAULT_LAYOUT, SURFACE_CATALOG } from './surface_layouts';

test('every block a default layout places has a catalogue entry for that surface and is drawn there', () => {
  const misplaced: string[] = [];
  for (const [key, ids] of Object.entries(DEFAULT_LAYOUT)) {
    const surface = parseSurfaceName(key);
    // Keys that are not surface names hold no list of blocks and are passed over.
    if (surface === undefined) continue;
    for (const id of ids as readonly string[]) {
      const entry = SURFACE_CATALOG.find((item) => item.id === id);
      const surfaces = (entry?.surfaces ?? []) as readonly string[];
      const listed = surfaces.some((name) => parseSurfaceName(name) === surface);
      // Failures are collected as surface.block, so one run names them all.
      if (!listed || !isDrawnOn(surface, id)) misplaced.push(`${key}.${id}`);
    }
  }
  expect(misplaced).toEqual([]);
});

test('the catalogue names each block once', () => {
  const ids = SURFACE_CATALOG.map((entry) => entry.id);
  expect(ids.length).toBe(new Set(ids).size);
});
