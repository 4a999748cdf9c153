import styles from './marks.module.css';

// Without a caller yet: no screen of the app shows how far along a short run of steps it is.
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
