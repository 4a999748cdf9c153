import type { ReactNode } from 'react';
import { enumeration, type MemberOf } from '../../core/records/enums';
import { PressTarget } from '../gestures/press_target';
import { AdaptiveIcon, type VqGlyph, VqIcon, type VqIconName } from '../pictures/icons';
import { classNames } from '../tokens/class_names';
import { tokenVar } from '../tokens/tokens';
import { CountBadge } from './badges';
import styles from './buttons.module.css';
import { useLongPressTooltip } from './long_press_tooltip';
import { Spinner } from './spinner';

export const VqButtonVariant = enumeration('VqButtonVariant', [
  'primary',
  'secondary',
  'outlined',
  'ghost',
  'danger',
  'waitlist',
]);
export type VqButtonVariant = MemberOf<typeof VqButtonVariant>;

export const VqButtonSize = enumeration('VqButtonSize', ['lg', 'sm']);
export type VqButtonSize = MemberOf<typeof VqButtonSize>;

export const VqButtonTone = enumeration('VqButtonTone', ['brand', 'secondary', 'danger', 'text']);
export type VqButtonTone = MemberOf<typeof VqButtonTone>;

const variantClasses: Readonly<Record<VqButtonVariant, string | undefined>> = {
  primary: styles.primary,
  secondary: styles.secondary,
  outlined: styles.outlined,
  waitlist: styles.outlined,
  danger: styles.danger,
  ghost: styles.ghost,
};

export interface VqButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPress?: () => void;
  readonly variant: VqButtonVariant;
  readonly size?: VqButtonSize;
  readonly fullWidth?: boolean;
  readonly leading?: ReactNode;
  /** Shows a spinner in place of the content and withholds the press handler. */
  readonly busy?: boolean;
}

/** The main button. Only a large full-width one fills its width; the others hug their content. */
export function VqButton({
  label,
  onPress,
  variant,
  size = 'lg',
  fullWidth = true,
  leading,
  busy = false,
}: VqButtonProps) {
  const enabled = onPress !== undefined && !busy;
  return (
    <PressTarget
      onPress={onPress}
      busy={busy}
      className={classNames(
        styles.button,
        fullWidth && size === 'lg' && styles.fill,
        size === 'sm' && styles.small,
        variantClasses[variant],
        // A busy button keeps its ground so that the spinner stays readable; only a missing handler disables.
        onPress === undefined && styles.disabled,
        variant === 'primary' && enabled && styles.glow,
      )}
    >
      {busy ? (
        <Spinner size={18} stroke={2} color="currentColor" />
      ) : (
        <>
          {leading}
          <span className={size === 'lg' ? styles.label : styles.smallLabel}>{label}</span>
        </>
      )}
    </PressTarget>
  );
}

const toneClasses: Readonly<Record<VqButtonTone, string | undefined>> = {
  brand: styles.toneBrand,
  secondary: styles.toneSecondary,
  danger: styles.toneDanger,
  text: styles.toneText,
};

/** A pill button in one of four colour pairs. */
export function ToneButton({
  label,
  onPress,
  busy = false,
  tone,
}: {
  label: string;
  onPress?: () => void;
  busy?: boolean;
  tone: VqButtonTone;
}) {
  const enabled = onPress !== undefined && !busy;
  const brandDisabled = tone === 'brand' && onPress === undefined;
  return (
    <PressTarget
      onPress={onPress}
      busy={busy}
      className={classNames(
        styles.tone,
        brandDisabled ? styles.toneBrandDisabled : toneClasses[tone],
        !enabled && tone !== 'text' && !brandDisabled && styles.dimmed,
      )}
    >
      {busy ? (
        <Spinner size={20} stroke={2} color="currentColor" />
      ) : (
        <span className={classNames(styles.toneLabel, !enabled && tone === 'text' && styles.faintLabel)}>
          {label}
        </span>
      )}
    </PressTarget>
  );
}

/** A round button holding one icon; the tooltip is its accessible name and shows on a long press. */
export function RoundIconButton({
  icon,
  onTap,
  diameter,
  iconSize,
  tooltip,
  iconColor,
}: {
  icon: VqIconName;
  onTap?: () => void;
  diameter: number;
  iconSize: number;
  tooltip: string;
  iconColor?: string;
}) {
  const hint = useLongPressTooltip(tooltip);
  return (
    <span className={styles.anchor}>
      <PressTarget
        onPress={onTap}
        onLongPress={hint.show}
        ariaLabel={tooltip}
        className={styles.round}
        style={{ width: diameter, height: diameter, color: onTap === undefined ? undefined : iconColor }}
      >
        <VqIcon name={icon} size={iconSize} color="currentColor" />
      </PressTarget>
      {hint.bubble}
    </span>
  );
}

/**
 * A framed action with a glyph, an optional label and a counter on its corner. The compact form shows the
 * glyph alone; its label, when given, still names it for screen readers.
 */
// Without a caller yet: offered to screens for a framed action with a counter; none draws one yet.
export function IconActionButton({
  glyph,
  onTap,
  count,
  label,
  compact = false,
}: {
  glyph: VqGlyph;
  onTap: () => void;
  count: number;
  label?: string;
  compact?: boolean;
}) {
  return (
    <span className={styles.anchor}>
      <PressTarget
        onPress={onTap}
        ariaLabel={label}
        className={classNames(styles.action, compact && styles.compactAction)}
      >
        {compact ? (
          <AdaptiveIcon glyph={glyph} size={20} color={tokenVar('textSecondary')} />
        ) : (
          <>
            <AdaptiveIcon glyph={glyph} size={18} color={tokenVar('accent')} />
            {label !== undefined && <span className={styles.actionLabel}>{label}</span>}
          </>
        )}
      </PressTarget>
      {count > 0 && (
        <span className={styles.corner}>
          <CountBadge count={count} cap={9} />
        </span>
      )}
    </span>
  );
}
