/*
 * Draws a toast from its message and kind, with no state or timing of its own. `toastKindColor`
 * picks one colour from the kind, and `ToastCard` derives the border, glow, badge ground and glyph
 * from it, so a kind is recoloured in one place. The message itself stays white on the fixed dark
 * ground.
 */
import type { ReactNode } from 'react';
import type { VqToastKind } from './overlay_stack';
import { buildTextStyle } from './text_styles';
import { tokenVar } from './tokens';

/** The card's ground and the warning amber are fixed: the toast looks the same in both themes. */
const toastGround = '#14181a';
const warningAmber = '#ffb020';

/**
 * There is no default case: under strict null checks, a kind added to `VqToastKind` fails to
 * compile here until it gets a colour.
 */
export function toastKindColor(kind: VqToastKind): string {
  switch (kind) {
    case 'info':
      return tokenVar('info');
    case 'success':
      return tokenVar('accent');
    case 'error':
      return tokenVar('danger');
    case 'warning':
      return warningAmber;
  }
}

/** `color` at `percent` opacity, for token colours as well as fixed ones. */
export function withOpacity(color: string, percent: number): string {
  // `percent` runs from 0 to 100, not 0 to 1: 55 keeps 55 % of the colour and mixes in
  // transparency for the rest. The browser does the mixing, so a reference to a custom property
  // works as well as hex digits.
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

function KindGlyph({ kind, color }: { kind: VqToastKind; color: string }) {
  // The round caps turn very short strokes into dots: `v.5` with width 2 is drawn about 2.5 units
  // long and 2 wide, which makes the dot of the "i" and of the exclamation mark.
  const stroke = { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round' } as const;
  let picture: ReactNode;
  // A new kind needs a case here too. `ReactNode` admits undefined, so the compiler would accept a
  // gap and the svg would be empty.
  switch (kind) {
    case 'info':
      picture = (
        <>
          <circle cx="12" cy="12" r="9" {...stroke} />
          <path d="M12 11v5M12 7.5v.5" {...stroke} />
        </>
      );
      break;
    // The one glyph built on a filled disc. Its tick sets `stroke` after the spread, replacing the
    // kind's colour with the dark ground so that it stands out on the disc.
    case 'success':
      picture = (
        <>
          <circle cx="12" cy="12" r="10" fill={color} />
          <path d="M7.5 12.2l3 3 6-6.2" {...stroke} stroke={toastGround} strokeLinejoin="round" />
        </>
      );
      break;
    case 'error':
      picture = (
        <>
          <circle cx="12" cy="12" r="9" {...stroke} />
          <path d="M12 7v6M12 16.5v.5" {...stroke} />
        </>
      );
      break;
    case 'warning':
      picture = (
        <>
          <path d="M12 3.5L21.5 20h-19z" {...stroke} strokeLinejoin="round" />
          <path d="M12 9.5v5M12 17.5v.2" {...stroke} />
        </>
      );
      break;
  }
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" data-glyph={kind}>
      {picture}
    </svg>
  );
}

/** The floating card of a toast: the message beside a badge with the kind's sign, all in the kind's colour. */
export function ToastCard({ message, kind }: { message: string; kind: VqToastKind }) {
  const color = toastKindColor(kind);
  // The strengths fall from border (55) to glow (22) to badge (16), while the glyph keeps the full
  // colour.
  return (
    <div
      data-testid="toast-card"
      data-kind={kind}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: '12px 14px',
        background: toastGround,
        borderRadius: 16,
        border: `1.2px solid ${withOpacity(color, 55)}`,
        boxShadow: `0 6px 18px ${withOpacity(color, 22)}, 0 10px 20px rgb(0 0 0 / 0.45)`,
      }}
    >
      <div
        style={{
          flex: 'none',
          width: 32,
          height: 32,
          borderRadius: 10,
          background: withOpacity(color, 16),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <KindGlyph kind={kind} color={color} />
      </div>
      <div style={{ ...buildTextStyle({ css: '#ffffff' }, 600, 14, 1.35, -0.2), flex: 1, minWidth: 0 }}>
        {message}
      </div>
    </div>
  );
}
