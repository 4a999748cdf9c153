/*
 * Runs drawOwnPosition against an in-memory map that records sources and layer ids, so one test
 * can follow the dot from absent to drawn, moved and emptied. The state lives in the fake, and
 * each call builds on what the previous one left there.
 */
import type { Map as MapLibreMap } from 'maplibre-gl';
import { expect, test, vi } from 'vitest';
import { drawOwnPosition } from './own_position_layer';

/** A map that keeps the sources and layers it is given. */
function fakeMap() {
  const sources = new Map<string, { data: unknown; setData: (data: unknown) => void }>();
  const layers: string[] = [];
  const map = {
    getSource: (id: string) => sources.get(id),
    addSource: (id: string, given: { data: unknown }) => {
      const source = {
        data: given.data,
        setData: (data: unknown) => {
          source.data = data;
        },
      };
      sources.set(id, source);
    },
    addLayer: vi.fn((layer: { id: string }) => void layers.push(layer.id)),
  };
  // Gives undefined until the source exists, which keeps "never added" distinct from the empty
  // list of a source whose dot was taken away.
  const coordinates = () =>
    (
      sources.get('vq-own-position')?.data as { features: { geometry: { coordinates: number[] } }[] }
    )?.features.map((f) => f.geometry.coordinates);
  return { map: map as unknown as MapLibreMap, layers, coordinates };
}

test('the dot is added once, moves with each position, wraps the longitude, and goes with none', () => {
  const { map, layers, coordinates } = fakeMap();
  drawOwnPosition(map, undefined);
  expect(layers).toEqual([]);
  drawOwnPosition(map, { lat: 55.75, lng: 37.62 });
  drawOwnPosition(map, { lat: 55.7, lng: 190 });
  // Longitude 190 wraps to 190 - 360 = -170, and GeoJSON puts longitude first. A single layer id
  // after two positions shows that the second went through setData.
  expect([layers, coordinates()]).toEqual([['vq-own-position'], [[-170, 55.7]]]);
  drawOwnPosition(map, undefined);
  expect(coordinates()).toEqual([]);
});
