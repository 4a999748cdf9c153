/**
 * The heights, as fractions of the screen height, a draggable sheet opens at and may be moved between.
 * A release below `min` closes the sheet.
 */
export interface SheetSnaps {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
  /** The sheet rests wherever it is let go, and closes when let go at `min` or below. */
  readonly free?: boolean;
}

/**
 * Where a released sheet comes to rest: the snap nearest to the height it was let go at (a free sheet:
 * that height itself), or `close` when it was dragged below its minimum.
 */
export function settleSheet(fraction: number, snaps: SheetSnaps): number | 'close' {
  if (snaps.free) return fraction <= snaps.min ? 'close' : fraction;
  if (fraction < snaps.min) return 'close';
  const stops = [snaps.min, snaps.initial, snaps.max];
  return stops.reduce((best, stop) => (Math.abs(stop - fraction) < Math.abs(best - fraction) ? stop : best));
}

/** The height a drag of `dy` px gives a sheet that was `startPx` tall, kept between 0 and the maximum. */
export function draggedSheetHeight(startPx: number, dy: number, screenPx: number, snaps: SheetSnaps): number {
  return Math.min(Math.max(startPx - dy, 0), snaps.max * screenPx);
}
