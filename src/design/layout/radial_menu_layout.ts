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
const radialMenuDistance = 148;

/** The stagger between neighbouring items, as a share of the animation. */
const itemDelay = 0.04;

export interface RadialItemPlacement {
  /** Offset of the item's centre from the centre button's anchor. */
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
  readonly opacity: number;
}

/** Item i at its angle and distance, for the shaped animation value t (which may overshoot 1). */
export function radialItemPlacement(
  index: number,
  angleDegrees: number,
  t: number,
  distance = radialMenuDistance,
): RadialItemPlacement {
  const delay = index * itemDelay;
  const p = Math.min(1, Math.max(0, (t - delay) / (1 - delay)));
  const a = (angleDegrees * Math.PI) / 180;
  return {
    dx: Math.cos(a) * distance * p - 4,
    dy: Math.sin(a) * distance * p - 4,
    scale: 0.4 + 0.6 * p,
    opacity: p,
  };
}

/** Where the fanned out items stand: their angles and how far out. */
export interface RadialFan {
  readonly angles: readonly number[];
  readonly distance: number;
}

/** The window the menu is drawn in, and the centre button's centre in it. */
export interface RadialRoom {
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
}

/** An item around its disc's centre: the disc, then the gap and a one-line label below it. */
const itemHalfWidth = 33;
const itemBelow = 33 + 6 + 19;
/** Kept free between an item and the window's edge, and between two items. */
const edgeMargin = 8;
const itemGap = 8;
/** How far out a crowded fan may go to keep its items apart. */
const farthestDistance = 3 * radialMenuDistance;

function fitsInRoom(angleDegrees: number, distance: number, room: RadialRoom): boolean {
  const { dx, dy } = radialItemPlacement(0, angleDegrees, 1, distance);
  const x = room.x + dx;
  const y = room.y + dy;
  return (
    x - itemHalfWidth >= edgeMargin &&
    x + itemHalfWidth <= room.width - edgeMargin &&
    y - itemHalfWidth >= edgeMargin &&
    y + itemBelow <= room.height - edgeMargin
  );
}

/** The runs of whole degrees around `centre` (to half a turn either way) at which an item fits. */
function roomyArcs(centre: number, distance: number, room: RadialRoom): [number, number][] {
  const arcs: [number, number][] = [];
  let start: number | undefined;
  for (let offset = -180; offset <= 180; offset++) {
    const angle = centre + offset;
    const fits = fitsInRoom(angle, distance, room);
    if (fits && start === undefined) start = angle;
    if ((!fits || offset === 180) && start !== undefined) {
      arcs.push([start, fits ? angle : angle - 1]);
      start = undefined;
    }
  }
  return arcs;
}

/**
 * The fan of `radialMenuAngles`, kept inside the window: as it is when every item fits; else turned
 * the least that makes it fit; else squeezed into the widest arc that has room, pushed out as far as its
 * items need to stay apart (or, where none is far enough, at the nearest distance, touching). A window
 * with no room at all gets the fan as it is.
 */
export function fitRadialFan(
  count: number,
  startAngle: number,
  endAngle: number,
  room: RadialRoom,
): RadialFan {
  const angles = radialMenuAngles(count, startAngle, endAngle);
  const asGiven = { angles, distance: radialMenuDistance };
  if (angles.every((angle) => fitsInRoom(angle, radialMenuDistance, room))) return asGiven;
  const low = angles[0]!;
  const span = angles[angles.length - 1]! - low;
  const centre = low + span / 2;
  // Inside the window though touching each other, where no distance keeps them apart.
  let crowded: RadialFan | undefined;
  for (let distance = radialMenuDistance; distance <= farthestDistance; distance += 4) {
    const arcs = roomyArcs(centre, distance, room);
    const turns = arcs
      .filter(([from, to]) => to - from >= span)
      .map(([from, to]) => Math.min(Math.max(centre, from + span / 2), to - span / 2) - centre);
    if (turns.length > 0) {
      const turn = turns.reduce((best, next) => (Math.abs(next) < Math.abs(best) ? next : best));
      return { angles: angles.map((angle) => angle + turn), distance };
    }
    const widest = arcs.reduce<[number, number] | undefined>(
      (best, arc) => (best === undefined || arc[1] - arc[0] > best[1] - best[0] ? arc : best),
      undefined,
    );
    if (widest === undefined || count < 2) continue;
    const step = (widest[1] - widest[0]) / (count - 1);
    const squeezed = angles.map((_, i) => widest[0] + i * step);
    if (keptApart(squeezed, distance)) return { angles: squeezed, distance };
    crowded ??= { angles: squeezed, distance };
  }
  return crowded ?? asGiven;
}

/** No two items, each its disc and label, overlap. */
function keptApart(angles: readonly number[], distance: number): boolean {
  const centres = angles.map((angle) => radialItemPlacement(0, angle, 1, distance));
  return centres.every((one, i) =>
    centres
      .slice(i + 1)
      .every(
        (other) =>
          Math.abs(one.dx - other.dx) >= 2 * itemHalfWidth + itemGap ||
          Math.abs(one.dy - other.dy) >= itemHalfWidth + itemBelow + itemGap,
      ),
  );
}
