import { useEffect, useRef } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { DrawnMap, type LayerPoint, type OwnPosition, type PointsLook } from './drawn_map';
import styles from './map_canvas.module.css';
import { pinLabel } from './map_clusters';
import { emojiImageName, normalizedPosition } from './map_geometry';
import { drawClusterPill, drawEmojiBadge } from './map_pictures';
import type { MapPoint } from './map_point';

/** The area the map shows, in degrees, as the feed asks the service for its pins. */
export interface VisibleArea {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

export interface MapCanvasProps {
  readonly points: readonly MapPoint[];
  readonly onPinTap: (id: string) => void;
  readonly onMapTap: (lat: number, lng: number) => void;
  readonly onVisibleArea: ((area: VisibleArea) => void) | undefined;
  readonly target: { readonly lat: number; readonly lng: number; readonly sequence: number } | undefined;
  /** The phone's position once «Где я» found it, drawn as a dot; the camera moves only to the target. */
  readonly ownPosition?: OwnPosition;
  readonly zoom: { readonly step: number; readonly sequence: number };
  readonly onFailure: (error: unknown) => void;
}

const PINS = 'vq-pins';
const START = { lat: 55.75, lng: 37.62 };
const FOLLOW_ZOOM = 15;
/** Smaller moves than this on every edge are the same area. */
const SAME_AREA = 0.0001;

function sameArea(a: VisibleArea, b: VisibleArea): boolean {
  return (
    Math.abs(a.west - b.west) < SAME_AREA &&
    Math.abs(a.south - b.south) < SAME_AREA &&
    Math.abs(a.east - b.east) < SAME_AREA &&
    Math.abs(a.north - b.north) < SAME_AREA
  );
}

/**
 * The shown area, its corners clamped and wrapped; one crossing the 180° meridian is cut at it on the
 * side of the centre, so the pins there still load.
 */
function visibleArea(map: DrawnMap): VisibleArea | undefined {
  const edges = map.edges();
  const sw = normalizedPosition(edges.south, edges.west);
  const ne = normalizedPosition(edges.north, edges.east);
  let { lng: west } = sw;
  let { lng: east } = ne;
  if (east <= west) {
    if (map.centre().lng >= 0) east = 180;
    else west = -180;
  }
  const area = { west, south: sw.lat, east, north: ne.lat };
  const valid =
    Object.values(area).every(Number.isFinite) && area.north > area.south && area.east > area.west;
  return valid ? area : undefined;
}

/** Adds each label's picture once; a label whose picture fails is left for a marker with its text. */
function addPictures(map: DrawnMap, points: readonly MapPoint[]): Set<string> {
  const ratio = globalThis.devicePixelRatio || 1;
  const failed = new Set<string>();
  const byLabel = new Map<string, MapPoint>();
  for (const point of points) byLabel.set(pinLabel(point), point);
  for (const [label, point] of byLabel) {
    try {
      map.addPictureOnce(emojiImageName(label), () =>
        point.samples.length > 0
          ? drawClusterPill(point.samples, point.moreCount, ratio)
          : drawEmojiBadge(label, ratio),
      );
    } catch (error) {
      log.warn('maps.pinPicture', error);
      failed.add(label);
    }
  }
  return failed;
}

const PINS_LOOK: PointsLook = {
  symbols: {
    'icon-image': ['get', 'image'],
    'icon-size': 36 / 96,
    'icon-allow-overlap': true,
    'icon-ignore-placement': true,
  },
};

const keysOf = (points: readonly MapPoint[]) => points.map((p) => `${p.id}:${pinLabel(p)}`).join('\n');

/**
 * The map screen's vector map: every point a pin (an emoji badge, or a cluster's pill), the camera fitted
 * to them once (every time when nobody listens to the area), moved to a target or zoomed when asked,
 * and the resting area reported once per place.
 */
export default function MapCanvas(props: MapCanvasProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<DrawnMap | undefined>(undefined);
  const loaded = useRef(false);
  const fitted = useRef(false);
  const drawnKeys = useRef<string | undefined>(undefined);
  /** Each takes away one pin drawn as text. */
  const textPins = useRef<(() => void)[]>([]);
  const lastArea = useRef<VisibleArea | undefined>(undefined);
  const lastTarget = useRef(-1);
  const lastZoom = useRef(props.zoom.sequence);
  const latest = useRef(props);
  latest.current = props;

  const draw = () => {
    const drawn = map.current;
    if (!drawn || !loaded.current) return;
    const { points, onVisibleArea } = latest.current;
    const keys = keysOf(points);
    if (keys === drawnKeys.current) return;
    drawnKeys.current = keys;
    try {
      for (const remove of textPins.current) remove();
      textPins.current = [];
      const failed = addPictures(drawn, points);
      const pins = points.map((point): LayerPoint => {
        const label = pinLabel(point);
        if (failed.has(label)) {
          const text = document.createElement('span');
          text.className = styles.textPin ?? '';
          text.textContent = label;
          textPins.current.push(drawn.pinElement(text, point));
        }
        return {
          lat: point.lat,
          lng: point.lng,
          properties: { id: point.id, image: failed.has(label) ? '' : emojiImageName(label) },
        };
      });
      drawn.showPoints(PINS, pins, PINS_LOOK);
      if (points.length === 0 || (onVisibleArea && fitted.current)) return;
      fitted.current = true;
      if (points.length === 1) drawn.easeTo(points[0]!, 13);
      else drawn.fitPoints(points, 48);
    } catch (error) {
      latest.current.onFailure(error);
    }
  };

  const follow = () => {
    const { target } = latest.current;
    const drawn = map.current;
    if (!target || target.sequence === lastTarget.current || !drawn || !loaded.current) return;
    lastTarget.current = target.sequence;
    drawn.easeTo(target, FOLLOW_ZOOM);
  };

  const showOwnPosition = () => {
    const drawn = map.current;
    if (drawn && loaded.current) drawn.showOwnPosition(latest.current.ownPosition);
  };

  const report = () => {
    const drawn = map.current;
    const { onVisibleArea } = latest.current;
    if (!onVisibleArea || !drawn || !loaded.current) return;
    const area = visibleArea(drawn);
    if (!area || (lastArea.current && sameArea(lastArea.current, area))) return;
    lastArea.current = area;
    onVisibleArea(area);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once; its inputs are read through `latest`.
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let made: DrawnMap;
    try {
      made = DrawnMap.make(container, {
        center: START,
        zoom: 11,
        attribution: 'bottom-left',
        label: 'Карта активностей',
        logKey: 'maps.canvas',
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
      follow();
      report();
    });
    made.onMoveEnd(report);
    made.onTap((tap) => {
      const id = tap.featureId(PINS);
      if (id !== undefined) latest.current.onPinTap(id);
      else latest.current.onMapTap(tap.lat, tap.lng);
    });
    return () => {
      map.current = undefined;
      loaded.current = false;
      made.remove();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: redrawn only when the id:label keys change.
  useEffect(draw, [props.points]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new sequence number moves once.
  useEffect(follow, [props.target?.sequence]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the dot moves with each new position.
  useEffect(showOwnPosition, [props.ownPosition]);
  useEffect(() => {
    const { step, sequence } = props.zoom;
    if (sequence === lastZoom.current) return;
    lastZoom.current = sequence;
    if (step !== 0) map.current?.zoomBy(step);
  }, [props.zoom]);

  return (
    <div className={styles.canvas}>
      <div ref={box} data-testid="map-canvas" className={styles.map} />
      <div className={styles.pinButtons}>
        {props.points.map((point) => (
          <button
            key={point.id}
            type="button"
            className={styles.pinButton}
            onClick={() => props.onPinTap(point.id)}
          >
            {`${pinLabel(point)} ${point.title || point.id}`}
          </button>
        ))}
      </div>
    </div>
  );
}
