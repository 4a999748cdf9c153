/*
 * Shows an activity's place on a map, opens the route sheet for the same coordinates and, when a
 * loader is given, lists similar activities nearby. The list has its own small state, `similar`,
 * which an effect moves from loading to loaded or failed; the map and route button do not wait for
 * it. Two separate flags named `shown` guard work that ends late: a ref for the whole screen, and
 * a local variable for each load.
 */
import { useEffect, useRef, useState } from 'react';
import { log } from '../../core/logger';
import { VqButton } from '../../design/buttons';
import { VqIcon } from '../../design/icons';
import { LoadStatus } from '../../design/load_status';
import { useOverlays } from '../../design/overlay_context';
import { PressTarget } from '../../design/press_target';
import { ScreenTopBar } from '../../design/top_bars';
import type { AppLauncher } from '../../platform/app_launcher';
import styles from './activity_location_screen.module.css';
import { ActivityMapView } from './activity_map_view';
import { showRouteSheet } from './route_sheet';

/** One activity of the "Похожие рядом" list, as a row names it. */
export interface NearbyActivityRow {
  /**
   * Serves as the React key of the row, so it must be unique within one list, and is passed to
   * `openActivity` on a tap.
   */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Rows exist only in the loaded state, so an empty list, which has its own text, cannot be
 * confused with a load that is pending or failed.
 */
type Similar =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly rows: readonly NearbyActivityRow[] };

/**
 * The place of one activity: where it is, a route to it in an outside map app, and for a member the
 * activities like it nearby, each opening its own detail.
 */
export function ActivityLocationScreen({
  lat,
  lng,
  placeLine,
  loadSimilar,
  openActivity,
  launcher,
}: {
  lat: number;
  lng: number;
  /**
   * Undefined leaves the line under the map out.
   */
  placeLine: string | undefined;
  /** None for a guest, who gets no list. */
  loadSimilar: (() => Promise<readonly NearbyActivityRow[]>) | undefined;
  openActivity: (id: string) => void;
  launcher: AppLauncher;
}) {
  const overlays = useOverlays();
  // A ref rather than state, because the route sheet asks for the current value through a callback
  // long after the render that created it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every setup, since React's strict mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave the flag false on a mounted screen.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [similar, setSimilar] = useState<Similar>({ kind: 'loading' });
  const [_attempt, setAttempt] = useState(0);
  useEffect(() => {
    // With no loader `similar` stays at loading, which is never seen because the whole section is
    // left out.
    if (loadSimilar === undefined) return;
    // Belongs to this run of the effect and hides the outer ref. When `loadSimilar` changes, the
    // cleanup turns it false, so a late answer from the old loader cannot overwrite the new one's
    // rows.
    let shown = true;
    setSimilar({ kind: 'loading' });
    loadSimilar().then(
      (rows) => shown && setSimilar({ kind: 'loaded', rows }),
      (error: unknown) => {
        // Logged even when the screen is gone or the loader was replaced; only the state change
        // depends on the flag.
        log.warn('places.similarNearby', error);
        if (shown) setSimilar({ kind: 'failed' });
      },
    );
    // The effect depends on the loader's identity, so a parent that passes a new function on each
    // of its renders starts a new load each time.
    return () => {
      shown = false;
    };
  }, [loadSimilar]);
  return (
    <main data-testid="activity-location" className={styles.screen}>
      <ScreenTopBar titleControl={<h1 className={styles.title}>Место</h1>} />
      <div className={styles.body}>
        <ActivityMapView lat={lat} lng={lng} height={360} interactive showControls />
        {placeLine !== undefined && <p className={styles.place}>{placeLine}</p>}
        <div className={styles.route}>
          <VqButton
            label="Построить маршрут"
            variant="secondary"
            leading={<VqIcon name="map-outlined" size={20} color="currentColor" />}
            onPress={() => void showRouteSheet(overlays, launcher, { lat, lng }, () => shown.current)}
          />
        </div>
        {loadSimilar !== undefined && (
          <section aria-label="Похожие рядом" className={styles.similar}>
            <h2 className={styles.heading}>Похожие рядом</h2>
            {similar.kind === 'loaded' ? (
              similar.rows.length === 0 ? (
                <p className={styles.empty}>Рядом пока нет похожих активностей</p>
              ) : (
                similar.rows.map((row) => (
                  <PressTarget key={row.id} onPress={() => openActivity(row.id)} className={styles.row}>
                    <span className={styles.rowTitle}>{row.title}</span>
                    <span className={styles.rowSubtitle}>{row.subtitle}</span>
                  </PressTarget>
                ))
              )
            ) : (
              <LoadStatus
                loading={similar.kind === 'loading'}
                errorText={similar.kind === 'failed' ? 'Не удалось загрузить похожие активности' : undefined}
                onRetry={() => setAttempt((n) => n + 1)}
              />
            )}
          </section>
        )}
      </div>
    </main>
  );
}
