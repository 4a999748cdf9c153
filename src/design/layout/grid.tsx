import type { ReactNode } from 'react';
import { classNames } from '../tokens/class_names';
import styles from './grid.module.css';

/**
 * How many equal cells of at least `minCellWidth` fit across `width`, from 1 to `maxColumns`. The gap
 * is counted once more than there are gaps between cells, so n cells of exactly the minimum width
 * with n − 1 gaps between them just fit.
 */
export function gridColumnCount(width: number, gap: number, minCellWidth = 320, maxColumns = 4): number {
  if (!(width > 0) || !(minCellWidth > 0)) return 1;
  const fitting = Math.floor((width + gap) / (minCellWidth + gap));
  return Math.min(Math.max(fitting, 1), Math.max(maxColumns, 1));
}

/** The number of rows a grid of `itemCount` items needs. */
export function gridRowCount(itemCount: number, columns: number): number {
  return columns <= 1 ? itemCount : Math.ceil(itemCount / columns);
}

/**
 * Row `rowIndex` of a grid: with one column just that item's content; otherwise `columns` cells of
 * equal width, `spacing` apart. Cells past the last item stay empty but keep their share of the
 * row, so a short last row has the column widths of the full ones.
 */
export function buildGridRow({
  columns,
  itemBuilder,
  itemCount,
  rowIndex,
  spacing = 12,
  stretch = false,
}: {
  columns: number;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  rowIndex: number;
  spacing?: number;
  stretch?: boolean;
}): ReactNode {
  if (columns <= 1) return itemBuilder(rowIndex);
  const first = rowIndex * columns;
  return (
    <div className={classNames(styles.row, stretch && styles.stretch)} style={{ gap: spacing }}>
      {Array.from({ length: columns }, (_, column) => {
        const index = first + column;
        return (
          <div key={index} data-grid-cell="" className={styles.cell}>
            {index < itemCount ? itemBuilder(index) : null}
          </div>
        );
      })}
    </div>
  );
}
