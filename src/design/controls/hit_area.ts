import styles from './hit_area.module.css';

/** The class that gives a control drawn smaller than 44 × 44 px a tap area of at least that size. */
export const minimumHitArea = styles.hitArea;
