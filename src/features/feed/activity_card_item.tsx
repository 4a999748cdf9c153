import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { VqIcon } from '../../design';
import { tokenVar } from '../../design/tokens';

/** The share of the card's width a drag must pass before its release counts. */
export const swipeThreshold = 0.28;
const slideMs = 300;
/** Movement before a touch counts as a horizontal drag, so vertical scrolling keeps its gestures. */
const dragSlop = 8;

export type SwipeOutcome = 'favourite' | 'hide' | 'none';

/** What a release at `offset` (positive towards the end) does on a card of `width`. */
export function swipeOutcome(
  offset: number,
  width: number,
  canFavourite: boolean,
  canHide: boolean,
): SwipeOutcome {
  if (width <= 0 || Math.abs(offset) <= width * swipeThreshold) return 'none';
  if (offset > 0) return canFavourite ? 'favourite' : 'none';
  return canHide ? 'hide' : 'none';
}

function SwipeActionBackground({ favourite }: { favourite: boolean }) {
  const color = favourite ? tokenVar('accent') : tokenVar('textSecondary');
  const icon = <VqIcon name={favourite ? 'heart-filled' : 'eye-closed-outlined'} size={22} color={color} />;
  const label = (
    <span style={{ color, fontSize: 14, fontWeight: 700 }}>{favourite ? 'В избранное' : 'Скрыть'}</span>
  );
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: favourite ? 'flex-start' : 'flex-end',
        gap: 8,
        padding: '0 20px',
        background: favourite
          ? `color-mix(in srgb, ${tokenVar('accent')} 18%, transparent)`
          : tokenVar('surfaceMuted'),
      }}
    >
      {favourite ? icon : label}
      {favourite ? label : icon}
    </div>
  );
}

type Gesture = { pointerId: number; startX: number; startY: number; dragging: boolean; offset: number };

/**
 * A feed card that a swipe to the end adds to favourites (the card stays) and a swipe to the start
 * hides (the card leaves only when `onHide` answers true). Without either action it is the bare card.
 */
export function ActivityCardItem({
  id,
  card,
  onFavourite,
  onHide,
}: {
  id: string;
  card: ReactNode;
  onFavourite?: () => Promise<void> | void;
  onHide?: () => Promise<boolean | undefined> | boolean | undefined;
}) {
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const gesture = useRef<Gesture | undefined>(undefined);
  if (!onFavourite && !onHide) return <>{card}</>;

  const clamp = (dx: number) => Math.max(onHide ? -Infinity : 0, Math.min(onFavourite ? Infinity : 0, dx));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (animating) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dragging: false,
      offset: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    if (!g.dragging) {
      if (Math.abs(dx) < dragSlop || Math.abs(dx) < Math.abs(event.clientY - g.startY)) return;
      g.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    g.offset = clamp(dx);
    setOffset(g.offset);
  };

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

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (!g.dragging) return;
    const width = event.currentTarget.getBoundingClientRect().width;
    void settle(width, swipeOutcome(g.offset, width, onFavourite !== undefined, onHide !== undefined));
  };

  return (
    <div
      data-testid={`feed-swipe-${id}`}
      style={{ position: 'relative', borderRadius: 28, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {offset !== 0 && <SwipeActionBackground favourite={offset > 0} />}
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: gesture.current?.dragging ? 'none' : `transform ${slideMs}ms ease-out`,
        }}
      >
        {card}
      </div>
    </div>
  );
}
