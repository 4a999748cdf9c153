/*
 * Shows a count as inline text, capped so that large numbers do not widen it.
 */
import styles from './new_count_badge.module.css';

/** "5 новых", or "99+ новых" from 100 on. */
function newCountText(count: number): string {
  return `${count >= 100 ? '99+' : count} новых`;
}

export function NewCountBadge({ count }: { count: number }) {
  return <span className={styles.badge}>{newCountText(count)}</span>;
}
