import type { ReactNode } from 'react';
import { type DragStep, isSidewaysDrag, useDragGesture } from '../gestures/drag_gesture';
import { addDays } from './dates';
import styles from './day_swipe_area.module.css';

/** A fling at least this fast, in px/s, turns the day; a slower drag is a look around. */
const DAY_FLING_PX_PER_S = 250;
/** Less sideways travel than this is a tap or a scroll, whatever its speed. */
const LEAST_SIDEWAYS_PX = 24;

/** The day a released drag over `day` leads to: the next after a fling left, the one before after a fling right. */
export function dayAfterFling(step: DragStep, day: Date): Date | undefined {
  if (step.phase !== 'end' || !isSidewaysDrag(step, LEAST_SIDEWAYS_PX) || step.elapsedMs <= 0)
    return undefined;
  const speed = (step.dx / step.elapsedMs) * 1000;
  if (Math.abs(speed) < DAY_FLING_PX_PER_S) return undefined;
  return addDays(day, speed < 0 ? 1 : -1);
}

/**
 * Content of one day that a sideways fling anywhere over it turns to the next or the previous day; the
 * content keeps its own taps, and the page still scrolls up and down under a finger.
 */
export function DaySwipeArea({
  day,
  onDayChanged,
  testId,
  children,
}: {
  day: Date;
  onDayChanged: (day: Date) => void;
  testId?: string;
  children: ReactNode;
}) {
  const drag = useDragGesture((step) => {
    const next = dayAfterFling(step, day);
    if (next) onDayChanged(next);
  });
  return (
    <div className={styles.area} data-testid={testId} {...drag()}>
      {children}
    </div>
  );
}
