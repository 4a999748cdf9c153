import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, type Ref, useLayoutEffect, useRef, useState } from 'react';
import { usePaintedOnce } from './next_frame';
import styles from './windowed_list.module.css';

/**
 * Draws one row. It is drawn again only when its item, its place or the way rows are drawn changes, so
 * keep `renderItem` stable (useCallback) and items immutable: a change to one item then redraws that row
 * alone.
 */
const ListRow = memo(function ListRow({
  item,
  index,
  renderItem,
}: {
  item: unknown;
  index: number;
  renderItem: (item: never, index: number) => ReactNode;
}) {
  return renderItem(item as never, index);
});

/** The rows in view at their measured places, inside a box as tall as all of them. */
function PlacedRows<T, S extends Element>({
  virtualizer,
  margin,
  items,
  renderItem,
  boxRef,
  testId,
}: {
  virtualizer: Virtualizer<S, Element>;
  margin: number;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  boxRef?: Ref<HTMLDivElement>;
  testId?: string;
}) {
  return (
    <div
      ref={boxRef}
      className={styles.rows}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid={testId}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          <ListRow
            item={items[row.index]}
            index={row.index}
            renderItem={renderItem as (item: never, index: number) => ReactNode}
          />
        </div>
      ))}
    </div>
  );
}

/** Within this many pixels of the end a following list counts as at its end. */
const AT_END_SLACK_PX = 48;

/**
 * The app's list for anything that may grow long (feed, participants, chats, messages, people,
 * notifications): only the rows in view (and a few around them) are drawn, each measured once drawn, so
 * rows may differ in height from the estimate. `WindowedList` scrolls in its own box; `WindowedRows`
 * scrolls with a box around it that already scrolls. What a row shows (a mark, a selection) lives in the
 * screen's state, never in the row: a row scrolled out of view is gone. A list that follows its end (a
 * conversation) opens at its last row and, while scrolled to the end, keeps new rows in view; scrolled
 * up, nothing moves.
 */
export function WindowedList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  testId,
  header,
  gap = 0,
  followEnd = false,
  label,
}: {
  items: readonly T[];
  itemKey: (item: T) => string;
  /** The expected height of a row in px, before it is measured. */
  estimateSize: number;
  renderItem: (item: T) => ReactNode;
  testId?: string;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactNode;
  /** Space between rows in px. */
  gap?: number;
  followEnd?: boolean;
  /** Names the list as a region that takes focus, so that it is scrolled by keys too. */
  label?: string;
}) {
  const scroller = useRef<HTMLElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index]!),
    scrollMargin: headerBox.current?.offsetHeight ?? 0,
    gap,
    overscan: 6,
  });
  const margin = virtualizer.options.scrollMargin;
  const atEnd = useRef(true);
  const lastKey = items.length > 0 ? itemKey(items[items.length - 1]!) : undefined;
  useLayoutEffect(() => {
    if (followEnd && lastKey !== undefined && atEnd.current)
      virtualizer.scrollToIndex(items.length - 1, { align: 'end' });
  }, [followEnd, lastKey, items.length, virtualizer]);
  const lastTop = useRef(0);
  const onScroll = () => {
    const box = scroller.current;
    if (!box) return;
    // Only a move up leaves the end: the list's own scroll to its end comes down in steps, as the rows
    // it passes are measured, and a step short of the end is no reader's scroll away from it.
    const movedUp = box.scrollTop < lastTop.current;
    lastTop.current = box.scrollTop;
    const end = box.scrollHeight - box.scrollTop - box.clientHeight <= AT_END_SLACK_PX;
    atEnd.current = end || (atEnd.current && !movedUp);
  };
  return (
    <section
      ref={scroller}
      className={styles.scroller}
      data-testid={testId}
      onScroll={followEnd ? onScroll : undefined}
      aria-label={label}
      // A named scrolling list takes focus, so that it is scrolled by keys too.
      tabIndex={label === undefined ? undefined : 0}
    >
      {header !== undefined && <div ref={headerBox}>{header}</div>}
      <PlacedRows virtualizer={virtualizer} margin={margin} items={items} renderItem={renderItem} />
    </section>
  );
}

/** Rows drawn beyond each end of the view, once the rows are up. */
const ROWS_OVERSCAN = 4;
/** Rows drawn beyond each end of the view in the rows' first drawing. */
const FIRST_ROWS_OVERSCAN = 1;

/** The nearest ancestor that scrolls vertically; null when there is none. */
function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let parent = element?.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

/**
 * Rows of a list that may grow long, inside a box that already scrolls (a tab page, a feed) and with
 * content of its own above and around them: only the rows near the visible part of that box are drawn.
 * Without a scrolling box above it every row is drawn. A new `focusKey` scrolls that row to the top.
 */
export function WindowedRows<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  focusKey,
  gap = 0,
  testId,
}: {
  items: readonly T[];
  itemKey: (item: T) => string;
  /** The expected height of a row in px, before it is measured. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  focusKey?: string;
  /** Space between rows in px. */
  gap?: number;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Undefined until the first layout tells; null when nothing above the rows scrolls.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => setScroller(scrollParentOf(box.current)), []);
  // Where the rows start inside the scrolling box moves only when the box, a box holding the rows or
  // something standing above them changes size, or something is put in above them. It is read then,
  // after the browser's own layout, and not after every render: a read there forces a layout of whatever
  // that render changed (a heart on a card redraws the feed under it).
  useLayoutEffect(() => {
    const element = box.current;
    if (!scroller || !element) return;
    const measure = () =>
      setMargin(
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      );
    const holders: Element[] = [];
    for (let holder = element.parentElement; holder; holder = holder.parentElement) {
      holders.push(holder);
      if (holder === scroller) break;
    }
    const sizes = new ResizeObserver(measure);
    // Observing an element tells its size once, so whatever is put in above is measured as it comes.
    const observeAbove = () => {
      for (const inner of [element, ...holders.slice(0, -1)]) {
        for (let above = inner.previousElementSibling; above; above = above.previousElementSibling)
          sizes.observe(above);
      }
    };
    for (const holder of holders) sizes.observe(holder);
    observeAbove();
    const insertions = new MutationObserver(observeAbove);
    for (const holder of holders) insertions.observe(holder, { childList: true });
    measure();
    return () => {
      insertions.disconnect();
      sizes.disconnect();
    };
  }, [scroller]);
  // The first drawing holds the rows in view and one more, so a page that opens with them (a tab first
  // tapped) paints sooner; the rows around them, which only a scroll reaches, come in the frame after.
  const overscan = usePaintedOnce() ? ROWS_OVERSCAN : FIRST_ROWS_OVERSCAN;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index]!),
    scrollMargin: margin,
    gap,
    overscan,
  });
  const focusIndex = focusKey === undefined ? -1 : items.findIndex((item) => itemKey(item) === focusKey);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new focus scrolls; rows that change under the same focus stay where the user scrolled
  useLayoutEffect(() => {
    if (focusIndex >= 0 && scroller) virtualizer.scrollToIndex(focusIndex, { align: 'start' });
  }, [focusKey, scroller]);
  if (scroller === undefined) return <div ref={box} data-testid={testId} />;
  if (scroller === null) {
    return (
      <div ref={box} data-testid={testId} className={styles.allRows} style={{ gap }}>
        {items.map((item, index) => (
          <div key={itemKey(item)}>{renderItem(item, index)}</div>
        ))}
      </div>
    );
  }
  return (
    <PlacedRows
      testId={testId}
      boxRef={box}
      virtualizer={virtualizer}
      margin={margin}
      items={items}
      renderItem={renderItem}
    />
  );
}
