/** How fast a drag must end to switch the section's tab. */
const FLING_PX_PER_S = 250;
/** How far past the end of the activities strip a drag goes before the places show. */
export const OVERSCROLL_SWITCH_PX = 48;
/** The last stretch of a drag that decides its speed. */
const VELOCITY_WINDOW_MS = 100;

export type FavoritesTab = 0 | 1;

/** Where a pointer was and when, since the press. */
export interface DragSample {
  readonly x: number;
  readonly ms: number;
}

/** The sideways speed at the release in px/s (leftwards negative), over the drag's last 100 ms. */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((sample) => last.ms - sample.ms <= VELOCITY_WINDOW_MS) ?? last;
  const ms = last.ms - first.ms;
  return ms > 0 ? ((last.x - first.x) / ms) * 1000 : 0;
}

/** The tab after a sideways drag ended at that speed: a fast one leftwards shows the places, rightwards the activities. */
export function tabAfterFling(tab: FavoritesTab, velocity: number): FavoritesTab {
  if (velocity < -FLING_PX_PER_S) return 1;
  if (velocity > FLING_PX_PER_S) return 0;
  return tab;
}

/**
 * How far a drag leftwards has gone past the strip's end: what the finger moved beyond the scroll the
 * strip still had when it was pressed.
 */
export function dragPastEnd(scrollAtPress: number, maxScroll: number, dx: number): number {
  return Math.max(0, -dx - Math.max(0, maxScroll - scrollAtPress));
}
