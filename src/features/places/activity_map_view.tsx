import { VqIcon } from '../../design/icons';
import styles from './activity_map_view.module.css';

/**
 * The place of an activity as a still panel of the given height, with its pin in the middle; a tap
 * opens what the caller wants (the map screen), when it wants anything. It draws no tiles, so it costs
 * nothing to show.
 */
export function ActivityMapView({
  lat,
  lng,
  height,
  onTap,
}: {
  lat: number;
  lng: number;
  height: number | string;
  onTap?: () => void;
}) {
  const label = `Место на карте: ${lat.toFixed(5)}, ${lng.toFixed(5)}`;
  const pin = (
    <span className={styles.pin}>
      <VqIcon name="map-outlined" size={32} color="currentColor" />
    </span>
  );
  return onTap ? (
    <button
      type="button"
      data-testid="activity-map"
      className={styles.map}
      style={{ height }}
      onClick={onTap}
      aria-label={label}
    >
      {pin}
    </button>
  ) : (
    <div data-testid="activity-map" className={styles.map} style={{ height }} role="img" aria-label={label}>
      {pin}
    </div>
  );
}
