import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { Haptics } from '../platform/haptics';
import { tokenVar } from './tokens';

/** How far a bubble follows a leftward swipe, and how far it must go before a release replies. */
export const swipeClamp = 80;
export const swipeArmDistance = 56;
const returnMs = 180;
/** Movement before a touch counts as a horizontal drag, so vertical scrolling keeps its gestures. */
const dragSlop = 8;

type Gesture = { pointerId: number; startX: number; startY: number; lastX: number; dragging: boolean };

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

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      dragging: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    if (!g.dragging) {
      const dx = event.clientX - g.startX;
      if (Math.abs(dx) < dragSlop || Math.abs(dx) < Math.abs(event.clientY - g.startY)) return;
      g.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    stopReturn();
    const delta = event.clientX - g.lastX;
    g.lastX = event.clientX;
    moveTo(Math.min(0, Math.max(-swipeClamp, state.current.offset + delta)));
    const armed = -state.current.offset >= swipeArmDistance;
    if (armed && !state.current.armed) haptics.selectionClick();
    state.current.armed = armed;
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (!g.dragging) return;
    if (state.current.armed) onReply();
    state.current.armed = false;
    glideBack();
  };

  const progress = Math.min(1, Math.max(0, offset / -swipeArmDistance));
  return (
    <div
      data-testid="swipe-to-reply"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', touchAction: 'pan-y' }}
    >
      <div data-testid="swipe-bubble" style={{ transform: `translateX(${offset}px)` }}>
        {children}
      </div>
      {progress > 0 && (
        <div
          aria-hidden
          data-testid="reply-mark"
          style={{
            position: 'absolute',
            right: 0,
            top: '50%',
            width: 32,
            height: 32,
            marginTop: -16,
            borderRadius: '50%',
            background: tokenVar('surface'),
            display: 'grid',
            placeItems: 'center',
            opacity: progress,
            transform: `scale(${0.6 + 0.4 * progress})`,
            pointerEvents: 'none',
          }}
        >
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z"
              fill={tokenVar('textPrimary')}
            />
          </svg>
        </div>
      )}
    </div>
  );
}
