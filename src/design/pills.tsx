import type { CSSProperties } from 'react';
import { Gap } from './gap';
import { AdaptiveIcon, VqIcon, type VqIconName } from './icons';
import { useLongPressTooltip } from './long_press_tooltip';
import { PressTarget } from './press_target';
import { buildTextStyle, captionStyle14 } from './text_styles';
import { tokenVar, tokenWithOpacity } from './tokens';

const pillHeight = 32;

/** The box every pill shares: 32 high, fully rounded, its outline drawn inside so it takes no room. */
function pillBox(background: string, outline: string | undefined, padding: string): CSSProperties {
  return {
    height: pillHeight,
    padding,
    gap: 0,
    borderRadius: 999,
    background,
    boxShadow: outline === undefined ? 'none' : `inset 0 0 0 1px ${outline}`,
    whiteSpace: 'nowrap',
  };
}

export interface ChoicePillProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** A standard glyph name shown before the label. */
  readonly leadingGlyph?: string;
  /** A standard glyph name shown after the label. */
  readonly trailingGlyph?: string;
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
  const content = tokenVar(selected ? 'onAccent' : 'textPrimary');
  const box = pillBox(
    selected ? tokenVar('accent') : 'transparent',
    selected ? tokenVar('accent') : tokenVar('border'),
    iconOnly ? '0' : '0 12px',
  );
  return (
    <PressTarget
      onPress={onTap}
      ariaPressed={selected}
      ariaLabel={iconOnly ? label : undefined}
      style={{
        ...box,
        width: iconOnly ? pillHeight : undefined,
        color: content,
        transition: 'background-color 200ms linear, color 200ms linear, box-shadow 200ms linear',
      }}
    >
      {leadingGlyph !== undefined && (
        <>
          <AdaptiveIcon glyph={leadingGlyph} size={18} color={content} />
          {!iconOnly && <Gap width={4} />}
        </>
      )}
      {!iconOnly && <span style={buildTextStyle({ css: content }, 600, 16, 1.47, -0.5)}>{label}</span>}
      {trailingGlyph !== undefined && (
        <>
          {!iconOnly && <Gap width={2} />}
          <AdaptiveIcon glyph={trailingGlyph} size={16} color={content} />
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

function filterPillGround(selected: boolean, glass: boolean, emphasised: boolean): string {
  if (selected) return tokenVar('accent');
  if (glass) return 'rgb(0 0 0 / 0.2)';
  if (emphasised) return tokenWithOpacity('textPrimary', 0.04);
  return 'transparent';
}

function filterPillOutline(selected: boolean, emphasised: boolean): string | undefined {
  if (selected) return undefined;
  return emphasised ? tokenWithOpacity('textPrimary', 0.05) : tokenVar('border');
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
  const content = tokenVar(selected ? 'onAccent' : 'textPrimary');
  const hasLabel = label !== undefined && label !== '';
  const frost: CSSProperties = glass
    ? { backdropFilter: 'blur(8px)', WebkitBackdropFilter: 'blur(8px)' }
    : {};
  const hint = useLongPressTooltip(tooltip ?? '');
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <PressTarget
        onPress={onTap}
        onLongPress={tooltip === undefined ? undefined : hint.show}
        ariaPressed={selected}
        ariaLabel={tooltip}
        style={{
          ...pillBox(
            filterPillGround(selected, glass, emphasised),
            filterPillOutline(selected, emphasised),
            '0 12px',
          ),
          ...frost,
          color: content,
        }}
      >
        {icon !== undefined && <VqIcon name={icon} size={16} color={content} />}
        {icon !== undefined && hasLabel && <Gap width={4} />}
        {hasLabel && <span style={{ ...captionStyle14(), color: content }}>{label}</span>}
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
    <PressTarget
      onPress={onTap}
      style={{
        ...pillBox(
          tokenWithOpacity('textPrimary', 0.04),
          tokenWithOpacity('textPrimary', 0.05),
          '0 8px 0 12px',
        ),
        color: tokenVar('textPrimary'),
      }}
    >
      <span style={captionStyle14()}>{label}</span>
      <Gap width={4} />
      <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textPrimary')} />
    </PressTarget>
  );
}
