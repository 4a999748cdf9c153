import type { ReactNode } from 'react';
import type { Haptics } from '../../platform/device/haptics';
import { useSwipeBack } from '../gestures/swipe_back';
import styles from './swipe_to_reply.module.css';

/** How far a bubble follows a leftward swipe, and how far it must go before a release replies. */
const swipeClamp = 80;
const swipeArmDistance = 56;

/**
 * Wraps a chat bubble: a leftward swipe moves it by at most 80; past 56 it is armed (one selection
 * click) and releasing it then replies once. The bubble glides back to its place in 180 ms.
 */
export function SwipeToReply({
  onReply,
  haptics,
  children,
}: {
  onReply: () => void;
  haptics: Haptics;
  children: ReactNode;
}) {
  const { offset, bind } = useSwipeBack({
    clamp: swipeClamp,
    armDistance: swipeArmDistance,
    onRelease: onReply,
    onArm: () => haptics.selectionClick(),
  });
  const progress = Math.min(1, Math.max(0, offset / -swipeArmDistance));
  return (
    <div data-testid="swipe-to-reply" className={styles.swipe} {...bind()}>
      <div data-testid="swipe-bubble" style={{ transform: `translateX(${offset}px)` }}>
        {children}
      </div>
      {progress > 0 && (
        <div
          aria-hidden
          data-testid="reply-mark"
          className={styles.mark}
          style={{ opacity: progress, transform: `scale(${0.6 + 0.4 * progress})` }}
        >
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z" className={styles.sign} />
          </svg>
        </div>
      )}
    </div>
  );
}
