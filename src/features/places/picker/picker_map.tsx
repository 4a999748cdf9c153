import { useEffect, useRef } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { DrawnMap, type LayerPoint, type PointsLook } from '../map/drawn_map';
import styles from '../map/vector_map.module.css';
import type { PickerCircle, PickerMap } from './location_picker_state';

const CIRCLES = 'vq-venue-circles';

function circlePoints(circles: readonly PickerCircle[]): LayerPoint[] {
  return circles.map((circle) => ({
    lat: circle.lat,
    lng: circle.lng,
    properties: { id: circle.id, radius: circle.radius },
  }));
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
    let made: DrawnMap;
    try {
      made = DrawnMap.make(container, {
        center: { lat, lng },
        zoom: 14,
        touchPitch: false,
        // Top left, under the page's search bar: the bottom card covers the map's lower edge.
        attribution: 'top-left',
        label: 'Карта',
        logKey: 'picker.map',
      });
    } catch (error) {
      latest.current.onFailure(error);
      return;
    }
    const look: PointsLook = {
      circles: {
        'circle-radius': ['get', 'radius'],
        'circle-color': fill,
        'circle-stroke-width': 2,
        'circle-stroke-color': '#FFFFFF',
      },
    };
    let pending: readonly PickerCircle[] = [];
    let ready = false;
    const controller: PickerMap = {
      target: () => made.centre(),
      moveTo: (toLat, toLng, zoom) => made.easeTo({ lat: toLat, lng: toLng }, zoom),
      zoomBy: (step) => made.zoomBy(step),
      setCircles: (circles) => {
        pending = circles;
        if (ready) made.showPoints(CIRCLES, circlePoints(pending), look);
      },
    };
    made.onLoad(() => {
      try {
        made.showPoints(CIRCLES, circlePoints(pending), look);
        ready = true;
      } catch (error) {
        log.warn('picker.circles', error);
      }
      latest.current.onStyleLoaded();
    });
    // Busy while the camera moves, so what reads the page knows when the map has come to rest.
    made.onMoveStart(() => container.setAttribute('aria-busy', 'true'));
    made.onMoveEnd(() => {
      container.setAttribute('aria-busy', 'false');
      latest.current.onCameraIdle();
    });
    made.onTap((tap) => {
      const id = tap.featureId(CIRCLES);
      if (id !== undefined) latest.current.onCircleTap(id);
    });
    latest.current.onCreated(controller);
    return () => made.remove();
  }, []);

  return <div ref={box} data-testid="picker-map" className={styles.map} />;
}
