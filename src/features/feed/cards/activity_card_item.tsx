import { useRef, useState } from 'react';
import { isSidewaysDrag, useDragGesture } from '../../../design/gestures/drag_gesture';
import { VqIcon } from '../../../design/pictures/icons';
import { classNames } from '../../../design/tokens/class_names';
import { ActivityCard, type ActivityCardData } from '../../activities';
import styles from './activity_card_item.module.css';

/** The share of the card's width a drag must pass before its release counts. */
const swipeThreshold = 0.28;
const slideMs = 300;
/** Movement before a touch counts as a horizontal drag, so vertical scrolling keeps its gestures. */
const dragSlop = 8;

type SwipeOutcome = 'favourite' | 'hide' | 'none';

/** What a release at `offset` (positive towards the end) does on a card of `width`. */
function swipeOutcome(offset: number, width: number, canFavourite: boolean, canHide: boolean): SwipeOutcome {
  if (width <= 0 || Math.abs(offset) <= width * swipeThreshold) return 'none';
  if (offset > 0) return canFavourite ? 'favourite' : 'none';
  return canHide ? 'hide' : 'none';
}

function SwipeActionBackground({ favourite }: { favourite: boolean }) {
  const icon = (
    <VqIcon name={favourite ? 'heart-filled' : 'eye-closed-outlined'} size={22} color="currentColor" />
  );
  const label = <span className={styles.label}>{favourite ? 'В избранное' : 'Скрыть'}</span>;
  return (
    <div aria-hidden className={classNames(styles.action, favourite && styles.favourite)}>
      {favourite ? icon : label}
      {favourite ? label : icon}
    </div>
  );
}

type Gesture = { dragging: boolean; offset: number };

/** One activity of a list: its card keyed by the activity id, with the swipe actions of the feed. */
export interface ActivityCardItem {
  /** The activity id, also the card's key in lists. */
  readonly id: string;
  readonly card: ActivityCardData;
  /** The swipe towards the favourites. */
  readonly onFavourite?: () => Promise<void> | void;
  /** The swipe that hides; answers true when the card may go away. */
  readonly onHide?: () => Promise<boolean | undefined> | boolean | undefined;
}

/**
 * A feed card that a swipe to the end adds to favourites (the card stays) and a swipe to the start
 * hides (the card leaves only when `onHide` answers true). Without either action it is the bare card.
 */
export function ActivityCardItem({ id, card: data, onFavourite, onHide }: ActivityCardItem) {
  const card = <ActivityCard {...data} />;
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const gesture = useRef<Gesture | undefined>(undefined);
  // A mouse released after a swipe still clicks what it was pressed on; that click is not a tap.
  const swiped = useRef(false);

  const clamp = (dx: number) => Math.max(onHide ? -Infinity : 0, Math.min(onFavourite ? Infinity : 0, dx));

  const settle = async (width: number, outcome: SwipeOutcome) => {
    setAnimating(true);
    try {
      if (outcome === 'favourite') await onFavourite?.();
      if (outcome === 'hide' && (await onHide?.()) === true) {
        setOffset(-width);
        return;
      }
    } catch {
      // A failed action leaves the card where it was; its owner tells the user.
    }
    setOffset(0);
    setTimeout(() => setAnimating(false), slideMs);
  };

  const drag = useDragGesture((step) => {
    if (step.phase === 'start') {
      if (!animating) gesture.current = { dragging: false, offset: 0 };
      swiped.current = false;
      return;
    }
    const g = gesture.current;
    if (!g) return;
    if (step.phase === 'move') {
      if (!g.dragging) {
        if (!isSidewaysDrag(step, dragSlop)) return;
        g.dragging = true;
      }
      g.offset = clamp(step.dx);
      setOffset(g.offset);
      return;
    }
    gesture.current = undefined;
    if (!g.dragging) return;
    swiped.current = true;
    const width = step.element.getBoundingClientRect().width;
    void settle(width, swipeOutcome(g.offset, width, onFavourite !== undefined, onHide !== undefined));
  });
  if (!onFavourite && !onHide) return <>{card}</>;

  return (
    <div data-testid={`feed-swipe-${id}`} className={styles.item}>
      {offset !== 0 && <SwipeActionBackground favourite={offset > 0} />}
      <div
        {...drag()}
        className={classNames(styles.card, gesture.current?.dragging && styles.dragging)}
        style={{ transform: `translateX(${offset}px)` }}
        onClickCapture={(event) => {
          if (!swiped.current) return;
          swiped.current = false;
          event.stopPropagation();
        }}
      >
        {card}
      </div>
    </div>
  );
}
