import { PressTarget } from '../gestures/press_target';
import { AdaptiveIcon, type VqGlyph, VqIcon, type VqIconName } from '../pictures/icons';
import { classNames } from '../tokens/class_names';
import { tokenVar } from '../tokens/tokens';
import { Gap } from './gap';
import { useLongPressTooltip } from './long_press_tooltip';
import styles from './pills.module.css';

export interface ChoicePillProps {
  readonly label: string;
  readonly selected: boolean;
  /** Absent: the pill shows its state but does not react. */
  readonly onTap?: () => void;
  /** A standard glyph name shown before the label. */
  readonly leadingGlyph?: VqGlyph;
  /** A standard glyph name shown after the label. */
  readonly trailingGlyph?: VqGlyph;
  /** Only the glyphs show, in a 32 × 32 pill; the label names the pill for screen readers. */
  readonly iconOnly?: boolean;
}

/** A filter choice: filled with the accent when selected, outlined otherwise. */
export function ChoicePill({
  label,
  selected,
  onTap,
  leadingGlyph,
  trailingGlyph,
  iconOnly = false,
}: ChoicePillProps) {
  return (
    <PressTarget
      onPress={onTap}
      ariaPressed={selected}
      ariaLabel={iconOnly ? label : undefined}
      className={classNames(styles.choice, selected && styles.selected, iconOnly && styles.iconOnly)}
    >
      {leadingGlyph !== undefined && (
        <>
          <AdaptiveIcon glyph={leadingGlyph} size={18} color="currentColor" />
          {!iconOnly && <Gap width={4} />}
        </>
      )}
      {!iconOnly && <span className={styles.choiceLabel}>{label}</span>}
      {trailingGlyph !== undefined && (
        <>
          {!iconOnly && <Gap width={2} />}
          <AdaptiveIcon glyph={trailingGlyph} size={16} color="currentColor" />
        </>
      )}
    </PressTarget>
  );
}

export interface FilterPillProps {
  readonly label?: string;
  /** Names the pill for screen readers and shows as its tooltip on a long press. */
  readonly tooltip?: string;
  readonly icon?: VqIconName;
  readonly chevron?: boolean;
  readonly selected: boolean;
  /** Frosted: a dark veil that blurs what lies behind the pill. */
  readonly glass?: boolean;
  readonly emphasised?: boolean;
  readonly onTap: () => void;
}

/** A pill of the filter bars: an optional icon, label and chevron. */
export function FilterPill({
  label,
  tooltip,
  icon,
  chevron = false,
  selected,
  glass = false,
  emphasised = false,
  onTap,
}: FilterPillProps) {
  const hasLabel = label !== undefined && label !== '';
  const hint = useLongPressTooltip(tooltip ?? '');
  return (
    <span className={styles.anchor}>
      <PressTarget
        onPress={onTap}
        onLongPress={tooltip === undefined ? undefined : hint.show}
        ariaPressed={selected}
        ariaLabel={tooltip}
        className={classNames(
          styles.pill,
          styles.filter,
          selected && styles.selected,
          glass && styles.glass,
          emphasised && styles.emphasised,
        )}
      >
        {icon !== undefined && <VqIcon name={icon} size={16} color="currentColor" />}
        {icon !== undefined && hasLabel && <Gap width={4} />}
        {hasLabel && <span className={styles.caption}>{label}</span>}
        {chevron && (
          <>
            <Gap width={4} />
            <VqIcon name="chevron-down" size={16} color={tokenVar(selected ? 'onAccent' : 'textSecondary')} />
          </>
        )}
      </PressTarget>
      {hint.bubble}
    </span>
  );
}

/** "See all" pill at the end of a row of cards. */
export function SeeAllPill({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <PressTarget onPress={onTap} className={styles.seeAll}>
      <span className={styles.caption}>{label}</span>
      <Gap width={4} />
      <VqIcon name="arrow-right-outlined" size={20} color="currentColor" />
    </PressTarget>
  );
}
