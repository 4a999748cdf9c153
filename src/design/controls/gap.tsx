import styles from './gap.module.css';

/** A fixed space between the children of a row. */
export function Gap({ width }: { width: number }) {
  return <span className={styles.gap} style={{ width }} />;
}
