import { minimumHitArea } from '../../../design/controls/hit_area';
import { PressTarget } from '../../../design/gestures/press_target';
import { classNames } from '../../../design/tokens/class_names';
import styles from './pill_text_button.module.css';

/** A fully rounded 32 px text button on a faint fill, such as the filter panel's small actions. */
export function PillTextButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <PressTarget onPress={onTap} className={classNames(styles.pill, minimumHitArea)}>
      {label}
    </PressTarget>
  );
}
