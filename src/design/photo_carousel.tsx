/*
 * Shows photos as full-width pages on one flex strip that is shifted sideways behind a clipped
 * pager. A timer and the pointer handlers both move the same page index: the timer wraps round at
 * the end, while a swipe stops at either end. The `touched` ref lets a press hold the timer back
 * without a render, and `drag` adds the finger's distance to the strip's place until release.
 * Blank addresses are dropped before anything is counted, so pages, dots and index agree.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { tokenVar } from './tokens';

export const carouselIntervalMs = 4000;
const advanceTransition = 'transform 420ms cubic-bezier(0, 0, 0.58, 1)';
const settleTransition = 'transform 250ms cubic-bezier(0, 0, 0.58, 1)';

/** Addresses that are not blank, trimmed. */
export function shownPhotos(photos: readonly string[]): string[] {
  return photos.map((photo) => photo.trim()).filter((photo) => photo !== '');
}

/**
 * Photos in a horizontal pager that moves on by itself every 4 s while nobody touches it, with a row of
 * dots under it when there are two or more. `cornerRadius` is a CSS border radius.
 */
export function PhotoCarousel({
  photos,
  height,
  cornerRadius,
}: {
  photos: readonly string[];
  height: number;
  cornerRadius: string;
}) {
  const kept = shownPhotos(photos);
  // Joined text compares by value, so a parent that passes a new array with the same addresses on
  // each render does not restart the timer.
  const listKey = kept.join('\n');
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState<{ readonly dx: number } | undefined>(undefined);
  const [transition, setTransition] = useState(advanceTransition);
  const touched = useRef(false);
  const gesture = useRef<{ readonly pointerId: number; readonly startX: number } | undefined>(undefined);
  const pager = useRef<HTMLDivElement>(null);
  const count = kept.length;
  // The index can outlive a longer list: index 4 with 3 photos left shows page 2, and an empty
  // list gives 0 rather than -1.
  const current = Math.min(index, Math.max(count - 1, 0));

  // Restarted whenever the list of photos is replaced; the touched flag pauses it without stopping it.
  useEffect(() => {
    // Counted from the key, so that the effect depends on the key alone.
    const total = listKey === '' ? 0 : listKey.split('\n').length;
    if (total < 2) return;
    const timer = setInterval(() => {
      // Refs are read at the tick itself, so the interval sees the present touch state although
      // its closure is old.
      if (touched.current || !pager.current?.isConnected) return;
      setTransition(advanceTransition);
      // Clamped before the step, as the stored index may lie past the end: 4 of 3 photos becomes
      // 2, then (2 + 1) % 3 = 0, the first page.
      setIndex((at) => (Math.min(at, total - 1) + 1) % total);
    }, carouselIntervalMs);
    return () => clearInterval(timer);
  }, [listKey]);

  // Must stay below the hooks, which React needs called in the same order on every render.
  if (count === 0) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    touched.current = true;
    gesture.current = { pointerId: event.pointerId, startX: event.clientX };
    // Capture keeps the move and release events coming here when the pointer leaves the pager; a
    // release missed outside would leave `touched` set and the timer held back. The call is
    // skipped where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = gesture.current;
    if (!start || start.pointerId !== event.pointerId || count < 2) return;
    setDrag({ dx: event.clientX - start.startX });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    touched.current = false;
    const start = gesture.current;
    gesture.current = undefined;
    if (!start || start.pointerId !== event.pointerId) return;
    const dx = event.clientX - start.startX;
    // A pager with no laid-out width counts as 1 px wide.
    const width = event.currentTarget.clientWidth || 1;
    setDrag(undefined);
    setTransition(settleTransition);
    // A swipe must pass a fifth of the width: on 300 px, a dx of -80 goes to the next page, 80 to
    // the one before, and 50 settles back. The clamp keeps the first and last pages from wrapping.
    if (Math.abs(dx) > width * 0.2) setIndex(Math.max(0, Math.min(count - 1, current + (dx < 0 ? 1 : -1))));
  };

  // The percentage is of the strip's own box, which is as wide as the pager: page 2 dragged 30 px
  // to the left gives calc(-200% + -30px).
  const offset = drag ? `calc(${-current * 100}% + ${drag.dx}px)` : `${-current * 100}%`;
  return (
    <div data-testid="photo-carousel" data-index={current}>
      <div
        ref={pager}
        data-testid="carousel-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'relative',
          width: '100%',
          height,
          overflow: 'hidden',
          borderRadius: cornerRadius,
          touchAction: 'pan-y',
        }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${offset})`,
            transition: drag ? 'none' : transition,
          }}
        >
          {kept.map((photo, at) => (
            <img
              // Two pages may show the same address; their place tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
              key={at}
              src={photo}
              alt=""
              draggable={false}
              style={{
                flex: '0 0 100%',
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                background: tokenVar('surfaceRaised'),
                userSelect: 'none',
              }}
            />
          ))}
        </div>
      </div>
      {count >= 2 && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
          {kept.map((_, at) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional
              key={at}
              data-current={at === current}
              style={{
                height: 6,
                width: at === current ? 16 : 6,
                margin: '0 3px',
                borderRadius: 999,
                background: at === current ? tokenVar('accent') : tokenVar('textTertiary'),
                opacity: at === current ? 1 : 0.45,
                transition: 'width 180ms, background-color 180ms, opacity 180ms',
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
