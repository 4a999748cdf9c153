import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon, type VqIconName } from '../../../design/pictures/icons';
import styles from './view_switch_button.module.css';

/**
 * The pill that switches a list to its map and back, floating centred at the bottom of the positioned
 * box around it; near-black on white in any theme.
 */
export function ViewSwitchButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: VqIconName;
  onTap: () => void;
}) {
  return (
    <div className={styles.floating}>
      <PressTarget onPress={onTap} className={styles.pill}>
        <VqIcon name={icon} size={18} color="currentColor" />
        {label}
      </PressTarget>
    </div>
  );
}
