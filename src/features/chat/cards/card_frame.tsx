import type { ReactNode } from 'react';
import { PressTarget } from '../../../design/gestures/press_target';
import { classNames } from '../../../design/tokens/class_names';
import styles from './chat_cards.module.css';

/**
 * A card in the thread: a top row of a round badge and the card's texts (a button when `onTopTap` is
 * given), then what the card holds.
 */
export function CardFrame({
  mine,
  badge,
  texts,
  onTopTap,
  children,
}: {
  mine: boolean;
  badge: ReactNode;
  texts: ReactNode;
  onTopTap?: () => void;
  children: ReactNode;
}) {
  const top = (
    <>
      <span className={styles.badge}>{badge}</span>
      <span className={styles.texts}>{texts}</span>
    </>
  );
  return (
    <div className={classNames(styles.card, mine && styles.mine)}>
      {onTopTap ? (
        <PressTarget onPress={onTopTap} className={styles.top}>
          {top}
        </PressTarget>
      ) : (
        <div className={styles.top}>{top}</div>
      )}
      {children}
    </div>
  );
}

/** The parts that are there, joined with " · "; none when none is. */
export function joinedLine(parts: readonly (string | undefined)[]): string | undefined {
  const present = parts.filter((part): part is string => part !== undefined && part !== '');
  return present.length === 0 ? undefined : present.join(' · ');
}
