import { valueEquals } from '../../core/records/value';
import { PressTarget } from '../gestures/press_target';
import styles from './segmented_tabs.module.css';

export interface SegmentedTabsProps<T> {
  readonly values: readonly T[];
  /** One label per value. */
  readonly labels: readonly string[];
  /** A value in none of the segments leaves every segment unselected. */
  readonly selected: T;
  readonly onChanged: (value: T) => void;
  readonly segmentHeight: number;
}

/** Tabs as equal segments on a faint ground; the selected one is lifted by a light fill. */
export function SegmentedTabs<T>({
  values,
  labels,
  selected,
  onChanged,
  segmentHeight,
}: SegmentedTabsProps<T>) {
  return (
    <div role="tablist" className={styles.tabs}>
      {values.map((value, index) => {
        const isSelected = valueEquals(value, selected);
        return (
          <PressTarget
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are the fixed list of the tabs
            key={index}
            role="tab"
            ariaSelected={isSelected}
            onPress={() => onChanged(value)}
            className={styles.tab}
            style={{ height: segmentHeight }}
          >
            <span className={styles.label}>{labels[index] ?? ''}</span>
          </PressTarget>
        );
      })}
    </div>
  );
}
