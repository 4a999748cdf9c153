import { type RefObject, useEffect, useImperativeHandle, useRef } from 'react';
import { DrawnMap, type LayerPoint, type OwnPosition, type PointsLook } from './drawn_map';
import { emojiImageName, MEDAL, VENUE_PIN_IMAGE } from './map_geometry';
import { drawEmojiBadge, drawVenuePin } from './map_pictures';
import type { MapPoint } from './map_point';
import styles from './vector_map.module.css';

/** What the map's buttons ask of the drawn map. */
export interface VectorMapHandle {
  zoom(step: number): void;
  /** Back to the place. */
  centre(): void;
  moveTo(lat: number, lng: number): void;
}

const MARKERS = 'vq-markers';

/** Adds the pictures the place and its markers need, each once per map. */
function addPictures(map: DrawnMap, markers: readonly MapPoint[]): void {
  const ratio = globalThis.devicePixelRatio || 1;
  map.addPictureOnce(VENUE_PIN_IMAGE, () => drawVenuePin(ratio));
  for (const marker of markers) {
    const emoji = marker.emoji?.trim() || MEDAL;
    map.addPictureOnce(emojiImageName(emoji), () => drawEmojiBadge(emoji, ratio));
  }
}

function point(
  id: string,
  lat: number,
  lng: number,
  image: string,
  size: number,
  anchor: string,
): LayerPoint {
  return { lat, lng, properties: { id, image, size, anchor } };
}

/** The place's pin under its bottom tip, then one badge per marker, centred. */
function pointsOf(lat: number, lng: number, markers: readonly MapPoint[]): LayerPoint[] {
  return [
    point('', lat, lng, VENUE_PIN_IMAGE, 44 / 90, 'bottom'),
    ...markers.map((m) => point(m.id, m.lat, m.lng, emojiImageName(m.emoji ?? ''), 36 / 96, 'center')),
  ];
}

const MARKERS_LOOK: PointsLook = {
  symbols: {
    'icon-image': ['get', 'image'],
    'icon-size': ['get', 'size'],
    'icon-anchor': ['get', 'anchor'] as never,
    'icon-allow-overlap': true,
    'icon-ignore-placement': true,
  },
};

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
  const map = useRef<DrawnMap | undefined>(undefined);
  const loaded = useRef(false);
  const latest = useRef({ lat, lng, markers, onMarkerTap, onFailure, ownPosition });
  latest.current = { lat, lng, markers, onMarkerTap, onFailure, ownPosition };

  const showOwnPosition = () => {
    const drawn = map.current;
    if (drawn && loaded.current) drawn.showOwnPosition(latest.current.ownPosition);
  };

  const draw = () => {
    const drawn = map.current;
    if (!drawn || !loaded.current) return;
    const { lat, lng, markers } = latest.current;
    try {
      addPictures(drawn, markers);
      drawn.showPoints(MARKERS, pointsOf(lat, lng, markers), MARKERS_LOOK);
    } catch (error) {
      latest.current.onFailure(error);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once; its inputs are read through `latest`.
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let made: DrawnMap;
    try {
      made = DrawnMap.make(container, {
        center: { lat, lng },
        zoom: 14,
        interactive,
        touchPitch: false,
        // Bottom left, clear of the buttons and the pills the screens lay over the map's right side.
        attribution: 'bottom-left',
        // A still map is read through the button over it.
        label: interactive ? 'Карта' : undefined,
        logKey: 'maps.vector',
      });
    } catch (error) {
      latest.current.onFailure(error);
      return;
    }
    map.current = made;
    made.onLoad(() => {
      loaded.current = true;
      draw();
      showOwnPosition();
    });
    made.onTap((tap) => {
      const id = tap.featureId(MARKERS);
      const marker = id === undefined ? undefined : latest.current.markers.find((m) => m.id === id);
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
      zoom: (step) => map.current?.zoomBy(step),
      centre: () => map.current?.easeTo(latest.current, 15),
      moveTo: (toLat, toLng) => map.current?.easeTo({ lat: toLat, lng: toLng }, 15),
    }),
    [],
  );

  return <div ref={box} data-testid="vector-map" className={styles.map} />;
}
