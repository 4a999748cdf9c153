import { useEffect, useState } from 'react';

/** Settles once the frame after this task has been drawn; in a hidden page, after a second at most. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    };
    const fallback = setTimeout(done, 1000);
    requestAnimationFrame(done);
  });
}

/**
 * False in the drawing that puts the component in, true from the frame after it on: what is out of
 * sight at first (the cards of a row beyond its first) can follow the first paint instead of holding it.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let placed = true;
    void afterNextFrame().then(() => placed && setPainted(true));
    return () => {
      placed = false;
    };
  }, []);
  return painted;
}
