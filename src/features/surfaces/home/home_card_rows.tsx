import type { CSSProperties, ReactNode } from 'react';
import { PressTarget } from '../../../design/gestures/press_target';
import { useElementSize } from '../../../design/layout/element_width';
import { usePaintedOnce } from '../../../design/layout/next_frame';
import { useWindowClass, VqWindowClass } from '../../../design/layout/window_class';
import styles from './home_card_rows.module.css';
import { LoadingPlaceholderCarousel } from './loading_placeholders';

const GAP = 12;

/** The header of a home block: its title and, when given, a text action or another control at its end. */
export function BlockHeader({
  title,
  action,
  trailing,
}: {
  title: string;
  action?: { label: string; onPress: () => void };
  trailing?: ReactNode;
}) {
  return (
    <div className={styles.blockHeader}>
      <h2 className={styles.blockTitle}>{title}</h2>
      {action && (
        <PressTarget onPress={action.onPress} className={styles.blockAction}>
          {action.label}
        </PressTarget>
      )}
      {trailing}
    </div>
  );
}

/** The cards of a carousel still loading, as wide as the carousel's cards will be. */
export function CardRowPlaceholder() {
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  return (
    <div ref={ref} className={styles.carouselBox}>
      <LoadingPlaceholderCarousel cardWidth={carouselLayout(width).cardWidth} />
    </div>
  );
}

/** How a carousel of `width` lays out: its card width, and its columns on a wide window (none on a narrow one). */
export function carouselLayout(width: number): {
  readonly cardWidth: number;
  readonly columns: number | undefined;
} {
  const cardWidth = Math.min(Math.max(0.78 * width, 220), 300);
  if (width < 600) return { cardWidth, columns: undefined };
  return { cardWidth, columns: Math.min(Math.max(Math.floor((width + GAP) / (cardWidth + GAP)), 2), 4) };
}

/** The cards a phone's row draws with the home's first drawing: the rest stand out of sight to its right. */
const FIRST_CARDS = 2;

/**
 * The cards of a carousel: one row to scroll sideways without columns, else two rows of `columns`. A row
 * draws its first cards with the page and the others in the frame after, so they do not hold its first paint.
 */
function CarouselCards<A extends { readonly id: string }>({
  activities,
  renderCard,
  columns,
}: {
  activities: readonly A[];
  renderCard: (activity: A) => ReactNode;
  columns: number | undefined;
}) {
  const painted = usePaintedOnce();
  const shown =
    columns !== undefined
      ? activities.slice(0, 2 * columns)
      : painted
        ? activities
        : activities.slice(0, FIRST_CARDS);
  return (
    <div
      className={columns === undefined ? styles.scrollRow : styles.gridRows}
      style={columns === undefined ? undefined : ({ '--columns': columns } as CSSProperties)}
      data-testid="activity-carousel"
    >
      {shown.map((activity) => (
        <div key={activity.id} className={styles.card} data-testid="carousel-card">
          {renderCard(activity)}
        </div>
      ))}
    </div>
  );
}

/** A carousel whose columns follow its measured width; nothing is drawn before the first measurement. */
function MeasuredCarousel<A extends { readonly id: string }>(props: {
  activities: readonly A[];
  renderCard: (activity: A) => ReactNode;
}) {
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  return (
    <div ref={ref} className={styles.carouselBox}>
      {width > 0 && <CarouselCards {...props} columns={carouselLayout(width).columns} />}
    </div>
  );
}

/**
 * A row of cards to scroll sideways on a phone; on a wide window two rows of as many columns as fit. A
 * compact window is narrower than any carousel with columns, so there the row is drawn at once, with the
 * page's first layout, rather than after a measurement and a second drawing.
 */
export function ActivityCardCarousel<A extends { readonly id: string }>(props: {
  activities: readonly A[];
  renderCard: (activity: A) => ReactNode;
}) {
  if (useWindowClass() !== VqWindowClass.compact) return <MeasuredCarousel {...props} />;
  return (
    <div className={styles.carouselBox}>
      <CarouselCards {...props} columns={undefined} />
    </div>
  );
}
