import { classNames } from '../../../design/class_names';
import { minimumHitArea } from '../../../design/hit_area';
import { PressTarget } from '../../../design/press_target';
import styles from './pill_text_button.module.css';

/** A fully rounded 32 px text button on a faint fill, such as the filter panel's small actions. */
export function PillTextButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <PressTarget onPress={onTap} className={classNames(styles.pill, minimumHitArea)}>
      {label}
    </PressTarget>
  );
}
