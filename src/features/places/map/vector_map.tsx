import 'maplibre-gl/dist/maplibre-gl.css';
import './map_controls.css';
import { AttributionControl, type GeoJSONSource, Map as MapLibreMap, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { type RefObject, useEffect, useImperativeHandle, useRef } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { mapStyleAddress } from '../../../core/settings/map_style_config';
import { emojiImageName, MEDAL, normalizedPosition, VENUE_PIN_IMAGE } from './map_geometry';
import { drawEmojiBadge, drawVenuePin } from './map_pictures';
import type { MapPoint } from './map_point';
import { drawOwnPosition, type OwnPosition } from './own_position_layer';
import styles from './vector_map.module.css';

// The worker ships as a file of the app's own, so the page's policy lets it run from 'self'.
setWorkerUrl(workerUrl);

/** What the map's buttons ask of the drawn map. */
export interface VectorMapHandle {
  zoom(step: number): void;
  /** Back to the place. */
  centre(): void;
  moveTo(lat: number, lng: number): void;
}

const MARKERS = 'vq-markers';

interface MarkerFeature {
  readonly type: 'Feature';
  readonly geometry: { readonly type: 'Point'; readonly coordinates: [number, number] };
  readonly properties: {
    readonly id: string;
    readonly image: string;
    readonly size: number;
    readonly anchor: string;
  };
}

function feature(
  id: string,
  lat: number,
  lng: number,
  image: string,
  size: number,
  anchor: string,
): MarkerFeature {
  const at = normalizedPosition(lat, lng);
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [at.lng, at.lat] },
    properties: { id, image, size, anchor },
  };
}

/** Adds the pictures the place and its markers need, each once per map. */
function addPictures(map: MapLibreMap, markers: readonly MapPoint[]): void {
  const ratio = globalThis.devicePixelRatio || 1;
  if (!map.hasImage(VENUE_PIN_IMAGE)) {
    const pin = drawVenuePin(ratio);
    map.addImage(VENUE_PIN_IMAGE, pin.data, { pixelRatio: pin.pixelRatio });
  }
  for (const marker of markers) {
    const emoji = marker.emoji?.trim() || MEDAL;
    const name = emojiImageName(emoji);
    if (map.hasImage(name)) continue;
    const badge = drawEmojiBadge(emoji, ratio);
    map.addImage(name, badge.data, { pixelRatio: badge.pixelRatio });
  }
}

/** The place's pin under its bottom tip, then one badge per marker, centred. */
function featuresOf(lat: number, lng: number, markers: readonly MapPoint[]): MarkerFeature[] {
  return [
    feature('', lat, lng, VENUE_PIN_IMAGE, 44 / 90, 'bottom'),
    ...markers.map((m) => feature(m.id, m.lat, m.lng, emojiImageName(m.emoji ?? ''), 36 / 96, 'center')),
  ];
}

/**
 * The vector map of one place: its pin and its markers over the style's tiles. A map that cannot be
 * made (no WebGL) or cannot draw its pictures reports the failure, and the caller shows its placeholder.
 */
export default function VectorMap({
  lat,
  lng,
  interactive,
  markers,
  onMarkerTap,
  onFailure,
  handleRef,
  ownPosition,
}: {
  lat: number;
  lng: number;
  /** The phone's position once «Где я» found it, drawn as a dot the camera does not follow. */
  ownPosition: OwnPosition | undefined;
  interactive: boolean;
  markers: readonly MapPoint[];
  onMarkerTap: ((marker: MapPoint) => void) | undefined;
  onFailure: (error: unknown) => void;
  handleRef: RefObject<VectorMapHandle | null> | undefined;
}) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<MapLibreMap | undefined>(undefined);
  const loaded = useRef(false);
  const latest = useRef({ lat, lng, markers, onMarkerTap, onFailure, ownPosition });
  latest.current = { lat, lng, markers, onMarkerTap, onFailure, ownPosition };

  const showOwnPosition = () => {
    const drawn = map.current;
    if (drawn && loaded.current) drawOwnPosition(drawn, latest.current.ownPosition);
  };

  const draw = () => {
    const drawn = map.current;
    if (!drawn || !loaded.current) return;
    const { lat, lng, markers } = latest.current;
    try {
      addPictures(drawn, markers);
      const data = { type: 'FeatureCollection' as const, features: featuresOf(lat, lng, markers) };
      const source = drawn.getSource<GeoJSONSource>(MARKERS);
      if (source) {
        source.setData(data);
        return;
      }
      drawn.addSource(MARKERS, { type: 'geojson', data });
      drawn.addLayer({
        id: MARKERS,
        type: 'symbol',
        source: MARKERS,
        layout: {
          'icon-image': ['get', 'image'],
          'icon-size': ['get', 'size'],
          'icon-anchor': ['get', 'anchor'] as never,
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
        },
      });
    } catch (error) {
      latest.current.onFailure(error);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once; its inputs are read through `latest`.
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const place = normalizedPosition(lat, lng);
    let made: MapLibreMap;
    try {
      made = new MapLibreMap({
        container,
        style: mapStyleAddress(),
        center: [place.lng, place.lat],
        zoom: 14,
        bearing: 0,
        pitch: 0,
        interactive,
        // Turning the map is left out: a place map stays north up.
        dragRotate: false,
        touchPitch: false,
        attributionControl: false,
      });
      // Bottom left, clear of the buttons and the pills the screens lay over the map's right side.
      made.addControl(new AttributionControl({ compact: true }), 'bottom-left');
    } catch (error) {
      latest.current.onFailure(error);
      return;
    }
    map.current = made;
    const canvas = made.getCanvas();
    if (interactive) {
      canvas.setAttribute('aria-label', 'Карта');
    } else {
      // A still map is read through the button over it; its canvas is a picture, not a region.
      canvas.removeAttribute('role');
      canvas.setAttribute('aria-hidden', 'true');
    }
    made.on('load', () => {
      loaded.current = true;
      draw();
      showOwnPosition();
    });
    made.on('error', (event) => log.warn('maps.vector', event.error));
    made.on('click', MARKERS, (event) => {
      const id = event.features?.[0]?.properties?.id;
      const marker = latest.current.markers.find((m) => m.id === id);
      if (marker) latest.current.onMarkerTap?.(marker);
    });
    return () => {
      map.current = undefined;
      loaded.current = false;
      made.remove();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list, or a moved place, draws anew.
  useEffect(draw, [markers, lat, lng]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the dot moves with each new position.
  useEffect(showOwnPosition, [ownPosition]);

  useImperativeHandle(
    handleRef,
    () => ({
      zoom: (step) => (step > 0 ? map.current?.zoomIn() : map.current?.zoomOut()),
      centre: () => {
        const place = normalizedPosition(latest.current.lat, latest.current.lng);
        map.current?.easeTo({ center: [place.lng, place.lat], zoom: 15 });
      },
      moveTo: (toLat, toLng) => {
        const at = normalizedPosition(toLat, toLng);
        map.current?.easeTo({ center: [at.lng, at.lat], zoom: 15 });
      },
    }),
    [],
  );

  return <div ref={box} data-testid="vector-map" className={styles.map} />;
}
