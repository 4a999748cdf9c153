/*
 * Draws the two feed tabs as toggle buttons and keeps no state: the mode comes in as a prop and a
 * tap goes out through the callback.
 */
import { BadgedLabel, CountBadge } from '../../../design/controls/badges';
import { pluralRu } from '../../../design/dates/formatters';
import { PressTarget } from '../../../design/gestures/press_target';
import styles from './feed_mode_switch.module.css';

/** "Все активности" or "Для меня", with the count of new activities on the latter. */
export function FeedModeSwitch({
  personal,
  newCount,
  onChanged,
}: {
  personal: boolean;
  /**
   * From 1 up it joins the tab's spoken name in full, as the badge is capped at 9 and hidden from
   * screen readers.
   */
  newCount: number;
  /**
   * Gets the tapped tab's mode, also when that tab is already pressed.
   */
  onChanged: (personal: boolean) => void;
}) {
  return (
    <div className={styles.switch}>
      <PressTarget onPress={() => onChanged(false)} ariaPressed={!personal} className={styles.tab}>
        Все активности
      </PressTarget>
      <PressTarget onPress={() => onChanged(true)} ariaPressed={personal} className={styles.tab}>
        <BadgedLabel
          label="Для меня"
          spoken={newCount >= 1 ? `Для меня, ${pluralRu(newCount, 'новая', 'новых', 'новых')}` : undefined}
        />
        <span aria-hidden="true" className={styles.count}>
          <CountBadge count={newCount} cap={9} />
        </span>
      </PressTarget>
    </div>
  );
}
