import styles from './attention_pulse.module.css';

/**
 * A glow over the edge of its positioned parent that draws the eye to it once it shows: it swells and
 * fades three times, then settles at 0.55 of its strength and stays so while shown. It takes no taps
 * and, where the phone asks for less motion, rests at once.
 */
export function AttentionPulse() {
  return <span aria-hidden className={styles.glow} data-testid="pulse-glow" />;
}
