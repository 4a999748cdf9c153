import { type ReactNode, useId } from 'react';
import { argbToCss } from '../tokens/tokens';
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

/** A rounded rectangle as path data. */
function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return [
    `M ${pt(x + r, y)}`,
    `H ${round(x + w - r)}`,
    arcTo(r, x + w, y + r),
    `V ${round(y + h - r)}`,
    arcTo(r, x + w - r, y + h),
    `H ${round(x + r)}`,
    arcTo(r, x, y + h - r),
    `V ${round(y + r)}`,
    arcTo(r, x + r, y),
    'Z',
  ].join(' ');
}

/** A vertical gradient over the whole area, from the top colour to the bottom one. */
function VerticalGradient({
  id,
  height,
  top,
  bottom,
}: {
  id: string;
  height: number;
  top: number;
  bottom: number;
}) {
  return (
    <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={height}>
      <stop offset={0} stopColor={argbToCss(top)} />
      <stop offset={1} stopColor={argbToCss(bottom)} />
    </linearGradient>
  );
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

/** A map pin: a drop with a white dot. */
export function PinMarkerPainter({ width: w, height: h }: PainterSize) {
  const d = [
    `M ${pt(w / 2, 0)}`,
    `C ${pt(w, 0)} ${pt(w, 0.55 * h)} ${pt(w / 2, 0.72 * h)}`,
    `C ${pt(0, 0.55 * h)} ${pt(0, 0)} ${pt(w / 2, 0)}`,
    'Z',
  ].join(' ');
  return (
    <Canvas width={w} height={h}>
      <path d={d} fill={argbToCss(0xfff50a51)} />
      <circle cx={w / 2} cy={0.32 * h} r={6} fill="#ffffff" />
    </Canvas>
  );
}

function multiplesBelow(step: number, limit: number): number[] {
  const values: number[] = [];
  for (let v = 0; v < limit; v += step) values.push(v);
  return values;
}

/** A faint white grid of 40 px cells. */
export function GridPainter({ width: w, height: h }: PainterSize) {
  const vertical = multiplesBelow(40, w).map((x) => `M ${x} 0 V ${round(h)}`);
  const horizontal = multiplesBelow(40, h).map((y) => `M 0 ${y} H ${round(w)}`);
  return (
    <Canvas width={w} height={h}>
      <path
        d={[...vertical, ...horizontal].join(' ')}
        stroke="#ffffff"
        strokeOpacity={0.06}
        strokeWidth={1}
      />
    </Canvas>
  );
}

/** A pennant on a pole. */
export function FlagPainter({ width: w, height: h }: PainterSize) {
  const gradient = useId();
  return (
    <Canvas width={w} height={h}>
      <defs>
        <VerticalGradient id={gradient} height={h} top={0xffff6b4a} bottom={0xffe53935} />
      </defs>
      <path
        d={`M ${pt(0.28 * w, 0.08 * h)} V ${round(0.92 * h)}`}
        stroke={argbToCss(0xffff8a65)}
        strokeWidth={0.12 * w}
        strokeLinecap="round"
      />
      <path
        d={`M ${pt(0.28 * w, 0.12 * h)} L ${pt(0.92 * w, 0.28 * h)} L ${pt(0.28 * w, 0.44 * h)} Z`}
        fill={`url(#${gradient})`}
      />
    </Canvas>
  );
}

/** An open elliptical arc inside a box centred at (cx, cy), from a start angle over a signed sweep. */
function ellipseArc(cx: number, cy: number, w: number, h: number, start: number, sweep: number): string {
  const rx = w / 2;
  const ry = h / 2;
  const end = start + sweep;
  const from = pt(cx + rx * Math.cos(start), cy + ry * Math.sin(start));
  const to = pt(cx + rx * Math.cos(end), cy + ry * Math.sin(end));
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  return `M ${from} A ${round(rx)} ${round(ry)} 0 ${large} ${sweep > 0 ? 1 : 0} ${to}`;
}

/**
 * A cup with two handles on a stem and a base. The handles mirror each other: each bulges outwards, the
 * right one through the right end of its ellipse and the left one through the left end.
 */
export function TrophyPainter({ width: w, height: h }: PainterSize) {
  const gradient = useId();
  const fill = `url(#${gradient})`;
  return (
    <Canvas width={w} height={h}>
      <defs>
        <VerticalGradient id={gradient} height={h} top={0xffffe082} bottom={0xffffb300} />
      </defs>
      <path d={roundedRect(0.28 * w, 0.08 * h, 0.44 * w, 0.42 * h, 0.08 * w)} fill={fill} />
      <path
        d={`${ellipseArc(0.22 * w, 0.28 * h, 0.28 * w, 0.28 * h, Math.PI - 1.2, 2)} ${ellipseArc(0.78 * w, 0.28 * h, 0.28 * w, 0.28 * h, 1.2, -2)}`}
        fill="none"
        stroke={argbToCss(0xffffa000)}
        strokeWidth={0.08 * w}
        strokeLinecap="round"
      />
      <rect x={0.44 * w} y={0.51 * h} width={0.12 * w} height={0.22 * h} fill={fill} />
      <path d={roundedRect(0.225 * w, 0.78 * h, 0.55 * w, 0.12 * h, 0.06 * w)} fill={fill} />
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

/** A waste bin for delete actions. */
export function TrashBinPainter({ width: w, height: h }: PainterSize) {
  const ribs = [0.4, 0.5, 0.6].map((x) => `M ${pt(x * w, 0.42 * h)} V ${round(0.72 * h)}`);
  const d = [
    `M ${pt(0.18 * w, 0.28 * h)} H ${round(0.82 * w)}`,
    `M ${pt(0.38 * w, 0.18 * h)} H ${round(0.62 * w)}`,
    roundedRect(0.26 * w, 0.32 * h, 0.48 * w, 0.52 * h, 0.06 * w),
    ...ribs,
  ].join(' ');
  return (
    <Canvas width={w} height={h}>
      <path
        d={d}
        fill="none"
        stroke="#ffffff"
        strokeOpacity={0.7}
        strokeWidth={0.1 * w}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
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

type TextDirection = 'ltr' | 'rtl';

/** An outline that knows how to draw itself into a box, as SVG content. */
export interface ShapeOutline {
  paint(size: PainterSize, direction: TextDirection): ReactNode;
}

/** Paints a shape outline over the whole area. */
export function ShapeOutlinePainter({
  width,
  height,
  outline,
  direction,
}: PainterSize & { outline: ShapeOutline; direction: TextDirection }) {
  return (
    <Canvas width={width} height={height}>
      {outline.paint({ width, height }, direction)}
    </Canvas>
  );
}
