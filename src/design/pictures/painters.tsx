import type { ReactNode } from 'react';
import styles from './painters.module.css';

/**
 * Figures the app draws itself: frames, outlines, dashes, markers and small illustrations. Each is an
 * inline SVG of the size it is given, in logical pixels, and paints the same figure for the same inputs.
 * Strokes may reach past the area's edge (a line along an edge is half outside), as on a canvas that
 * isn't clipped. Colours are the caller's CSS colours, usually `tokenVar(role)`, and so set inline.
 */

export interface PainterSize {
  readonly width: number;
  readonly height: number;
}

function Canvas({ width, height, children }: PainterSize & { children: ReactNode }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
      className={styles.canvas}
    >
      {children}
    </svg>
  );
}

/** "x y" with few digits, for path data. */
function pt(x: number, y: number): string {
  return `${round(x)} ${round(y)}`;
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** A circular arc from the current point to (x, y), clockwise on screen unless told otherwise. */
function arcTo(radius: number, x: number, y: number, clockwise = true): string {
  return `A ${radius} ${radius} 0 0 ${clockwise ? 1 : 0} ${pt(x, y)}`;
}

const scanCornerRadius = 22;

/** The corner brackets of a camera scan window. */
export function ScanFramePainter({
  width: w,
  height: h,
  strokeColor,
}: PainterSize & { strokeColor: string }) {
  const a = 0.26 * w;
  const r = scanCornerRadius;
  const corners = [
    `M ${pt(0, a)} V ${r} ${arcTo(r, r, 0)} H ${round(a)}`,
    `M ${pt(w - a, 0)} H ${round(w - r)} ${arcTo(r, w, r)} V ${round(a)}`,
    `M ${pt(w, h - a)} V ${round(h - r)} ${arcTo(r, w - r, h)} H ${round(w - a)}`,
    `M ${pt(a, h)} H ${r} ${arcTo(r, 0, h - r)} V ${round(h - a)}`,
  ];
  return (
    <Canvas width={w} height={h}>
      <path
        d={corners.join(' ')}
        fill="none"
        style={{ stroke: strokeColor }}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
    </Canvas>
  );
}

export interface FilledOutline {
  readonly fillColor: string;
  readonly outlineColor: string;
  readonly outlineWidth: number;
}

function FilledPath({ d, fillColor, outlineColor, outlineWidth }: FilledOutline & { d: string }) {
  return <path d={d} style={{ fill: fillColor, stroke: outlineColor }} strokeWidth={outlineWidth} />;
}

/** A ticket with a half-round notch biting into each side. */
export function TicketPainter({ width: w, height: h, ...outline }: PainterSize & FilledOutline) {
  const r = 14;
  const notch = 8;
  const c = 0.45 * h;
  const d = [
    `M ${pt(r, 0)}`,
    `H ${round(w - r)}`,
    arcTo(r, w, r),
    `V ${round(c - notch)}`,
    arcTo(notch, w, c + notch, false),
    `V ${round(h - r)}`,
    arcTo(r, w - r, h),
    `H ${r}`,
    arcTo(r, 0, h - r),
    `V ${round(c + notch)}`,
    arcTo(notch, 0, c - notch, false),
    `V ${r}`,
    arcTo(r, r, 0),
    'Z',
  ].join(' ');
  return (
    <Canvas width={w} height={h}>
      <FilledPath d={d} {...outline} />
    </Canvas>
  );
}

/** A dashed hairline along the top edge: dashes of 5 every 9, the last one cut by the edge. */
export function DashedLinePainter({ width, height, color }: PainterSize & { color: string }) {
  return (
    <Canvas width={width} height={height}>
      <path d={`M 0 0 H ${width}`} style={{ stroke: color }} strokeWidth={1} strokeDasharray="5 4" />
    </Canvas>
  );
}

/** A regular hexagon standing on a side, vertex at the top, centred on the shorter side. */
export function HexagonPainter({ width: w, height: h, ...outline }: PainterSize & FilledOutline) {
  const radius = Math.min(w, h) / 2 - 1;
  const vertices = [0, 1, 2, 3, 4, 5].map((k) => {
    const angle = ((k * 60 - 90) * Math.PI) / 180;
    return pt(w / 2 + radius * Math.cos(angle), h / 2 + radius * Math.sin(angle));
  });
  return (
    <Canvas width={w} height={h}>
      <FilledPath d={`M ${vertices.join(' L ')} Z`} {...outline} />
    </Canvas>
  );
}

/**
 * A dashed frame for empty drop or add areas. The frame is one closed contour, so its dashes run on
 * around the corners instead of starting afresh on every side.
 */
export function DashedRectPainter({ width: w, height: h, color }: PainterSize & { color: string }) {
  const d = `M 1 1 H ${round(w - 1)} V ${round(h - 1)} H 1 Z`;
  return (
    <Canvas width={w} height={h}>
      <path d={d} fill="none" style={{ stroke: color }} strokeWidth={1.4} strokeDasharray="4 3" />
    </Canvas>
  );
}

function squareSide({ width, height }: PainterSize): number {
  return Math.min(width, height);
}

/** A smiling face mark in two colours. */
export function FaceMarkPainter({
  width,
  height,
  dotColor,
  smileColor,
}: PainterSize & { dotColor: string; smileColor: string }) {
  const s = squareSide({ width, height });
  const y1 = 0.82 * s - 0.56 * s * 0.38;
  const smile = [
    `M ${pt(0.22 * s, 0.46 * s)} V ${round(y1)}`,
    `Q ${pt(0.22 * s, 0.82 * s)} ${pt(0.5 * s, 0.82 * s)}`,
    `Q ${pt(0.78 * s, 0.82 * s)} ${pt(0.78 * s, y1)}`,
    `V ${round(0.46 * s)}`,
  ].join(' ');
  return (
    <Canvas width={width} height={height}>
      <circle cx={0.33 * s} cy={0.28 * s} r={0.09 * s} style={{ fill: dotColor }} />
      <circle cx={0.67 * s} cy={0.28 * s} r={0.09 * s} style={{ fill: dotColor }} />
      <path
        d={smile}
        fill="none"
        style={{ stroke: smileColor }}
        strokeWidth={0.155 * s}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Canvas>
  );
}

/** The face mark in white, centred on the shorter side. */
export function WhiteFaceMarkPainter({ width, height }: PainterSize) {
  const s = squareSide({ width, height });
  const c = s / 2;
  const smileRadius = 0.144 * s;
  const smile = [
    `M ${pt(c - smileRadius, c - 0.011 * s)} V ${round(c + 0.056 * s)}`,
    arcTo(smileRadius, c + smileRadius, c + 0.056 * s, false),
    `V ${round(c - 0.011 * s)}`,
  ].join(' ');
  return (
    <Canvas width={width} height={height}>
      <circle cx={c - 0.101 * s} cy={c - 0.203 * s} r={0.056 * s} fill="#ffffff" />
      <circle cx={c + 0.101 * s} cy={c - 0.203 * s} r={0.056 * s} fill="#ffffff" />
      <path d={smile} fill="none" stroke="#ffffff" strokeWidth={0.108 * s} strokeLinecap="round" />
    </Canvas>
  );
}
