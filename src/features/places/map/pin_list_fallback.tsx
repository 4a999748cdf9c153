/*
 * Renders map points as plain buttons in the order given, under a line that tells why MapLibre is
 * not drawing. Each row reports its point's id through onPinTap, so the caller can handle it like
 * a tap on the map. With no points a short notice replaces the list, while the reason stays.
 */
import { moneyText } from '../../../core/records/money';
import { pinLabel } from './map_clusters';
import type { MapPoint } from './map_point';
import styles from './pin_list_fallback.module.css';

/**
 * Latitude 55.75 and longitude 37.6 read "55.750, 37.600". The check is against undefined and not
 * for falsiness, so a price of 0 still goes through moneyText.
 */
function rowSubtitle(point: MapPoint): string {
  const place = `${point.lat.toFixed(3)}, ${point.lng.toFixed(3)}`;
  return point.price === undefined ? place : `${place} · ${moneyText(point.price)}`;
}

/** The pins as a list where the map cannot draw; a row acts as a tap on its pin. */
export function PinListFallback({
  points,
  reason,
  onPinTap,
}: {
  points: readonly MapPoint[];
  reason: string;
  onPinTap: (id: string) => void;
}) {
  return (
    <div data-testid="pin-list" className={styles.list}>
      <p className={styles.reason}>MapLibre: {reason}</p>
      {points.length === 0 ? (
        <p className={styles.empty}>Нет точек</p>
      ) : (
        <ul className={styles.rows}>
          {points.map((point) => (
            <li key={point.id}>
              <button type="button" className={styles.row} onClick={() => onPinTap(point.id)}>
                <span className={styles.title}>{`${pinLabel(point)} ${point.title || point.id}`}</span>
                <span className={styles.subtitle}>{rowSubtitle(point)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
