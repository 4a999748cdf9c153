import { type RefObject, useEffect } from 'react';
import { useElementSize } from '../layout/element_width';

/** How far above the window's bottom the message bars float, by whoever asked last and still asks. */
const lifts: { readonly px: number }[] = [];

function applyLift(): void {
  const root = document.documentElement;
  const top = lifts.at(-1);
  if (top) root.style.setProperty('--vq-bar-lift', `${top.px}px`);
  else root.style.removeProperty('--vq-bar-lift');
}

/**
 * Floats the toasts and message bars `px` above the window's bottom (over a bottom bar or a screen's
 * bottom button) until the returned function is called; the latest lift still held wins, so a screen
 * over the shell lifts them its own way and the shell's lift comes back when it goes.
 */
export function liftMessageBars(px: number): () => void {
  const lift = { px };
  lifts.push(lift);
  applyLift();
  return () => {
    const at = lifts.indexOf(lift);
    if (at >= 0) lifts.splice(at, 1);
    applyLift();
  };
}

/** The gap between a lifted bar and what it floats over. */
const LIFT_GAP_PX = 8;

/**
 * The bottom part of a screen (its submit button) that a message bar must never cover: while it is
 * shown, the bars float above it, however tall it grows.
 */
export function useMessageBarsAbove<T extends HTMLElement>(): RefObject<T | null> {
  const [ref, { height }] = useElementSize<T>();
  useEffect(() => (height > 0 ? liftMessageBars(height + LIFT_GAP_PX) : undefined), [height]);
  return ref;
}
