/*
 * Draws a static SVG ring with one open gap; the dash covers 70 % of the circumference.
 */
import styles from './spinner.module.css';

/** A circular progress spinner of `size` × `size` in `color` (any CSS colour). */
export function Spinner({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  // The stroke straddles the circle's path, so half of it is taken off: size 24 and stroke 4 give
  // radius 10, with the outer edge at 12.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.spinner}
      role="progressbar"
      aria-label="Загрузка"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
