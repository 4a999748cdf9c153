/**
 * Where the quick actions of the radial menu stand and how they fly out. Angles are in degrees,
 * measured clockwise from the positive x axis as on screen, so -90° points straight up.
 */

/** The least angle between neighbours once the menu has four or more items. */
const minItemSpacing = 52;

/**
 * The angles of n items fanned out between a start and an end angle. One item stands straight up;
 * up to three share the arc as given; from four on the arc widens around its middle so that
 * neighbours stay at least 52° apart. Items run from the low end of the arc to its high end.
 */
export function radialMenuAngles(count: number, startDegrees: number, endDegrees: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [-90];
  const arc = Math.abs(startDegrees - endDegrees);
  const span = count > 3 ? Math.max(arc, (count - 1) * minItemSpacing) : arc;
  const low = (startDegrees + endDegrees) / 2 - span / 2;
  const step = span / (count - 1);
  return Array.from({ length: count }, (_, i) => low + i * step);
}

/** A cubic Bézier easing curve through (0, 0) and (1, 1) with the given control points. */
export function cubicBezierEasing(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  const slope = (a: number, b: number, u: number) =>
    3 * a * (1 - u) ** 2 + 6 * (b - a) * u * (1 - u) + 3 * (1 - b) * u * u;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton's steps from a linear guess, with bisection where the slope gives no footing.
    let u = x;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, u) - x;
      if (Math.abs(error) < 1e-7) return at(y1, y2, u);
      const d = slope(x1, x2, u);
      if (Math.abs(d) < 1e-6) break;
      u -= error / d;
    }
    let lo = 0;
    let hi = 1;
    u = x;
    for (let i = 0; i < 40; i++) {
      if (at(x1, x2, u) < x) lo = u;
      else hi = u;
      u = (lo + hi) / 2;
    }
    return at(y1, y2, u);
  };
}

/** The overshooting curve of the menu's opening. */
export const radialMenuOpenCurve = cubicBezierEasing(0.175, 0.885, 0.32, 1.275);

/** How far the items fly out from the centre button. */
export const radialMenuDistance = 148;

/** The stagger between neighbouring items, as a share of the animation. */
const itemDelay = 0.04;

export interface RadialItemPlacement {
  /** Offset of the item's centre from the centre button's anchor. */
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
  readonly opacity: number;
}

/** Item i at its angle, for the shaped animation value t (which may overshoot 1). */
export function radialItemPlacement(index: number, angleDegrees: number, t: number): RadialItemPlacement {
  const delay = index * itemDelay;
  const p = Math.min(1, Math.max(0, (t - delay) / (1 - delay)));
  const a = (angleDegrees * Math.PI) / 180;
  return {
    dx: Math.cos(a) * radialMenuDistance * p - 4,
    dy: Math.sin(a) * radialMenuDistance * p - 4,
    scale: 0.4 + 0.6 * p,
    opacity: p,
  };
}
