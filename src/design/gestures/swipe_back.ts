import { useEffect, useRef, useState } from 'react';
import { type DragStep, isSidewaysDrag, useDragGesture } from './drag_gesture';

const returnMs = 180;
/** Movement before a touch counts as a horizontal drag, so vertical scrolling keeps its gestures. */
const dragSlop = 8;

type Gesture = { lastX: number; dragging: boolean };

/**
 * A leftward swipe of something that glides back: it follows the finger by at most `clamp` px; past
 * `armDistance` it is armed (`onArm` once) and a release then calls `onRelease` once. It returns to its
 * place in 180 ms. `offset` is where it is drawn (0 or less); `bind` gives the handlers to spread on it.
 */
export function useSwipeBack({
  clamp,
  armDistance,
  onRelease,
  onArm,
}: {
  clamp: number;
  armDistance: number;
  onRelease: () => void;
  onArm?: () => void;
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
    moveTo(Math.min(0, Math.max(-clamp, state.current.offset + delta)));
    const armed = -state.current.offset >= armDistance;
    if (armed && !state.current.armed) onArm?.();
    state.current.armed = armed;
  };

  const finish = () => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g?.dragging) return;
    if (state.current.armed) onRelease();
    state.current.armed = false;
    glideBack();
  };

  const bind = useDragGesture((step) => {
    if (step.phase === 'start') gesture.current = { lastX: step.x, dragging: false };
    else if (step.phase === 'move') move(step);
    else finish();
  });
  return { offset, bind };
}
