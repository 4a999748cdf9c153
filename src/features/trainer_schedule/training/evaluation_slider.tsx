/*
 * Draws one score as a row of toggle buttons and keeps no state: the value comes from the parent,
 * so the mark moves only when the parent renders again with what onChanged reported.
 */
import { PressTarget } from '../../../design/gestures/press_target';
import { classNames } from '../../../design/tokens/class_names';
import styles from './evaluation_slider.module.css';

const SCORES = [1, 2, 3, 4, 5] as const;

/** A 1-to-5 score: a tap on the chosen score again clears it. */
export function EvaluationSlider({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: number | undefined;
  /**
   * With value 3, a tap on 4 reports 4 and a tap on 3 reports undefined.
   */
  onChanged: (value: number | undefined) => void;
}) {
  return (
    <fieldset className={styles.slider}>
      <legend className={styles.label}>{label}</legend>
      <div className={styles.chips}>
        {SCORES.map((n) => (
          <PressTarget
            key={n}
            ariaPressed={value === n}
            ariaLabel={`${label}: ${n}`}
            className={classNames(styles.chip, value === n && styles.selected)}
            onPress={() => onChanged(value === n ? undefined : n)}
          >
            {n}
          </PressTarget>
        ))}
      </div>
    </fieldset>
  );
}
