import type { ReactNode } from 'react';
import { useElementWidth } from './element_width';
import { gridColumnCount } from './grid';
import styles from './responsive_columns.module.css';

// Without a caller yet: the columns are offered to screens that deal cards out in turn; none does yet.

/** The gap between columns, which the column count is worked out with. */
const columnGap = 16;

function Column({ items }: { items: readonly ReactNode[] }) {
  return <div className={styles.column}>{items}</div>;
}

/**
 * Cards over as many columns of at least 320 as fit (at most 4), dealt out in turn: item i goes to
 * column i mod n, and each column stacks its own items, so rows do not line up across columns.
 * Items need keys, as they move between columns when the width changes.
 */
export function ResponsiveColumns({ items }: { items: readonly ReactNode[] }) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const columns = gridColumnCount(width, columnGap, 320, 4);
  const dealt = Array.from({ length: columns }, (_, column) =>
    items.filter((_, index) => index % columns === column),
  );
  return (
    <div ref={ref} className={styles.columns} style={{ gap: columnGap }}>
      {items.length > 0 &&
        dealt.map((columnItems, column) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position
          <Column key={column} items={columnItems} />
        ))}
    </div>
  );
}
