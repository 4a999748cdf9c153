import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Haptics } from '../platform/haptics';
import { type DragStep, isSidewaysDrag, useDragGesture } from './drag_gesture';
import styles from './swipe_to_reply.module.css';

/** How far a bubble follows a leftward swipe, and how far it must go before a release replies. */
export const swipeClamp = 80;
export const swipeArmDistance = 56;
const returnMs = 180;
/** Movement before a touch counts as a horizontal drag, so vertical scrolling keeps its gestures. */
const dragSlop = 8;

type Gesture = { lastX: number; dragging: boolean };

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
  const [offset, setOffset] = useState(0);
  const state = useRef({ offset: 0, armed: false, frame: 0 });
  const gesture = useRef<Gesture | undefined>(undefined);

  const stopReturn = () => {
    if (state.current.frame) cancelAnimationFrame(state.current.frame);
    state.current.frame = 0;
  };
  useEffect(
    () => () => {
      if (state.current.frame) cancelAnimationFrame(state.current.frame);
    },
    [],
  );

  const moveTo = (value: number) => {
    state.current.offset = value;
    setOffset(value);
  };

  const glideBack = () => {
    const from = state.current.offset;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / returnMs);
      moveTo(from * (1 - t));
      state.current.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    stopReturn();
    state.current.frame = requestAnimationFrame(step);
  };

  const start = (step: DragStep) => {
    gesture.current = { lastX: step.x, dragging: false };
  };

  const move = (step: DragStep) => {
    const g = gesture.current;
    if (!g) return;
    if (!g.dragging) {
      if (!isSidewaysDrag(step, dragSlop)) return;
      g.dragging = true;
    }
    stopReturn();
    const delta = step.x - g.lastX;
    g.lastX = step.x;
    moveTo(Math.min(0, Math.max(-swipeClamp, state.current.offset + delta)));
    const armed = -state.current.offset >= swipeArmDistance;
    if (armed && !state.current.armed) haptics.selectionClick();
    state.current.armed = armed;
  };

  const finish = () => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g?.dragging) return;
    if (state.current.armed) onReply();
    state.current.armed = false;
    glideBack();
  };

  const drag = useDragGesture((step) => {
    if (step.phase === 'start') start(step);
    else if (step.phase === 'move') move(step);
    else finish();
  });

  const progress = Math.min(1, Math.max(0, offset / -swipeArmDistance));
  return (
    <div data-testid="swipe-to-reply" className={styles.swipe} {...drag()}>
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
