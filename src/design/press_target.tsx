import type { CSSProperties, ReactNode } from 'react';
import './controls.css';

/** The browser's own button look and spacing, cleared so that only the control's styles show. */
const buttonReset: CSSProperties = {
  appearance: 'none',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  boxSizing: 'border-box',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export interface PressTargetProps {
  /** Absent: the target is disabled. */
  readonly onPress?: () => void;
  /** A busy target withholds its handler. */
  readonly busy?: boolean;
  readonly style: CSSProperties;
  readonly children: ReactNode;
  readonly role?: 'switch';
  readonly ariaLabel?: string;
  readonly ariaPressed?: boolean;
  readonly ariaChecked?: boolean;
  readonly title?: string;
}

/**
 * The one press target under every control of the design system: a plain button with the shared hover,
 * press and focus overlays that reacts only when it has a handler and is not busy.
 */
export function PressTarget({
  onPress,
  busy = false,
  style,
  children,
  role,
  ariaLabel,
  ariaPressed,
  ariaChecked,
  title,
}: PressTargetProps) {
  const enabled = onPress !== undefined && !busy;
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: aria-checked comes only with the role "switch"
    <button
      type="button"
      className="vq-pressable"
      role={role}
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      aria-checked={ariaChecked}
      title={title}
      onClick={enabled ? () => onPress() : undefined}
      style={{ ...buttonReset, ...style }}
    >
      {children}
    </button>
  );
}
