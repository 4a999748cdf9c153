/**
 * The arithmetic of a two-thumb slider over whole steps 0…last: which thumb a press takes and where a
 * drag puts it. Thumbs never cross: the one being dragged stops at the other.
 */

export interface IndexRange {
  readonly start: number;
  readonly end: number;
}

export type RangeThumb = 'start' | 'end';

/** The whole step under a position given as a share (0 to 1) of the track. */
export function stepAt(fraction: number, last: number): number {
  if (last <= 0 || !Number.isFinite(fraction)) return 0;
  return Math.min(last, Math.max(0, Math.round(fraction * last)));
}

/**
 * The thumb that a press at a step takes: the nearer one. While the two thumbs stand on one step and
 * the press is on it, no thumb is taken yet: the direction of the drag decides.
 */
export function thumbFor(range: IndexRange, step: number): RangeThumb | undefined {
  if (step < range.start) return 'start';
  if (step > range.end) return 'end';
  if (range.start === range.end) return undefined;
  return step - range.start <= range.end - step ? 'start' : 'end';
}

/** The range with the thumb moved to the step, stopped at the other thumb. */
export function moveThumb(range: IndexRange, thumb: RangeThumb, step: number): IndexRange {
  return thumb === 'start'
    ? { start: Math.min(step, range.end), end: range.end }
    : { start: range.start, end: Math.max(step, range.start) };
}

/** Start and end as whole steps within 0…last, start not after end. */
export function normaliseRange(range: IndexRange, last: number): IndexRange {
  const clamp = (v: number) => Math.min(Math.max(0, last), Math.max(0, Math.round(v)));
  const a = clamp(range.start);
  const b = clamp(range.end);
  return { start: Math.min(a, b), end: Math.max(a, b) };
}
