import type { ReactNode } from 'react';
import styles from './bleed_box.module.css';

// Without a caller yet: the feed's map fills the screen, so no card has margins to reach past.

/**
 * Lays its child out 32 px wider and 12 px taller than its own slot, anchored at the bottom centre, so it
 * reaches 16 px past each side and 12 px above (the feed's map past the page margins).
 */
export function BleedBox({ children }: { children: ReactNode }) {
  return (
    <div className={styles.slot}>
      <div className={styles.bleed}>{children}</div>
    </div>
  );
}
