import type { CSSProperties } from 'react';
import styles from './loading_placeholders.module.css';

/** Two blank boxes, 96 px high and 12 px apart, where a list is still loading. */
export function LoadingPlaceholderList() {
  return (
    <div className={styles.list} data-testid="loading-placeholder-list" aria-hidden>
      <span className={styles.box} />
      <span className={styles.box} />
    </div>
  );
}

/** Three blank cards side by side, 220 px high, each as wide as the owner's cards are. */
export function LoadingPlaceholderCarousel({ cardWidth }: { cardWidth: number }) {
  const card: CSSProperties = { width: cardWidth };
  return (
    <div className={styles.carousel} data-testid="loading-placeholder-carousel" aria-hidden>
      <span className={styles.box} style={card} />
      <span className={styles.box} style={card} />
      <span className={styles.box} style={card} />
    </div>
  );
}
