import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import { log } from '../../../core/diagnostics/logger';
import { normalizedPosition } from './map_geometry';

const OWN_POSITION = 'vq-own-position';

/** Where the phone was found: a point on the map, the camera left where the user puts it. */
export interface OwnPosition {
  readonly lat: number;
  readonly lng: number;
}

/**
 * Draws the phone's position as a blue dot ringed in white over the pins, or moves it when drawn
 * already; none takes it away. The camera does not follow it. A map that refuses the source or the layer
 * (its style not ready, say) only loses the dot: that is logged, never thrown into the map's events.
 */
export function drawOwnPosition(map: MapLibreMap, position: OwnPosition | undefined): void {
  try {
    placeOwnPosition(map, position);
  } catch (error) {
    log.warn('maps.ownPosition', error);
  }
}

function placeOwnPosition(map: MapLibreMap, position: OwnPosition | undefined): void {
  const features = position
    ? [
        {
          type: 'Feature' as const,
          geometry: {
            type: 'Point' as const,
            coordinates: ((at) => [at.lng, at.lat])(normalizedPosition(position.lat, position.lng)),
          },
          properties: {},
        },
      ]
    : [];
  const data = { type: 'FeatureCollection' as const, features };
  const source = map.getSource<GeoJSONSource>(OWN_POSITION);
  if (source) {
    source.setData(data);
    return;
  }
  if (!position) return;
  map.addSource(OWN_POSITION, { type: 'geojson', data });
  map.addLayer({
    id: OWN_POSITION,
    type: 'circle',
    source: OWN_POSITION,
    paint: {
      'circle-radius': 8,
      'circle-color': '#0A84FF',
      'circle-stroke-width': 3,
      'circle-stroke-color': '#FFFFFF',
    },
  });
}
