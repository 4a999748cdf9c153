import { useGesture } from '@use-gesture/react';
import type { RefObject } from 'react';

/** A pan-and-zoom view's transformation: content point p is drawn at p × scale + (x, y). */
export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityView: ViewTransform = { scale: 1, x: 0, y: 0 };

/** The transformation as a matrix, whose inverse maps view points back into the content. */
export function viewMatrix(view: ViewTransform): DOMMatrix {
  return new DOMMatrix([view.scale, 0, 0, view.scale, view.x, view.y]);
}

/** How far a view may zoom, and how far its content may move past the edges of the view. */
export interface ViewLimits {
  readonly minScale: number;
  readonly maxScale: number;
  /** The content's size at scale 1 and the view's size. */
  readonly content: { readonly width: number; readonly height: number };
  readonly viewport: { readonly width: number; readonly height: number };
  readonly margin: number;
}

/** Keeps the content within `margin` of covering the view on each axis. */
function keptIn(view: ViewTransform, limits: ViewLimits): ViewTransform {
  const axis = (offset: number, content: number, viewport: number) => {
    const low = viewport - content * view.scale - limits.margin;
    const high = limits.margin;
    return low > high ? (low + high) / 2 : Math.min(high, Math.max(low, offset));
  };
  return {
    scale: view.scale,
    x: axis(view.x, limits.content.width, limits.viewport.width),
    y: axis(view.y, limits.content.height, limits.viewport.height),
  };
}

/** The view moved by a drag of (dx, dy) view pixels. */
export function pannedView(view: ViewTransform, dx: number, dy: number, limits: ViewLimits): ViewTransform {
  return keptIn({ ...view, x: view.x + dx, y: view.y + dy }, limits);
}

/** The view zoomed by `factor` about a view point, which stays where it is; the scale stays in its limits. */
export function zoomedView(
  view: ViewTransform,
  factor: number,
  originX: number,
  originY: number,
  limits: ViewLimits,
): ViewTransform {
  const scale = Math.min(limits.maxScale, Math.max(limits.minScale, view.scale * factor));
  const applied = scale / view.scale;
  return keptIn(
    { scale, x: originX - (originX - view.x) * applied, y: originY - (originY - view.y) * applied },
    limits,
  );
}

/**
 * The one way the design system follows a pan and a zoom of a view: a drag of one pointer pans, two
 * fingers pinch, and the mouse wheel zooms about the pointer. Points are relative to the element.
 */
export function usePanZoomGesture(
  target: RefObject<HTMLElement | null>,
  on: {
    readonly pan: (dx: number, dy: number) => void;
    readonly zoom: (factor: number, originX: number, originY: number) => void;
  },
) {
  const local = (x: number, y: number): [number, number] => {
    const box = target.current?.getBoundingClientRect();
    return box ? [x - box.left, y - box.top] : [x, y];
  };
  useGesture(
    {
      onDrag: ({ delta: [dx, dy], pinching }) => {
        if (!pinching) on.pan(dx, dy);
      },
      onPinch: ({ origin: [ox, oy], offset: [scale], memo }) => {
        const last = (memo as number | undefined) ?? 1;
        on.zoom(scale / last, ...local(ox, oy));
        return scale;
      },
      onWheel: ({ event, delta: [, dy] }) => {
        event.preventDefault();
        on.zoom(Math.exp(-dy / 400), ...local(event.clientX, event.clientY));
      },
    },
    { target, eventOptions: { passive: false }, pinch: { from: () => [1, 0] } },
  );
}
