import type { CSSProperties, ReactNode } from 'react';
import { classNames } from '../tokens/class_names';
import { useLongPress } from './long_press';
import pressable from './pressable.module.css';

export interface PressTargetProps {
  /** Absent: the target is disabled. */
  readonly onPress?: () => void;
  /** A busy target withholds its handler. */
  readonly busy?: boolean;
  /** The control's own look; it overrides the cleared button look under it. */
  readonly className?: string;
  /** Only for values known at run time (a caller's colour, a measured size). */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
  readonly role?: 'switch' | 'checkbox' | 'tab';
  readonly ariaLabel?: string;
  readonly ariaPressed?: boolean;
  readonly ariaChecked?: boolean;
  readonly ariaSelected?: boolean;
  /** Marks the target standing for the page shown now ("page"). */
  readonly ariaCurrent?: 'page';
  readonly title?: string;
  /** Held for a while instead of tapped (or the menu key, Shift+F10); the press then is no tap. */
  readonly onLongPress?: () => void;
  /** The colour of the press feedback at its own opacity, in place of a faint overlay of the content colour. */
  readonly ink?: string;
}

/**
 * The one press target under every control of the design system: a plain button with the shared hover,
 * press and focus overlays that reacts only when it has a handler and is not busy.
 */
export function PressTarget({
  onPress,
  busy = false,
  className,
  style,
  children,
  role,
  ariaLabel,
  ariaPressed,
  ariaChecked,
  ariaSelected,
  ariaCurrent,
  title,
  onLongPress,
  ink,
}: PressTargetProps) {
  const enabled = onPress !== undefined && !busy;
  const longPress = useLongPress(enabled ? onLongPress : undefined);
  const inkStyle = ink === undefined ? undefined : ({ '--vq-ink': ink } as CSSProperties);
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: aria-checked and aria-selected come only with their roles
    <button
      type="button"
      className={classNames(pressable.button, pressable.pressable, className)}
      role={role}
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      aria-checked={ariaChecked}
      aria-selected={ariaSelected}
      aria-current={ariaCurrent}
      data-ink={ink === undefined ? undefined : ''}
      title={title}
      {...longPress}
      onClick={enabled ? () => onPress() : undefined}
      style={{ ...inkStyle, ...style }}
    >
      {children}
    </button>
  );
}
