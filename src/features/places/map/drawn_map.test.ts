/*
 * Checks the own-position dot of DrawnMap against a small in-memory map, so no WebGL is needed.
 * The fake records added layers and the latest source data, which the tests read back after each
 * call.
 */
import { expect, test, vi } from 'vitest';
import { DrawnMap } from './drawn_map';

/** A MapLibre map that keeps the sources and layers it is given. */
function fakeMap() {
  const sources = new Map<string, { data: unknown; setData: (data: unknown) => void }>();
  const layers: string[] = [];
  const map = {
    getSource: (id: string) => sources.get(id),
    addSource: (id: string, given: { data: unknown }) => {
      const source = {
        data: given.data,
        // Replaces the data in the stored source, so `coordinates` reads the latest points without
        // another addSource.
        setData: (data: unknown) => {
          source.data = data;
        },
      };
      sources.set(id, source);
    },
    addLayer: vi.fn((layer: { id: string }) => void layers.push(layer.id)),
  };
  const coordinates = () =>
    (
      sources.get('vq-own-position')?.data as { features: { geometry: { coordinates: number[] } }[] }
    )?.features.map((f) => f.geometry.coordinates);
  const drawn = new DrawnMap(map as unknown as ConstructorParameters<typeof DrawnMap>[0]);
  return { drawn, map, layers, coordinates };
}

test('the dot is added once, moves with each position, wraps the longitude, and goes with none', () => {
  const { drawn, layers, coordinates } = fakeMap();
  // With no position and no source yet, nothing is added at all.
  drawn.showOwnPosition(undefined);
  expect(layers).toEqual([]);
  drawn.showOwnPosition({ lat: 55.75, lng: 37.62 });
  drawn.showOwnPosition({ lat: 55.7, lng: 190 });
  // Coordinates are longitude first, and 190 wraps to 190 - 360 = -170. The single layer entry
  // shows that the second call only replaced the data.
  expect([layers, coordinates()]).toEqual([['vq-own-position'], [[-170, 55.7]]]);
  drawn.showOwnPosition(undefined);
  // The source stays, emptied of its points.
  expect(coordinates()).toEqual([]);
});

test('a map that refuses the dot only loses it', () => {
  const { drawn, map } = fakeMap();
  map.addLayer.mockImplementation(() => {
    throw new Error('style is not done loading');
  });
  expect(() => drawn.showOwnPosition({ lat: 55.75, lng: 37.62 })).not.toThrow();
});
