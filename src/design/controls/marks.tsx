import styles from './marks.module.css';

// Without a caller yet: the tag pill, the «Я» mark and the step squares are offered to screens; none draws them yet.

/** One square per step (1 to 4), those before the current step filled. */
export function StepDots({ current, count }: { current: number; count: number }) {
  const steps = Math.min(Math.max(count, 1), 4);
  const filled = Math.min(Math.max(current, 0), steps);
  return (
    <span className={styles.steps}>
      {Array.from({ length: steps }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a step is its position
        <span key={i} data-filled={i < filled} className={styles.step} />
      ))}
    </span>
  );
}

/** A rounded tag; muted ones are written in the secondary colour. */
export function TagPill({ text, muted = false }: { text: string; muted?: boolean }) {
  return (
    <span className={styles.tag}>
      <span className={muted ? styles.mutedTagText : styles.tagText}>{text}</span>
    </span>
  );
}

/** The "Я" mark standing for the user. */
export function MeAvatarDot() {
  return <span className={styles.me}>Я</span>;
}
