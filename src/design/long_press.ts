import { type PointerEvent, useEffect, useRef } from 'react';

/** How long a press must be held to count as a long press. */
const longPressDelayMs = 500;
/** A press that wanders further than this is a drag or a scroll, not a long press. */
const slopPx = 10;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onContextMenu: (event: { preventDefault(): void }) => void;
}

/**
 * Long-press detection for a press target. After a long press has fired, the click that ends the
 * same press is not a tap: `takeClick` says whether a click is a real tap.
 */
export function useLongPress(onLongPress: (() => void) | undefined): {
  readonly handlers: LongPressHandlers | undefined;
  readonly takeClick: () => boolean;
} {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = undefined;
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  const takeClick = () => {
    const wasLongPress = fired.current;
    fired.current = false;
    return !wasLongPress;
  };
  if (onLongPress === undefined) return { handlers: undefined, takeClick };

  const handlers: LongPressHandlers = {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      cancel();
      fired.current = false;
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        latest.current?.();
      }, longPressDelayMs);
    },
    onPointerMove: (event) => {
      const start = origin.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // A held finger opens the browser's own menu otherwise.
    onContextMenu: (event) => event.preventDefault(),
  };
  return { handlers, takeClick };
}
