import { useDrag } from '@use-gesture/react';

/** One step of a drag, in window coordinates. */
export interface DragStep {
  /** `cancel`: the browser took the pointer (a scroll, say) or the app lost it, rather than a release. */
  readonly phase: 'start' | 'move' | 'end' | 'cancel';
  readonly x: number;
  readonly y: number;
  /** How far the pointer is from where it was pressed. */
  readonly dx: number;
  readonly dy: number;
  /** How long ago it was pressed. */
  readonly elapsedMs: number;
  /** The element the drag was bound to and pressed on. */
  readonly element: HTMLElement;
}

export interface DragGestureOptions {
  /**
   * On a touch screen, fingers are followed through touch events, which a scroll of the page does not
   * cancel (a pull down from a list's top is one).
   */
  readonly touchEvents?: boolean;
  /** Only a finger, a pen or the primary mouse button presses. */
  readonly primaryButtonOnly?: boolean;
}

/** Whether a drag has gone at least `distance` sideways, and more sideways than up or down. */
export function isSidewaysDrag(step: DragStep, distance: number): boolean {
  return Math.abs(step.dx) >= distance && Math.abs(step.dx) >= Math.abs(step.dy);
}

function phaseOf(first: boolean, last: boolean, type: string): DragStep['phase'] {
  if (first) return 'start';
  if (!last) return 'move';
  return type === 'pointerup' || type === 'touchend' || type === 'mouseup' ? 'end' : 'cancel';
}

/**
 * The one way the design system follows a pointer: a drag of one pointer from its press to its
 * release, as steps. Moves and the release are heard on the window, so the pointer may leave the
 * element, and nothing is captured, so a press and release on one control still make its click. What
 * a drag does (its slop, axis and thresholds) is the caller's. Spread the result on the element.
 */
export function useDragGesture(onStep: (step: DragStep) => void, options: DragGestureOptions = {}) {
  return useDrag(
    ({ first, last, event, xy, initial, elapsedTime, currentTarget }) => {
      // The release of a pointer carries where it was lifted; a lifted finger is where it last moved.
      const [x, y] = 'clientX' in event ? [event.clientX, event.clientY] : xy;
      onStep({
        phase: phaseOf(first, last, event.type),
        x,
        y,
        dx: x - initial[0],
        dy: y - initial[1],
        elapsedMs: elapsedTime,
        element: currentTarget as HTMLElement,
      });
    },
    {
      pointer: {
        touch: options.touchEvents ?? false,
        capture: false,
        buttons: options.primaryButtonOnly ? 1 : -1,
        keys: false,
      },
    },
  );
}

/**
 * A sideways fling: on release, its signed speed in px/s (to the left negative). Taps and vertical drags
 * are left to the page, and nothing is captured, so taps inside still click.
 */
export function useHorizontalFling(onFling: (velocityPxPerSecond: number) => void) {
  return useDrag(
    ({ last, velocity: [speed], direction: [sign] }) => {
      if (last) onFling(sign * speed * 1000);
    },
    { axis: 'x', filterTaps: true, pointer: { capture: false, keys: false } },
  );
}
