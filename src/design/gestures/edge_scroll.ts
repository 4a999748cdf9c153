import { type RefObject, useEffect, useRef } from 'react';

/** How near a box's top or bottom a held pointer scrolls it, and how far each frame. */
const EDGE_PX = 48;
const STEP_PX = 10;

/**
 * Scrolls `box` up or down, frame by frame, while a dragged pointer is held near its top or bottom
 * edge, so that a row can be carried past what is in view. `follow` takes the pointer's height at each
 * move; `stop` ends it; `onScrolled` runs after every step the box moved.
 */
export function useEdgeScroll(box: RefObject<HTMLElement | null>, onScrolled: () => void) {
  const pointer = useRef<number | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const scrolled = useRef(onScrolled);
  scrolled.current = onScrolled;
  const stop = () => {
    pointer.current = undefined;
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };
  // A drag cut off by the view going away leaves no frame running.
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const tick = () => {
    frame.current = undefined;
    const element = box.current;
    const y = pointer.current;
    if (!element || y === undefined) return;
    const { top, bottom } = element.getBoundingClientRect();
    const by = y < top + EDGE_PX ? -STEP_PX : y > bottom - EDGE_PX ? STEP_PX : 0;
    const before = element.scrollTop;
    if (by !== 0) element.scrollTop = before + by;
    if (element.scrollTop !== before) scrolled.current();
    frame.current = requestAnimationFrame(tick);
  };
  const follow = (y: number) => {
    pointer.current = y;
    if (frame.current === undefined) frame.current = requestAnimationFrame(tick);
  };
  return { follow, stop };
}
