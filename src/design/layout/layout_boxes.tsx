import type { ReactNode } from 'react';
import { classNames } from '../tokens/class_names';
import styles from './layout_boxes.module.css';
import { useWindowClass, type VqWindowClass } from './window_class';

/** The page width limit of a window class: none on phones and small tablets. */
const windowWidthLimit: Readonly<Record<VqWindowClass, number | undefined>> = {
  compact: undefined,
  medium: undefined,
  expanded: 1100,
  large: 1320,
};

/** Side margins of a padded page by window class. */
const windowSideMargin: Readonly<Record<VqWindowClass, number>> = {
  compact: 16,
  medium: 20,
  expanded: 24,
  large: 32,
};

/**
 * The content column of a bounded box: as wide as the space allows up to its limit, at the top centre,
 * and exactly as high as what it holds.
 */
function BoundedColumn({
  maxWidth,
  sideMargin,
  className,
  children,
}: {
  maxWidth: number | undefined;
  sideMargin?: number;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={classNames(styles.column, className)} style={{ maxWidth, paddingInline: sideMargin }}>
      {children}
    </div>
  );
}

/**
 * Limits a page's content to a width by the window class (none on compact and medium, 1100 on
 * expanded, 1320 on large) unless given one; padded, it also keeps side margins by window class.
 */
export function MaxWidthBox({
  maxWidth,
  padded = false,
  children,
}: {
  maxWidth?: number;
  padded?: boolean;
  children: ReactNode;
}) {
  const windowClass = useWindowClass();
  const margin = padded ? windowSideMargin[windowClass] : undefined;
  return (
    <BoundedColumn maxWidth={maxWidth ?? windowWidthLimit[windowClass]} sideMargin={margin}>
      {children}
    </BoundedColumn>
  );
}

/**
 * Limits its content to the given width, or without one by its own width classed like a window: 1320
 * from 1200 up, 1100 from 840 up, no limit below. Without a given width it must be laid out at the
 * full width of its parent (a block or a stretched flex item), as it measures that width.
 */
export function ResponsiveWidthBox({ maxWidth, children }: { maxWidth?: number; children: ReactNode }) {
  if (maxWidth !== undefined) return <BoundedColumn maxWidth={maxWidth}>{children}</BoundedColumn>;
  return (
    <div className={styles.widthContainer}>
      <BoundedColumn maxWidth={undefined} className={styles.widthByContainer}>
        {children}
      </BoundedColumn>
    </div>
  );
}

/** Centres its content in the space it is given, at most 720 wide. */
export function CenteredWidthBox({ maxWidth = 720, children }: { maxWidth?: number; children: ReactNode }) {
  return (
    <div className={styles.centred}>
      <div className={styles.centredContent} style={{ maxWidth }}>
        {children}
      </div>
    </div>
  );
}
