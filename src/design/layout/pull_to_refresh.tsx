import { type CSSProperties, type ReactNode, type RefObject, useRef, useState } from 'react';
import { Spinner } from '../controls/spinner';
import { useDragGesture } from '../gestures/drag_gesture';
import { classNames } from '../tokens/class_names';
import { tokenVar } from '../tokens/tokens';
import styles from './pull_to_refresh.module.css';

/**
 * A scrolling column that reloads when pulled down from its top by `distance` px: the indicator
 * follows the pull and spins while `onRefresh` runs. `boxRef` and `onScroll` give the column itself to
 * content that follows its scrolling.
 */
export function PullToRefresh({
  onRefresh,
  distance = 40,
  stroke = 2.5,
  className,
  style,
  boxRef,
  onScroll,
  testId = 'pull-to-refresh',
  children,
}: {
  onRefresh: () => Promise<void>;
  distance?: number;
  stroke?: number;
  /** The column's place in its screen. */
  className?: string;
  style?: CSSProperties;
  boxRef?: RefObject<HTMLDivElement | null>;
  onScroll?: () => void;
  testId?: string;
  children: ReactNode;
}) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = boxRef ?? ownScroller;
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The distance is read from a ref at release: the last move may not have rendered yet.
  const pulled = useRef(0);
  const release = () => {
    const distancePulled = pulled.current;
    cancel();
    if (distancePulled < distance || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  const begin = (y: number) => {
    if ((scroller.current?.scrollTop ?? 0) <= 0) start.current = y;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    pulled.current = Math.max(0, y - start.current);
    setPull(pulled.current);
  };
  const cancel = () => {
    start.current = undefined;
    pulled.current = 0;
    setPull(0);
  };
  const pullGesture = useDragGesture(
    (step) => {
      if (step.phase === 'start') begin(step.y);
      else if (step.phase === 'move') move(step.y);
      else if (step.phase === 'end') release();
      else cancel();
    },
    { touchEvents: true },
  );
  const shown = refreshing ? distance : Math.min(pull, distance * 1.5);
  return (
    <div
      ref={scroller}
      data-testid={testId}
      className={classNames(styles.scroller, className)}
      style={style}
      onScroll={onScroll}
      {...pullGesture()}
    >
      <div
        aria-hidden={!refreshing}
        className={styles.indicator}
        style={{ height: shown, opacity: refreshing ? 1 : Math.min(1, pull / distance) }}
      >
        {shown > 0 && <Spinner size={24} stroke={stroke} color={tokenVar('accent')} />}
      </div>
      {children}
    </div>
  );
}
