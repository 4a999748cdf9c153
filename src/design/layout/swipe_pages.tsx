import { type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './swipe_pages.module.css';

/** The pages as their owner drives them. */
export interface SwipePagesControl {
  /** The page in view, fractional while between two. */
  readonly page: number;
  /** A finger (or the mouse button) is down on the pages. */
  readonly dragging: boolean;
  /** Glides to the page along an ease-out curve; completes when it is there or another move took over. */
  animateTo(page: number, durationMs: number): Promise<void>;
  jumpTo(page: number): void;
}

/** The y of a CSS cubic Bézier easing (from 0,0 to 1,1) at progress x, its t found by bisection. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(mid, x1, x2) < x) low = mid;
      else high = mid;
    }
    return at((low + high) / 2, y1, y2);
  };
}

const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/**
 * Full-width pages side by side that the user swipes between, one in view at a time. `onPageChanged`
 * hears each page that comes to the middle, also those passed on the way; `onAttach` gets the control
 * once the pages are laid out, and undefined when they go.
 */
export function SwipePages({
  count,
  initialPage,
  renderPage,
  onPageChanged,
  onAttach,
}: {
  count: number;
  initialPage: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  onAttach: (control: SwipePagesControl | undefined) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const reported = useRef(initialPage);
  const handlers = useRef({ onPageChanged, onAttach });
  handlers.current = { onPageChanged, onAttach };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pages open at the first page they are given; later pages come through the control
  useLayoutEffect(() => {
    const element = box.current!;
    const width = () => element.clientWidth || 1;
    let frame = 0;
    let settle: (() => void) | undefined;
    const stop = () => {
      cancelAnimationFrame(frame);
      element.style.scrollSnapType = '';
      settle?.();
      settle = undefined;
    };
    element.scrollLeft = initialPage * width();
    const control: SwipePagesControl = {
      get page() {
        return element.scrollLeft / width();
      },
      get dragging() {
        return dragging.current;
      },
      animateTo(page, durationMs) {
        stop();
        return new Promise<void>((resolve) => {
          settle = resolve;
          const from = element.scrollLeft;
          const to = page * width();
          const start = Date.now();
          // Snapping would pull every step of the glide back to a page.
          element.style.scrollSnapType = 'none';
          const step = () => {
            const t = Math.min(1, (Date.now() - start) / durationMs);
            element.scrollLeft = from + (to - from) * easeOutCubic(t);
            if (t < 1) frame = requestAnimationFrame(step);
            else stop();
          };
          frame = requestAnimationFrame(step);
        });
      },
      jumpTo(page) {
        stop();
        element.scrollLeft = page * width();
      },
    };
    handlers.current.onAttach(control);
    return () => {
      stop();
      handlers.current.onAttach(undefined);
    };
  }, []);

  const onScroll = () => {
    const element = box.current;
    if (!element) return;
    const page = Math.round(element.scrollLeft / (element.clientWidth || 1));
    if (page === reported.current) return;
    reported.current = page;
    handlers.current.onPageChanged(page);
  };
  const hold = (down: boolean) => () => {
    dragging.current = down;
  };
  return (
    <div
      ref={box}
      className={styles.pages}
      onScroll={onScroll}
      onPointerDown={hold(true)}
      onPointerUp={hold(false)}
      onPointerCancel={hold(false)}
      onTouchStart={hold(true)}
      onTouchEnd={hold(false)}
      onTouchCancel={hold(false)}
    >
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place
        <div key={index} className={styles.page}>
          {renderPage(index)}
        </div>
      ))}
    </div>
  );
}
