import { useSyncExternalStore } from 'react';

/** A window at least 700 px wide, or wider than high and at least 560 px wide. */
export function isWideScheduleLayout(width: number, height: number): boolean {
  return width >= 700 || (width > height && width >= 560);
}

/** N = floor((W − 44) / 150) days, kept within 2..7, side by side in a narrow window. */
export function narrowGridDays(width: number): number {
  return Math.min(7, Math.max(2, Math.floor((width - 44) / 150)));
}

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** Whether the window is wide for the schedule, measured again on every resize. */
export function useWideScheduleLayout(): boolean {
  return useSyncExternalStore(
    subscribeToResize,
    () => isWideScheduleLayout(window.innerWidth, window.innerHeight),
    () => false,
  );
}
