import { cubicBezierEasing } from '../layout/radial_menu_layout';

/** The pitch of the strip's cells: 44 px wide with an 8 px gap after each. */
export const weekStripPitch = 52;

/**
 * Where the strip must scroll so the selected cell is fully visible, or undefined when it already is.
 * A cell cut off on the right wins over one cut off on the left (only possible in a narrow strip).
 */
export function weekStripScrollTarget(
  selectedIndex: number,
  offset: number,
  viewportWidth: number,
  maxOffset: number,
): number | undefined {
  const cellStart = selectedIndex * weekStripPitch;
  const cellEnd = cellStart + weekStripPitch;
  let target: number | undefined;
  if (cellStart < offset) target = cellStart;
  if (cellEnd > offset + viewportWidth) target = cellEnd - viewportWidth;
  return target === undefined ? undefined : Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

const easeOut = cubicBezierEasing(0, 0, 0.58, 1);

/** Scrolls `element` horizontally to `target` in 200 ms, easing out; the returned function stops it. */
export function animateScrollLeft(element: HTMLElement, target: number): () => void {
  const from = element.scrollLeft;
  const startedAt = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min((now - startedAt) / 200, 1);
    element.scrollLeft = from + (target - from) * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
