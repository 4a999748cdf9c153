import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import pressable from '../gestures/pressable.module.css';
import { classNames } from '../tokens/class_names';

/**
 * A box that is one tap target as a whole (rows, boxes) and may hold controls of its own, which a
 * `<button>` could not. With a handler it is a focusable button for keyboards and screen readers and
 * shows the shared press overlay; without one it is a plain box.
 */
export function TapArea({
  onTap,
  className,
  style,
  children,
  testId,
}: {
  onTap?: () => void;
  className?: string;
  /** Only for values known at run time. */
  style?: CSSProperties;
  children: ReactNode;
  testId?: string;
}) {
  if (!onTap) {
    return (
      <div data-testid={testId} className={className} style={style}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> may not hold the row's own controls
    <div
      role="button"
      tabIndex={0}
      className={classNames(pressable.pressable, className)}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={style}
    >
      {children}
    </div>
  );
}
