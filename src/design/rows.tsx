/*
 * Draws list rows and a hint line purely from props, so what is shown follows from what the caller
 * passes on the latest render. The three tappable rows hand `onTap` to a `TapArea` around the row
 * and share one layout: something at the start, a text block that takes the spare width, something
 * at the end. They differ mainly in how the end is chosen: by a fallback arrow, by the selection,
 * or by whether a tap handler exists. A caller that wants a different selection or subtitle has to
 * render the row again with new props.
 */
import type { ReactNode } from 'react';
import { AdaptiveIcon, VqIcon, type VqIconName } from './icons';
import { TapArea } from './tap_area';
import {
  bodyStrongTextStyle,
  buildTextStyle,
  captionTextStyle,
  messageTextStyle,
  textStyleLabel16,
} from './text_styles';
import { tokenVar, tokenWithOpacity } from './tokens';

/**
 * The properties work as a set: the ellipsis appears only when the text may not wrap and its
 * overflow is hidden, and the zero minimum lets a flex child become narrower than its text. `as
 * const` keeps 'nowrap' and 'hidden' as literal types, which a style object needs after the
 * spread.
 */
const oneLine = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A rounded row that leads somewhere: icon, title and an arrow (or the given trailing control). */
export function NavigationRow({
  title,
  icon,
  muted = false,
  trailing,
  onTap,
  height,
}: {
  title: string;
  icon?: VqIconName;
  muted?: boolean;
  /**
   * Null and undefined both bring the default arrow; to end the row with nothing, pass `false`,
   * which `??` lets through and React does not draw.
   */
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Given a height, the vertical padding drops to 0 and the border box is exactly that tall, with
   * the content centred. Without one, 16 px on all sides lets the content decide.
   */
  height?: number;
}) {
  // In the title's style the colour comes after the spread text style, so `muted` wins over
  // whatever colour that style carries.
  return (
    <TapArea
      onTap={onTap}
      testId="navigation-row"
      style={{
        boxSizing: 'border-box',
        height,
        padding: height === undefined ? 16 : '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: tokenWithOpacity('textPrimary', 0.04),
        borderRadius: 16,
      }}
    >
      {icon && <VqIcon name={icon} size={20} color={tokenVar('textSecondary')} />}
      <div
        style={{
          ...textStyleLabel16(),
          ...oneLine,
          flex: 1,
          color: tokenVar(muted ? 'textTertiary' : 'textPrimary'),
        }}
      >
        {title}
      </div>
      {trailing ?? <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textTertiary')} />}
    </TapArea>
  );
}

/** A choice in a list: icon, title and subtitle, and a check mark when selected (else an optional chevron). */
export function OptionRow({
  title,
  subtitle,
  selected,
  chevron = false,
  onTap,
  icon,
}: {
  title: string;
  /**
   * An empty string counts as no subtitle, so the title then stands alone in the column.
   */
  subtitle?: string;
  selected: boolean;
  chevron?: boolean;
  onTap: () => void;
  icon: VqIconName;
}) {
  let end: ReactNode = null;
  // Selection is tested first, so a selected row with `chevron` set shows the check mark and no
  // arrow.
  if (selected) end = <VqIcon name="check-outlined" size={20} color={tokenVar('accent')} />;
  else if (chevron) end = <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textTertiary')} />;
  return (
    <TapArea
      onTap={onTap}
      testId="option-row"
      style={{
        padding: '12px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        color: tokenVar('textPrimary'),
      }}
    >
      <VqIcon name={icon} size={20} color={tokenVar(selected ? 'accent' : 'textSecondary')} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ ...messageTextStyle(), ...oneLine }}>{title}</div>
        {subtitle && (
          <div style={{ ...captionTextStyle(), ...oneLine, color: tokenVar('textSecondary') }}>
            {subtitle}
          </div>
        )}
      </div>
      {end}
    </TapArea>
  );
}

/** A list tile without side padding: leading control, title and subtitle, trailing control or chevron. */
export function InfoListTile({
  title,
  subtitle,
  leading,
  trailing,
  onTap,
  divider = false,
}: {
  title: string;
  /**
   * Also decides the minimum height: 72 with a subtitle, 56 without one or with an empty one.
   */
  subtitle?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  divider?: boolean;
}) {
  // A given trailing control wins even on a tappable tile. Null counts as not given, so with
  // `onTap` it still yields the chevron, which marks the tile as leading somewhere.
  const end =
    trailing ??
    (onTap ? <AdaptiveIcon glyph="chevron_right" size={24} color={tokenVar('textTertiary')} /> : null);
  // The divider is a sibling of the tap area, so it takes no taps and its 1 px adds to the tile's
  // height.
  return (
    <>
      <TapArea
        onTap={onTap}
        testId="info-list-tile"
        style={{
          minHeight: subtitle ? 72 : 56,
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          color: tokenVar('textPrimary'),
        }}
      >
        {leading}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={bodyStrongTextStyle()}>{title}</div>
          {subtitle && <div style={buildTextStyle('textTertiary', 400, 13, 1.38)}>{subtitle}</div>}
        </div>
        {end}
      </TapArea>
      {divider && (
        <div data-testid="tile-divider" style={{ height: 1, background: tokenVar('fillSubtle') }} />
      )}
    </>
  );
}

/** A line of hint text across the full width, with `topGap` above it. */
export function HintLine({ text, topGap }: { text: string; topGap: number }) {
  return (
    <div
      style={{ ...messageTextStyle(), color: tokenVar('textSecondary'), marginTop: topGap, width: '100%' }}
    >
      {text}
    </div>
  );
}
