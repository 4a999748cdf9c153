/*
 * Draws a captioned row of single-choice chips and keeps no state: the caller passes `value`, gets
 * a tapped option's value through `onChoose`, and redraws with the new one.
 */
import { ChoicePill } from '../../../design/controls/pills';
import styles from './wizard.module.css';

/**
 * `value` doubles as the React key, so it must be unique within a row.
 */
export interface ChoiceOption {
  readonly value: string;
  readonly label: string;
}

/** A captioned row of chips, one per option; the current value's chip is selected. */
export function ChoiceChipsSection({
  caption,
  options,
  value,
  onChoose,
}: {
  caption: string;
  options: readonly ChoiceOption[];
  /**
   * Undefined, or a value no option has, leaves every chip unselected.
   */
  value: string | undefined;
  onChoose: (value: string) => void;
}) {
  return (
    <section className={styles.section}>
      <h2 className={styles.caption}>{caption}</h2>
      <div className={styles.chips}>
        {options.map((option) => (
          <ChoicePill
            key={option.value}
            label={option.label}
            selected={option.value === value}
            onTap={() => onChoose(option.value)}
          />
        ))}
      </div>
    </section>
  );
}
