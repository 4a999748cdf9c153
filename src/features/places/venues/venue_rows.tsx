import { lookupSport } from '../../../core/sports/sport_catalog';
import { TapArea } from '../../../design/controls/tap_area';
import { VqIcon, type VqIconName } from '../../../design/pictures/icons';
import { SportIcon } from '../../../design/pictures/sport_icon';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './venue_rows.module.css';

/** One line of a venue's contact data; with a tap action it is a button and ends in a chevron. */
export function VenueInfoRow({ icon, text, onTap }: { icon: VqIconName; text: string; onTap?: () => void }) {
  const muted = tokenVar('textSecondary');
  return (
    <TapArea onTap={onTap} className={styles.row}>
      <VqIcon name={icon} size={20} color={muted} />
      <span className={styles.text}>{text}</span>
      {onTap && <VqIcon name="arrow-right-outlined" size={20} color={muted} />}
    </TapArea>
  );
}

/** One sport the venue offers: its icon and its catalog title, or the id for a sport the catalog lacks. */
export function VenueSportChip({ sport }: { sport: string }) {
  return (
    <span className={styles.chip}>
      <SportIcon sport={sport} size={16} color={tokenVar('accent')} />
      {lookupSport(sport)?.title ?? sport}
    </span>
  );
}
