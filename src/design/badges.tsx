import { enumeration, type MemberOf } from '../core/enums';
import { AdaptiveIcon } from './icons';
import { buildTextStyle } from './text_styles';
import { tokenVar } from './tokens';

export const VqBadgeTone = enumeration('VqBadgeTone', ['normal', 'muted']);
export type VqBadgeTone = MemberOf<typeof VqBadgeTone>;

export const VqBadgeSize = enumeration('VqBadgeSize', ['sm', 'md']);
export type VqBadgeSize = MemberOf<typeof VqBadgeSize>;

const badgeBoxes = {
  md: { height: 32, padding: '6px 12px', glyph: 14 },
  sm: { height: 24, padding: '4px 8px', glyph: 12 },
} as const;

/** A pill-shaped status label; colours are any CSS colours and default to the tone's. */
export function VqBadge({
  label,
  tone,
  size,
  background,
  foreground,
  glyph,
}: {
  label: string;
  tone: VqBadgeTone;
  size: VqBadgeSize;
  background?: string;
  foreground?: string;
  glyph?: string;
}) {
  const fg = foreground ?? tokenVar(tone === 'muted' ? 'textTertiary' : 'textPrimary');
  const box = badgeBoxes[size];
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        boxSizing: 'border-box',
        height: box.height,
        padding: box.padding,
        borderRadius: 999,
        background: background ?? tokenVar('fillFaint'),
        whiteSpace: 'nowrap',
      }}
    >
      {glyph !== undefined && <AdaptiveIcon glyph={glyph} size={box.glyph} color={fg} />}
      <span style={buildTextStyle({ css: fg }, 500, 13, 1.38)}>{label}</span>
    </span>
  );
}

/** The text of a count badge: the count, or the cap and "+" above it. */
export function countBadgeText(count: number, cap: number): string {
  return count > cap ? `${cap}+` : String(count);
}

/** A round counter ringed in the page colour so it stands out from what it overlaps; nothing below 1. */
export function CountBadge({ count, cap }: { count: number; cap: number }) {
  if (count < 1) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  return (
    <span
      style={{
        ...buildTextStyle({ css: '#ffffff' }, 800, 10, 1),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        minWidth: 18,
        minHeight: 18,
        padding: '0 5px',
        borderRadius: 999,
        background: tokenVar('warning'),
        border: `2px solid ${tokenVar('background')}`,
      }}
    >
      {countBadgeText(count, cap)}
    </span>
  );
}
