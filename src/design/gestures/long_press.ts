import { type KeyboardEvent, type PointerEvent, useEffect, useRef } from 'react';

/** How long a press must be held to count as a long press. */
const longPressDelayMs = 500;
/** A press that wanders further than this is a drag or a scroll, not a long press. */
const slopPx = 10;
/** How long after the lift the click that ends a long press may still come (a touch's comes late). */
const endingClickMs = 600;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onContextMenu: (event: { preventDefault(): void }) => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

/** The keys that open a control's menu from the keyboard: the menu key, and Shift+F10. */
export function isMenuKey(event: { readonly key: string; readonly shiftKey: boolean }): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
}

type GuardListener = readonly [
  type: 'click' | 'pointerup' | 'pointercancel' | 'pointerdown' | 'keydown',
  (event: Event) => void,
];

/**
 * Swallows the click that ends a long press, wherever it lands: what the long press opened often lies
 * under the finger by then (a menu, the ground of a sheet), and lifting the finger must press nothing
 * there. The guard goes with the next press or key, or a moment after the lift.
 */
function swallowEndingClick(): void {
  let afterLift: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(afterLift);
    for (const [type, listener] of listeners) window.removeEventListener(type, listener, true);
  };
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const lifted = () => {
    clearTimeout(afterLift);
    afterLift = setTimeout(stop, endingClickMs);
  };
  const listeners: readonly GuardListener[] = [
    ['click', swallow],
    ['pointerup', lifted],
    ['pointercancel', lifted],
    ['pointerdown', stop],
    ['keydown', stop],
  ];
  for (const [type, listener] of listeners) window.addEventListener(type, listener, true);
}

/**
 * Long-press detection for a press target: held still for a while, the press runs `onLongPress` instead
 * of being a tap, and the click that ends it is swallowed. The menu key and Shift+F10 run it from the
 * keyboard.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers | undefined {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = undefined;
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  if (onLongPress === undefined) return undefined;
  return {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      cancel();
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        swallowEndingClick();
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
    onKeyDown: (event) => {
      if (!isMenuKey(event)) return;
      event.preventDefault();
      latest.current?.();
    },
  };
}
