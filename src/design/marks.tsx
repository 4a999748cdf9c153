import { buildTextStyle, messageTextStyle } from './text_styles';
import { tokenVar, tokenWithOpacity } from './tokens';

/** One square per step (1 to 4), those before the current step filled. */
export function StepDots({ current, count }: { current: number; count: number }) {
  const steps = Math.min(Math.max(count, 1), 4);
  const filled = Math.min(Math.max(current, 0), steps);
  return (
    <span style={{ display: 'inline-flex', gap: 4 }}>
      {Array.from({ length: steps }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a step is its position
          key={i}
          data-filled={i < filled}
          style={{
            boxSizing: 'border-box',
            width: 14,
            height: 14,
            borderRadius: 3,
            border: `1.5px solid ${tokenVar('accent')}`,
            background: i < filled ? tokenVar('accent') : 'transparent',
          }}
        />
      ))}
    </span>
  );
}

/** A rounded tag; muted ones are written in the secondary colour. */
export function TagPill({ text, muted = false }: { text: string; muted?: boolean }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 36,
        padding: '0 12px',
        borderRadius: 999,
        background: tokenWithOpacity('textPrimary', 0.04),
        border: `1px solid ${tokenWithOpacity('textPrimary', 0.05)}`,
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ ...messageTextStyle(), color: tokenVar(muted ? 'textSecondary' : 'textPrimary') }}>
        {text}
      </span>
    </span>
  );
}

/** The "Я" mark standing for the user; its colours are fixed, not themed. */
export function MeAvatarDot() {
  return (
    <span
      style={{
        ...buildTextStyle({ css: '#ffffff' }, 800, 13, 1),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: 24,
        height: 24,
        borderRadius: '50%',
        background: '#fc3f1d',
      }}
    >
      Я
    </span>
  );
}
