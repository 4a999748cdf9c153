/*
 * Draws grouped pins on a map whose code is loaded on demand, and falls back to a list of the same
 * pins if that code fails to load or the map reports a failure. Pins, map taps and list rows all
 * lead through one `open` function to the sheet of a spot's activities, and a pick there goes to
 * `openActivity`. The buttons don't call the map; they change state that is passed to it as props.
 * Work that finishes later checks the `shown` ref before it touches the screen.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { Spinner } from '../../../design/controls/spinner';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import styles from './activity_map_screen.module.css';
import type { MapCanvasProps, VisibleArea } from './map_canvas';
import {
  clusterDisplayPoint,
  clusterNearTap,
  clusterOfPin,
  type MapCluster,
  mapClusters,
} from './map_clusters';
import { normalizedPosition } from './map_geometry';
import type { MapPoint } from './map_point';
import { showMapPointsSheet } from './map_points_sheet';
import { PinListFallback } from './pin_list_fallback';

type MapCanvasComponent = (props: MapCanvasProps) => ReactNode;

const FALLBACK_REASON = 'MapLibre init failed — pin list fallback';
/** Two opens closer than this are one tap. */
const SHEET_DEBOUNCE_MS = 400;

/**
 * The feed's map: its pins grouped into spots within 60 m under the chosen times of day, each spot
 * opening the sheet of its activities; «Где я» and the zoom buttons; the pin list where no map can draw.
 */
export function ActivityMapScreen({
  points,
  timesOfDay,
  onVisibleArea,
  refreshing,
  header,
  bottom,
  openActivity,
  position,
}: {
  points: readonly MapPoint[];
  timesOfDay: readonly string[];
  onVisibleArea?: (area: VisibleArea) => void;
  refreshing: boolean;
  header: ReactNode;
  bottom?: ReactNode;
  openActivity: (id: string) => void;
  /**
   * Resolves to undefined when there is no position to give, which is answered with a message.
   */
  position: () => Promise<{ lat: number; lng: number } | undefined>;
}) {
  const overlays = useOverlays();
  const [Canvas, setCanvas] = useState<MapCanvasComponent | undefined>(undefined);
  // Nothing sets this back to false, so after a failure the list stays until the screen is mounted
  // anew.
  const [failed, setFailed] = useState(false);
  const [locating, setLocating] = useState(false);
  const [target, setTarget] = useState<MapCanvasProps['target']>(undefined);
  const [ownPosition, setOwnPosition] = useState<MapCanvasProps['ownPosition']>(undefined);
  const [zoom, setZoom] = useState({ step: 0, sequence: 0 });
  // Undefined until the first open, so the first tap is never held back. A ref is enough, as
  // nothing drawn depends on it.
  const lastOpened = useRef<number | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then the effect a second time on the same refs.
    shown.current = true;
    // The component is wrapped in a function when stored, since React would otherwise call it as a
    // state updater.
    import('./map_canvas').then(
      (module) => shown.current && setCanvas(() => module.default),
      (error: unknown) => {
        log.warn('maps.canvasCode', error);
        if (shown.current) setFailed(true);
      },
    );
    return () => {
      shown.current = false;
    };
  }, []);

  // The drawn pins and both tap lookups use this one grouping, so a tapped id is looked up among
  // the spots it was drawn from.
  const clusters = mapClusters(points, timesOfDay);
  const displayPoints = useMemo(() => clusters.map(clusterDisplayPoint), [clusters]);

  const open = (cluster: MapCluster | undefined) => {
    // A tap with no spot near it stops here and doesn't start the 400 ms wait.
    if (!cluster) return;
    const now = Date.now();
    // After an open at 1000 ms, a tap at 1300 is dropped and one at 1400 opens. Dropped taps don't
    // extend the wait. Pin and map taps share the limit, so a touch reported as both opens one
    // sheet.
    if (lastOpened.current !== undefined && now - lastOpened.current < SHEET_DEBOUNCE_MS) return;
    lastOpened.current = now;
    void showMapPointsSheet(overlays, cluster.members, new Date(now)).then((picked) => {
      if (picked !== undefined) openActivity(picked);
    });
  };
  const onPinTap = (id: string) => open(clusterOfPin(clusters, id));
  const onMapTap = (lat: number, lng: number) => open(clusterNearTap(clusters, lat, lng));

  const locate = async () => {
    if (locating) return;
    setLocating(true);
    const found = await position();
    // The position may arrive after the user has left, when neither the state nor a message is
    // wanted.
    if (!shown.current) return;
    setLocating(false);
    if (!found) {
      showMessageBar(overlays, 'Не удалось получить геопозицию');
      return;
    }
    const at = normalizedPosition(found.lat, found.lng);
    setOwnPosition(at);
    // The growing sequence makes a repeated request differ from the last even at the same
    // coordinates, for example 1 and then 2 for two presses on one spot.
    setTarget((before) => ({ ...at, sequence: (before?.sequence ?? 0) + 1 }));
  };
  // Pressing "+" twice gives step 1 with sequence 1, then step 1 with sequence 2; the step alone
  // would look unchanged.
  const zoomBy = (step: number) => setZoom((before) => ({ step, sequence: before.sequence + 1 }));

  return (
    <div data-testid="activity-map-screen" className={styles.screen}>
      {failed ? (
        <PinListFallback points={displayPoints} reason={FALLBACK_REASON} onPinTap={onPinTap} />
      ) : (
        Canvas && (
          <Canvas
            points={displayPoints}
            onPinTap={onPinTap}
            onMapTap={onMapTap}
            onVisibleArea={onVisibleArea}
            target={target}
            ownPosition={ownPosition}
            zoom={zoom}
            onFailure={(error) => {
              // A failure while drawing ends in the same state as a failed load: the list replaces
              // the map, and the location and zoom buttons disappear with it.
              log.warn('maps.canvasDraw', error);
              if (shown.current) setFailed(true);
            }}
          />
        )
      )}
      <div className={styles.header}>{header}</div>
      {refreshing && <span className={styles.refreshing}>Обновляем пины…</span>}
      {!failed && (
        <div className={styles.controls}>
          <button
            type="button"
            className={styles.round}
            aria-label="Где я"
            title="Где я"
            disabled={locating}
            onClick={() => void locate()}
          >
            {locating ? (
              <Spinner size={18} stroke={2} color="#FFFFFF" />
            ) : (
              <VqIcon name="location-outlined" size={20} color="#FFFFFF" />
            )}
          </button>
          <div className={styles.zoomPill}>
            <button
              type="button"
              className={styles.plain}
              aria-label="Приблизить"
              title="Приблизить"
              onClick={() => zoomBy(1)}
            >
              <VqIcon name="add-outlined" size={20} color="#FFFFFF" />
            </button>
            <button
              type="button"
              className={styles.plain}
              aria-label="Отдалить"
              title="Отдалить"
              onClick={() => zoomBy(-1)}
            >
              <VqIcon name="minus-outlined" size={20} color="#FFFFFF" />
            </button>
          </div>
        </div>
      )}
      {bottom}
    </div>
  );
}
