import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { Spinner } from './spinner';
import { tokenVar } from './tokens';

/**
 * A scrolling column that reloads when pulled down from its top by `distance` px: the indicator
 * follows the pull and spins while `onRefresh` runs.
 */
export function PullToRefresh({
  onRefresh,
  distance = 40,
  stroke = 2.5,
  style,
  children,
}: {
  onRefresh: () => Promise<void>;
  distance?: number;
  stroke?: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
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
  const begin = (y: number | undefined) => {
    if (y !== undefined && (scroller.current?.scrollTop ?? 0) <= 0) start.current = y;
  };
  const move = (y: number | undefined) => {
    if (start.current === undefined || y === undefined) return;
    pulled.current = Math.max(0, y - start.current);
    setPull(pulled.current);
  };
  const cancel = () => {
    start.current = undefined;
    pulled.current = 0;
    setPull(0);
  };
  const shown = refreshing ? distance : Math.min(pull, distance * 1.5);
  return (
    <div
      ref={scroller}
      data-testid="pull-to-refresh"
      style={{ overflowY: 'auto', touchAction: 'pan-y', ...style }}
      // Touches come as touch events, which a scroll does not cancel; a mouse drags with pointer events.
      onTouchStart={(event) => begin(event.touches[0]?.clientY)}
      onTouchMove={(event) => move(event.touches[0]?.clientY)}
      onTouchEnd={release}
      onTouchCancel={cancel}
      onPointerDown={(event) => event.pointerType === 'mouse' && begin(event.clientY)}
      onPointerMove={(event) => event.pointerType === 'mouse' && move(event.clientY)}
      onPointerUp={(event) => event.pointerType === 'mouse' && release()}
    >
      <div
        aria-hidden={!refreshing}
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          height: shown,
          overflow: 'hidden',
          opacity: refreshing ? 1 : Math.min(1, pull / distance),
        }}
      >
        {shown > 0 && <Spinner size={24} stroke={stroke} color={tokenVar('accent')} />}
      </div>
      {children}
    </div>
  );
}
