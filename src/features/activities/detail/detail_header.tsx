import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { ActivityMapView, hasMapPoint } from '../../places';
import type { ActivityDetail } from '../records/activity_detail';
import styles from './activity_detail_screen.module.css';

/**
 * The still map of the place, with «Открыть карту»; both open the place's map screen. An activity given
 * no point on the map has no map to show (its point reads as 0, 0, open sea), so the header only says so.
 */
export function DetailHeader({
  detail,
  height,
  split,
  onOpenLocation,
}: {
  detail: ActivityDetail;
  height: number | string;
  split: boolean;
  onOpenLocation: () => void;
}) {
  const placed = hasMapPoint(detail);
  return (
    <div className={split ? styles.headerPane : styles.header}>
      {placed ? (
        <>
          <ActivityMapView lat={detail.lat} lng={detail.lng} height={height} onTap={onOpenLocation} />
          <PressTarget onPress={onOpenLocation} className={split ? styles.mapPillSplit : styles.mapPill}>
            Открыть карту
          </PressTarget>
        </>
      ) : (
        <div data-testid="detail-no-map" className={styles.noMap} style={{ height }}>
          <VqIcon name="location-outlined" size={28} color={tokenVar('textTertiary')} />
          <span>Место на карте не отмечено</span>
        </div>
      )}
      {!split && <div className={styles.headerEdge} />}
    </div>
  );
}
