import type { ReactNode } from 'react';
import styles from './painters.module.css';

/**
 * Figures the app draws itself: face marks and small illustrations. Each is an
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
