import { valueEquals } from '../core/value';
import { VqIcon, type VqIconName } from './icons';
import { PressTarget } from './press_target';
import { ScaleDownToFit } from './scale_down';
import { bodyTextStyle } from './text_styles';
import { tokenVar } from './tokens';

export interface SegmentedChoiceSegmentProps {
  readonly label: string;
  readonly icon?: VqIconName;
  readonly selected: boolean;
  readonly cornerRadius: number;
  /** Selected on the accent ground instead of the raised surface. */
  readonly accentStyle: boolean;
  readonly compact: boolean;
  readonly onTap: () => void;
}

function segmentContentColour(selected: boolean, accentStyle: boolean): string {
  if (!selected) return tokenVar('textSecondary');
  return tokenVar(accentStyle ? 'onAccent' : 'textPrimary');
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
  const colour = segmentContentColour(selected, accentStyle);
  const fill = selected ? tokenVar(accentStyle ? 'accent' : 'surfaceRaised') : 'transparent';
  return (
    <PressTarget
      onPress={onTap}
      ariaPressed={selected}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        padding: compact ? '0 4px' : '8px 4px',
        height: compact ? 32 : undefined,
        borderRadius: cornerRadius,
        background: fill,
        color: colour,
        transition: 'background-color 160ms ease, height 160ms ease, padding 160ms ease',
      }}
    >
      <ScaleDownToFit gap={6}>
        {icon !== undefined && <VqIcon name={icon} size={compact ? 14 : 16} color={colour} />}
        <span
          style={{
            ...bodyTextStyle(),
            fontSize: compact ? 12 : accentStyle ? 13 : 16,
            fontWeight: selected ? 600 : 500,
            color: colour,
            textAlign: 'center',
            // Lines break only where the label itself breaks them, at most two.
            whiteSpace: 'pre-line',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
          }}
        >
          {label}
        </span>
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
    <div
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        padding: 4,
        background: tokenVar('surface'),
        border: `1px solid ${tokenVar('border')}`,
        borderRadius: 999,
      }}
    >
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
