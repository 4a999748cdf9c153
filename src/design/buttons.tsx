/*
 * Draws the app's buttons as styled wrappers around PressTarget, which receives the press handler
 * and, for the two labelled pills, the busy flag. Colours come from design tokens, through a
 * lookup by variant or by tone for those pills. Where the handler is optional, its absence is what
 * marks a button disabled, so there is no separate disabled prop. The two icon buttons add a
 * positioned wrapper, which lets a tooltip bubble or a counter sit beside the press target instead
 * of inside it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { enumeration, type MemberOf } from '../core/enums';
import { CountBadge } from './badges';
import { AdaptiveIcon, VqIcon, type VqIconName } from './icons';
import { useLongPressTooltip } from './long_press_tooltip';
import { PressTarget } from './press_target';
import { Spinner } from './spinner';
import { buildTextStyle, buttonLabelTextStyle, labelTextStyle, textStyleLabel16 } from './text_styles';
import { tokenVar, tokenWithOpacity } from './tokens';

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

/** Layout constants of the skin: buttons are pills, small ones 32 high. */
export const buttonCornerRadius = 999;
export const smallButtonHeight = 32;
export const checkMarkCornerRadius = 6;

/**
 * Label and spinner colour of a VqButton without a handler, whatever its variant.
 */
const disabledForeground = tokenWithOpacity('textPrimary', 0.38);

/**
 * Only the primary variant has a disabled ground that differs from its normal one. For the others
 * the faded foreground alone shows the disabled state.
 */
interface VariantLook {
  readonly background: string;
  readonly disabledBackground: string;
  readonly border: string;
  readonly foreground: string;
  /** Padding of its own in place of the size's. */
  readonly padding?: string;
}

/**
 * Has one case per variant and no default, so a variant added to the enumeration needs its own
 * case here; without one the function would return undefined and VqButton would fail on reading
 * the look.
 */
function variantLook(variant: VqButtonVariant): VariantLook {
  switch (variant) {
    case 'primary':
      return {
        background: tokenVar('accent'),
        disabledBackground: tokenVar('surfaceRaised'),
        border: 'none',
        foreground: tokenVar('onAccent'),
      };
    // Its own padding wins over the size's, so a small secondary button keeps 24 px at the sides
    // where a small primary one gets 16.
    case 'secondary':
      return {
        background: tokenVar('surfaceStrong'),
        disabledBackground: tokenVar('surfaceStrong'),
        border: 'none',
        foreground: tokenVar('textPrimary'),
        padding: '0 24px',
      };
    // Both variants share one look, so a change here shows in both.
    case 'outlined':
    case 'waitlist':
      return {
        background: tokenVar('sheetSurface'),
        disabledBackground: tokenVar('sheetSurface'),
        border: `1px solid ${tokenVar('borderStrong')}`,
        foreground: tokenVar('textPrimary'),
      };
    case 'danger':
      return {
        background: tokenWithOpacity('attention', 0.08),
        disabledBackground: tokenWithOpacity('attention', 0.08),
        border: `1px solid ${tokenWithOpacity('attention', 0.5)}`,
        foreground: tokenVar('attention'),
      };
    case 'ghost':
      return {
        background: 'transparent',
        disabledBackground: 'transparent',
        border: 'none',
        foreground: tokenVar('textPrimary'),
        padding: '0 12px',
      };
  }
}

/**
 * Cuts a long label with an ellipsis. The zero minimum width matters because a flex item otherwise
 * refuses to shrink below its text, and the label would push past the button's 100% maximum width.
 */
const ellipsis: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

export interface VqButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPress?: () => void;
  readonly variant: VqButtonVariant;
  readonly size?: VqButtonSize;
  /**
   * Has an effect only at size lg; a small button hugs its content even when this is true, which
   * is the default.
   */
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
  const look = variantLook(variant);
  // Used for the glow alone: a busy primary button loses its shadow but keeps its accent ground.
  const enabled = onPress !== undefined && !busy;
  // A busy button keeps its ground so that the spinner stays readable; only a missing handler disables.
  const disabledLook = onPress === undefined;
  // Also colours the spinner, so a button that is busy and has no handler shows a faded spinner on
  // the disabled ground.
  const foreground = disabledLook ? disabledForeground : look.foreground;
  const fills = fullWidth && size === 'lg';
  // The large style brings its own colour, so the foreground is spread in after it to win; the
  // small style is built with the foreground directly.
  const labelStyle =
    size === 'lg'
      ? { ...buttonLabelTextStyle(), color: foreground }
      : buildTextStyle({ css: foreground }, 500, 15, 1.47);
  const glow = variant === 'primary' && enabled ? `0 4px 20px 0 ${tokenWithOpacity('accent', 0.28)}` : 'none';
  return (
    <PressTarget
      onPress={onPress}
      busy={busy}
      style={{
        display: 'flex',
        gap: 8,
        width: fills ? '100%' : 'fit-content',
        maxWidth: '100%',
        height: size === 'sm' ? smallButtonHeight : 48,
        padding: look.padding ?? (size === 'sm' ? '0 16px' : '0 24px'),
        borderRadius: buttonCornerRadius,
        background: disabledLook ? look.disabledBackground : look.background,
        border: look.border,
        boxShadow: glow,
        color: foreground,
      }}
    >
      {busy ? (
        <Spinner size={18} stroke={2} color={foreground} />
      ) : (
        <>
          {leading}
          <span style={{ ...labelStyle, ...ellipsis, flex: '0 1 auto', textAlign: 'center' }}>{label}</span>
        </>
      )}
    </PressTarget>
  );
}

/**
 * The extra brandDisabled key is not a VqButtonTone, so callers can't ask for it; ToneButton picks
 * it itself.
 */
const toneColours: Record<VqButtonTone | 'brandDisabled', { background: string; foreground: string }> = {
  brand: { background: tokenVar('accent'), foreground: tokenVar('onAccent') },
  brandDisabled: { background: tokenWithOpacity('textPrimary', 0.04), foreground: tokenVar('textTertiary') },
  secondary: { background: tokenWithOpacity('textPrimary', 0.08), foreground: tokenVar('textPrimary') },
  danger: { background: tokenWithOpacity('attention', 0.12), foreground: tokenVar('attention') },
  text: { background: 'transparent', foreground: tokenVar('textPrimary') },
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
  // A brand button without a handler swaps to the grey pair instead of fading. A busy one that has
  // a handler keeps the accent pair.
  const pair = toneColours[tone === 'brand' && onPress === undefined ? 'brandDisabled' : tone];
  // Fades the whole button to 0.4 when it is busy or has no handler, with two exceptions: the text
  // tone, and the brand button already greyed by its pair. So a busy brand button with a handler
  // is faded, and one without a handler stays at full opacity.
  const dimmed = !enabled && tone !== 'text' && !(tone === 'brand' && onPress === undefined);
  // The text tone has no ground to fade, so its label drops to 0.2 instead. While busy the label
  // gives way to the spinner, which keeps the pair's full foreground.
  const labelColour = !enabled && tone === 'text' ? tokenWithOpacity('textPrimary', 0.2) : pair.foreground;
  return (
    <PressTarget
      onPress={onPress}
      busy={busy}
      style={{
        maxWidth: '100%',
        height: 48,
        padding: '0 24px',
        borderRadius: 999,
        background: pair.background,
        border: tone === 'text' ? 'none' : `1px solid ${tokenWithOpacity('textPrimary', 0.05)}`,
        color: pair.foreground,
        opacity: dimmed ? 0.4 : 1,
        transition: 'opacity 120ms linear',
      }}
    >
      {busy ? (
        <Spinner size={20} stroke={2} color={pair.foreground} />
      ) : (
        <span style={{ ...textStyleLabel16(), color: labelColour, ...ellipsis }}>{label}</span>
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
  // A missing handler overrides iconColor, so a custom colour never hides the disabled state.
  const colour =
    onTap === undefined ? tokenWithOpacity('textPrimary', 0.2) : (iconColor ?? tokenVar('textPrimary'));
  // The hook supplies both halves of the tooltip: show goes to the long press, and bubble is
  // rendered after the target within the relatively positioned wrapper.
  const hint = useLongPressTooltip(tooltip);
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <PressTarget
        onPress={onTap}
        onLongPress={hint.show}
        ariaLabel={tooltip}
        style={{
          flex: 'none',
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          background: tokenWithOpacity('textPrimary', 0.04),
          border: `1px solid ${tokenWithOpacity('textPrimary', 0.05)}`,
          color: colour,
        }}
      >
        <VqIcon name={icon} size={iconSize} color={colour} />
      </PressTarget>
      {hint.bubble}
    </span>
  );
}

/** A framed action with a glyph, an optional label and a counter on its corner. */
export function IconActionButton({
  glyph,
  onTap,
  count,
  label,
  compact = false,
}: {
  glyph: string;
  onTap: () => void;
  /**
   * Zero or less shows no counter. The cap is 9, so 9 reads "9" and 10 reads "9+".
   */
  count: number;
  /**
   * In the compact form the label isn't drawn but still serves as the accessible name.
   */
  label?: string;
  compact?: boolean;
}) {
  // The relative position anchors the counter, which hangs 4 px beyond the top right corner.
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <PressTarget
        onPress={onTap}
        ariaLabel={label}
        style={{
          gap: 6,
          height: 44,
          width: compact ? 44 : undefined,
          padding: compact ? 0 : '0 10px',
          borderRadius: 10,
          background: tokenVar('surface'),
          border: `1px solid ${tokenVar('border')}`,
          color: tokenVar('textPrimary'),
        }}
      >
        {compact ? (
          <AdaptiveIcon glyph={glyph} size={20} color={tokenVar('textSecondary')} />
        ) : (
          <>
            <AdaptiveIcon glyph={glyph} size={18} color={tokenVar('accent')} />
            {label !== undefined && <span style={{ ...labelTextStyle(), fontSize: 13 }}>{label}</span>}
          </>
        )}
      </PressTarget>
      {count > 0 && (
        <span style={{ position: 'absolute', top: -4, right: -4 }}>
          <CountBadge count={count} cap={9} />
        </span>
      )}
    </span>
  );
}
