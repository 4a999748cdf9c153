import styles from './card_shadows.module.css';

/** The class giving a card the shadow of the current theme (by the page background's brightness). */
export function cardShadows(): string {
  return styles.shadow!;
}
