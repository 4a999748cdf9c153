/**
 * Fetches the code of each of `screens` in turn, each in an idle moment of the page after its next frame
 * (at the latest `latestMs` after it is its turn), so that evaluating it does not hold up what the page
 * draws meanwhile. Answers the stop of what has not run yet.
 */
export function prefetchWhenIdle(screens: readonly { prefetch(): void }[], latestMs: number): () => void {
  let stopped = false;
  let idle: number | undefined;
  const next = (index: number) => {
    const screen = screens[index];
    if (stopped || !screen) return;
    const run = () => {
      idle = undefined;
      screen.prefetch();
      next(index + 1);
    };
    idle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(run, { timeout: latestMs })
        : window.setTimeout(run, 0);
  };
  const frame = requestAnimationFrame(() => next(0));
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    if (idle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}
