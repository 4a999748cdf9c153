import { type RefObject, useEffect } from 'react';
import { useElementSize } from '../layout/element_width';
import { liftMessageBars } from './message_bar_lift';

/** The gap between a lifted bar and what it floats over. */
const LIFT_GAP_PX = 8;

/**
 * The bottom part of a screen (its submit button) that a message bar must never cover: while it is
 * shown, the bars float above it, however tall it grows.
 */
export function useMessageBarsAbove<T extends HTMLElement>(): RefObject<T | null> {
  const [ref, { height }] = useElementSize<T>();
  useEffect(() => (height > 0 ? liftMessageBars(height + LIFT_GAP_PX) : undefined), [height]);
  return ref;
}
