import { valueEquals } from '../../core/records/value';
import { PressTarget } from '../gestures/press_target';
import { VqIcon, type VqIconName } from '../pictures/icons';
import { classNames } from '../tokens/class_names';
import { ScaleDownToFit } from './scale_down';
import styles from './segmented_choice.module.css';

interface SegmentedChoiceSegmentProps {
  readonly label: string;
  readonly icon?: VqIconName;
  readonly selected: boolean;
  readonly cornerRadius: number;
  /** Selected on the accent ground instead of the raised surface. */
  readonly accentStyle: boolean;
  readonly compact: boolean;
  readonly onTap: () => void;
}

/** One segment: its look follows `selected` alone. */
export function SegmentedChoiceSegment({
  label,
  icon,
  selected,
  cornerRadius,
  accentStyle,
  compact,
  onTap,
}: SegmentedChoiceSegmentProps) {
  return (
    <PressTarget
      onPress={onTap}
      ariaPressed={selected}
      className={classNames(
        styles.segment,
        compact && styles.compact,
        selected && styles.selected,
        accentStyle && styles.accent,
      )}
      style={{ borderRadius: cornerRadius }}
    >
      <ScaleDownToFit gap={6}>
        {icon !== undefined && <VqIcon name={icon} size={compact ? 14 : 16} color="currentColor" />}
        <span className={styles.label}>{label}</span>
      </ScaleDownToFit>
    </PressTarget>
  );
}

export interface SegmentedChoiceProps<T> {
  readonly values: readonly T[];
  /** One per value. */
  readonly labels: readonly string[];
  /** One per value, when given. */
  readonly icons?: readonly VqIconName[];
  /** Marks the segment of an equal value; a value outside `values` marks none. */
  readonly selected: T;
  readonly onChanged: (value: T) => void;
  readonly compact?: boolean;
}

/** A row of equal segments of which at most one is selected; it keeps no selection of its own. */
export function SegmentedChoice<T>({
  values,
  labels,
  icons,
  selected,
  onChanged,
  compact = false,
}: SegmentedChoiceProps<T>) {
  return (
    <div className={styles.row}>
      {values.map((value, i) => (
        <SegmentedChoiceSegment
          // Segments are positional: the i-th value always draws the i-th segment.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          label={labels[i] ?? ''}
          icon={icons?.[i]}
          selected={valueEquals(value, selected)}
          cornerRadius={999}
          accentStyle={false}
          compact={compact}
          onTap={() => onChanged(value)}
        />
      ))}
    </div>
  );
}
