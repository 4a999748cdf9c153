import { minimumHitArea } from '../../design/controls/hit_area';
import { PressTarget } from '../../design/gestures/press_target';
import { classNames } from '../../design/tokens/class_names';
import styles from './plain_text_button.module.css';

/** A button that is only its label; dimmed while disabled. */
export function PlainTextButton({
  label,
  onPress,
  tone = 'plain',
}: {
  label: string;
  /** Absent: disabled. */
  onPress?: () => void;
  /** "danger" for an answer that ends or refuses something, "quiet" for a small way out. */
  tone?: 'plain' | 'danger' | 'quiet';
}) {
  return (
    <PressTarget onPress={onPress} className={classNames(minimumHitArea, styles.button)}>
      <span className={tone === 'quiet' ? styles.quietLabel : styles.label} data-tone={tone}>
        {label}
      </span>
    </PressTarget>
  );
}
