import 'maplibre-gl/dist/maplibre-gl.css';
import '../map/map_controls.css';
import { AttributionControl, type GeoJSONSource, Map as MapLibreMap, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { useEffect, useRef } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { mapStyleAddress } from '../../../core/settings/map_style_config';
import styles from '../map/vector_map.module.css';
import type { PickerCircle, PickerMap } from './location_picker_state';

setWorkerUrl(workerUrl);

const CIRCLES = 'vq-venue-circles';

function circlesData(circles: readonly PickerCircle[]) {
  return {
    type: 'FeatureCollection' as const,
    features: circles.map((circle) => ({
      type: 'Feature' as const,
      geometry: { type: 'Point' as const, coordinates: [circle.lng, circle.lat] },
      properties: { id: circle.id, radius: circle.radius },
    })),
  };
}

/**
 * The picker's vector map: the camera at the start point, zoom 14, north up; the venues as a circle
 * layer in the accent colour with a white ring. It reports itself once made, its style once loaded,
 * every rest of the camera and every tap on a circle; taps on the bare map do nothing.
 */
export default function PickerMapView({
  lat,
  lng,
  fill,
  onCreated,
  onStyleLoaded,
  onCameraIdle,
  onCircleTap,
  onFailure,
}: {
  lat: number;
  lng: number;
  /** "#rrggbb". */
  fill: string;
  onCreated: (map: PickerMap) => void;
  onStyleLoaded: () => void;
  onCameraIdle: () => void;
  onCircleTap: (id: string) => void;
  onFailure: (error: unknown) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onCreated, onStyleLoaded, onCameraIdle, onCircleTap, onFailure });
  latest.current = { onCreated, onStyleLoaded, onCameraIdle, onCircleTap, onFailure };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once at the start point.
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let made: MapLibreMap;
    try {
      made = new MapLibreMap({
        container,
        style: mapStyleAddress(),
        center: [lng, lat],
        zoom: 14,
        bearing: 0,
        pitch: 0,
        dragRotate: false,
        touchPitch: false,
        attributionControl: false,
      });
      // Top left, under the page's search bar: the bottom card covers the map's lower edge.
      made.addControl(new AttributionControl({ compact: true }), 'top-left');
    } catch (error) {
      latest.current.onFailure(error);
      return;
    }
    made.getCanvas().setAttribute('aria-label', 'Карта');
    let pending: readonly PickerCircle[] = [];
    let ready = false;
    const draw = () => {
      const source = made.getSource<GeoJSONSource>(CIRCLES);
      if (source) source.setData(circlesData(pending));
    };
    const controller: PickerMap = {
      target: () => {
        const centre = made.getCenter();
        return { lat: centre.lat, lng: centre.lng };
      },
      moveTo: (toLat, toLng, zoom) => made.easeTo({ center: [toLng, toLat], zoom }),
      zoomBy: (step) => (step > 0 ? made.zoomIn() : made.zoomOut()),
      setCircles: (circles) => {
        pending = circles;
        if (ready) draw();
      },
    };
    made.on('load', () => {
      try {
        made.addSource(CIRCLES, { type: 'geojson', data: circlesData(pending) });
        made.addLayer({
          id: CIRCLES,
          type: 'circle',
          source: CIRCLES,
          paint: {
            'circle-radius': ['get', 'radius'],
            'circle-color': fill,
            'circle-stroke-width': 2,
            'circle-stroke-color': '#FFFFFF',
          },
        });
        ready = true;
      } catch (error) {
        log.warn('picker.circles', error);
      }
      latest.current.onStyleLoaded();
    });
    // Busy while the camera moves, so what reads the page knows when the map has come to rest.
    made.on('movestart', () => container.setAttribute('aria-busy', 'true'));
    made.on('moveend', () => {
      container.setAttribute('aria-busy', 'false');
      latest.current.onCameraIdle();
    });
    made.on('click', CIRCLES, (event) => {
      const id = event.features?.[0]?.properties?.id;
      if (typeof id === 'string') latest.current.onCircleTap(id);
    });
    made.on('error', (event) => log.warn('picker.map', event.error));
    latest.current.onCreated(controller);
    return () => made.remove();
  }, []);

  return <div ref={box} data-testid="picker-map" className={styles.map} />;
}
