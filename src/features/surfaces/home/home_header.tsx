import type { ReactNode } from 'react';
import { CountBadge } from '../../../design/controls/badges';
import { TapArea } from '../../../design/controls/tap_area';
import { pluralFormRu } from '../../../design/dates/formatters';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './home_header.module.css';

/** "1 204 активности": the digits grouped by threes with no-break spaces, then the word for the count. */
export function formatActivityCount(n: number): string {
  const digits = String(Math.trunc(Math.abs(n)));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, '\u00a0');
  return `${grouped} ${pluralFormRu(n, 'активность', 'активности', 'активностей')}`;
}

/**
 * The home's top row: the city (near the user for a guest) with the count of activities around, leading
 * to the feed; «Заявки» when some wait; and the bell given by the shell.
 */
export function HomeHeader({
  guest,
  nearbyCount,
  requestsCount,
  onOpenRequests,
  onTitleTap,
  bell,
}: {
  guest: boolean;
  /** The activities nearby; none while they are not known yet. */
  nearbyCount: number | undefined;
  requestsCount: number;
  onOpenRequests: () => void;
  onTitleTap: () => void;
  /** The notifications bell; none for a guest. */
  bell?: ReactNode;
}) {
  return (
    <div className={styles.header} data-testid="home-header">
      <TapArea onTap={onTitleTap} className={styles.title}>
        <span className={styles.titleLine}>
          <h2 className={styles.city}>{guest ? 'Рядом' : 'Москва'}</h2>
          <VqIcon name="chevron-down" size={20} color={tokenVar('textPrimary')} />
        </span>
        {/* Before the activities are known the line keeps its place, empty, rather than tell of none. */}
        <span className={styles.count}>
          {nearbyCount === undefined ? '\u00a0' : formatActivityCount(nearbyCount)}
        </span>
      </TapArea>
      {requestsCount > 0 && (
        <PressTarget
          onPress={onOpenRequests}
          ariaLabel={`Заявки, ${requestsCount}`}
          title="Заявки"
          className={styles.requests}
        >
          <VqIcon name="inbox-outlined" size={22} color={tokenVar('textPrimary')} />
          <span className={styles.badge}>
            <CountBadge count={requestsCount} cap={99} />
          </span>
        </PressTarget>
      )}
      {bell}
    </div>
  );
}
