import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import styles from './windowed_list.module.css';

/**
 * A list that may grow long, scrolling in its own box and drawing only the rows in view (and a few
 * around them). Rows are measured once drawn, so their height may differ from the estimate.
 */
export function WindowedList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  testId,
  header,
}: {
  items: readonly T[];
  itemKey: (item: T) => string;
  /** The expected height of a row in px, before it is measured. */
  estimateSize: number;
  renderItem: (item: T) => ReactNode;
  testId?: string;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index]!),
    scrollMargin: headerBox.current?.offsetHeight ?? 0,
    overscan: 6,
  });
  const margin = virtualizer.options.scrollMargin;
  return (
    <div ref={scroller} className={styles.scroller} data-testid={testId}>
      {header !== undefined && <div ref={headerBox}>{header}</div>}
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={styles.row}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            {renderItem(items[row.index]!)}
          </div>
        ))}
      </div>
    </div>
  );
}
