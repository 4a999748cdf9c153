import { valueEquals } from '../core/value';
import { PressTarget } from './press_target';
import { buildTextStyle } from './text_styles';
import { tokenWithOpacity } from './tokens';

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
    <div
      role="tablist"
      style={{
        display: 'flex',
        gap: 2,
        padding: 2,
        borderRadius: 14,
        background: tokenWithOpacity('textPrimary', 0.04),
      }}
    >
      {values.map((value, index) => {
        const isSelected = valueEquals(value, selected);
        return (
          <PressTarget
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are the fixed list of the tabs
            key={index}
            role="tab"
            ariaSelected={isSelected}
            onPress={() => onChanged(value)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: segmentHeight,
              borderRadius: 12,
              background: isSelected ? tokenWithOpacity('textPrimary', 0.08) : 'transparent',
              boxShadow: `inset 0 0 0 1px ${isSelected ? tokenWithOpacity('textPrimary', 0.05) : 'transparent'}`,
              transition: 'background-color 160ms ease, box-shadow 160ms ease',
            }}
          >
            <span
              style={{
                ...buildTextStyle('textPrimary', 500, 14, 18 / 14, -0.5),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                minWidth: 0,
              }}
            >
              {labels[index] ?? ''}
            </span>
          </PressTarget>
        );
      })}
    </div>
  );
}
