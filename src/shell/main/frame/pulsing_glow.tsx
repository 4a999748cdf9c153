/*
 * Draws a mark in a disc whose rings and shadow pulse. A clock hook turns the time since mounting
 * into `reveal` and `pulse`, a pure function turns those and the size into a frame of numbers, and
 * the component writes the numbers into inline styles. Because the calculation holds no state, any
 * moment can be computed without waiting for the animation.
 */
import { useEffect, useState } from 'react';
import { cubicBezierEasing } from '../../../design/layout/radial_menu_layout';
import { WhiteFaceMarkPainter } from '../../../design/pictures/painters';
import styles from './pulsing_glow.module.css';

const GREEN = '10, 245, 163';
/**
 * Scales each ring's diameter, opacities and shadow, from the outermost ring inwards. The weights
 * must differ, because the diameters serve as React keys.
 */
const RING_WEIGHTS = [1.0, 0.72, 0.48] as const;
const PERIOD_MS = 900;
const revealCurve = cubicBezierEasing(0.215, 0.61, 0.355, 1.0);

interface GlowRing {
  readonly diameter: number;
  readonly borderOpacity: number;
  readonly shadowOpacity: number;
  readonly shadowBlur: number;
  readonly shadowSpread: number;
}

export interface GlowFrame {
  readonly box: number;
  readonly scale: number;
  readonly opacity: number;
  readonly rings: readonly GlowRing[];
  readonly centreShadowOpacity: number;
}

/** The glow at one moment: `reveal` and `pulse` run from 0 to 1 over 900 ms each. */
export function pulsingGlowFrame(reveal: number, pulse: number, size: number): GlowFrame {
  const r = revealCurve(reveal);
  // Half a sine wave: 0 at the start, 1 at pulse 0.5 and 0 again at the end, so the wrap from 1
  // back to 0 shows no jump.
  const s = Math.sin(pulse * Math.PI);
  return {
    box: 1.45 * size,
    scale: 0.82 + 0.18 * r,
    opacity: Math.min(1, r / 0.35),
    rings: RING_WEIGHTS.map((weight) => ({
      diameter: size * weight + 22,
      borderOpacity: weight * 0.12 * (0.45 * s + 0.55),
      shadowOpacity: (0.22 * s + 0.28) * weight * 0.55,
      shadowBlur: weight * 28,
      shadowSpread: weight * 2,
    })),
    centreShadowOpacity: 0.55 * s,
  };
}

/** Revealed once, then pulsing for as long as it is shown. */
function useGlowClock(): { reveal: number; pulse: number } {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const startedAt = Date.now();
    let frame = requestAnimationFrame(function step() {
      setElapsed(Date.now() - startedAt);
      // Keeps the id of the newest request, so that the cleanup cancels the one still pending and
      // the loop ends on unmount.
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // The reveal stops at 1 while the pulse starts over: at 1350 ms they are 1 and 0.5.
  return { reveal: Math.min(1, elapsed / PERIOD_MS), pulse: (elapsed % PERIOD_MS) / PERIOD_MS };
}

/** The assistant's mark in a green disc, with three soft rings that breathe around it. */
export function PulsingGlow({ size }: { size: number }) {
  const { reveal, pulse } = useGlowClock();
  const frame = pulsingGlowFrame(reveal, pulse, size);
  return (
    <span
      className={styles.glow}
      style={{
        width: frame.box,
        height: frame.box,
        transform: `scale(${frame.scale})`,
        opacity: frame.opacity,
      }}
    >
      {frame.rings.map((ring) => (
        <span
          key={ring.diameter}
          className={styles.centred}
          style={{
            width: ring.diameter,
            height: ring.diameter,
            border: `1.2px solid rgba(${GREEN}, ${ring.borderOpacity})`,
            boxShadow: `0 0 ${ring.shadowBlur}px ${ring.shadowSpread}px rgba(${GREEN}, ${ring.shadowOpacity})`,
          }}
        />
      ))}
      <span
        className={styles.disc}
        style={{
          width: size,
          height: size,
          boxShadow: `0 0 28px 2px rgba(${GREEN}, ${frame.centreShadowOpacity})`,
        }}
      >
        <WhiteFaceMarkPainter width={size} height={size} />
      </span>
    </span>
  );
}
