import brokenImage from '@material-design-icons/svg/outlined/broken_image.svg?url';
import { useEffect, useRef, useState } from 'react';
import { useDragGesture } from '../gestures/drag_gesture';
import { IconDrawing } from './icons';
import styles from './photo_carousel.module.css';

const carouselIntervalMs = 4000;
const advanceTransition = 'transform 420ms cubic-bezier(0, 0, 0.58, 1)';
const settleTransition = 'transform 250ms cubic-bezier(0, 0, 0.58, 1)';

/** Only pictures carried inline or fetched over the web are shown; any other address is a broken page. */
function isPictureAddress(photo: string): boolean {
  return /^data:image\//i.test(photo) || /^https?:\/\//i.test(photo);
}

/** One page: the photo covering it, or the broken-picture icon when it can't be shown. */
function CarouselPage({ photo }: { photo: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === photo || !isPictureAddress(photo)) {
    return (
      <span className={styles.broken} data-testid="carousel-broken-photo">
        <IconDrawing url={brokenImage} size={32} color="var(--vq-text-tertiary)" />
      </span>
    );
  }
  return (
    <img src={photo} alt="" draggable={false} className={styles.photo} onError={() => setFailed(photo)} />
  );
}

/** Addresses that are not blank, trimmed. */
function shownPhotos(photos: readonly string[]): string[] {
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
  const listKey = kept.join('\n');
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState<{ readonly dx: number } | undefined>(undefined);
  const [transition, setTransition] = useState(advanceTransition);
  const touched = useRef(false);
  const pager = useRef<HTMLDivElement>(null);
  const count = kept.length;
  const current = Math.min(index, Math.max(count - 1, 0));

  // Restarted whenever the list of photos is replaced; the touched flag pauses it without stopping it.
  useEffect(() => {
    const total = listKey === '' ? 0 : listKey.split('\n').length;
    if (total < 2) return;
    const timer = setInterval(() => {
      if (touched.current || !pager.current?.isConnected) return;
      setTransition(advanceTransition);
      setIndex((at) => (Math.min(at, total - 1) + 1) % total);
    }, carouselIntervalMs);
    return () => clearInterval(timer);
  }, [listKey]);

  const follow = useDragGesture((step) => {
    if (step.phase === 'start') {
      touched.current = true;
      return;
    }
    if (step.phase === 'move') {
      if (count >= 2) setDrag({ dx: step.dx });
      return;
    }
    touched.current = false;
    const width = step.element.clientWidth || 1;
    setDrag(undefined);
    setTransition(settleTransition);
    if (Math.abs(step.dx) > width * 0.2)
      setIndex(Math.max(0, Math.min(count - 1, current + (step.dx < 0 ? 1 : -1))));
  });

  if (count === 0) return null;

  const offset = drag ? `calc(${-current * 100}% + ${drag.dx}px)` : `${-current * 100}%`;
  return (
    <div data-testid="photo-carousel" data-index={current}>
      <div
        ref={pager}
        data-testid="carousel-pager"
        className={styles.pager}
        style={{ height, borderRadius: cornerRadius }}
        {...follow()}
      >
        <div
          className={styles.track}
          style={{ transform: `translateX(${offset})`, transition: drag ? 'none' : transition }}
        >
          {kept.map((photo, at) => (
            // Two pages may show the same address; their place tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
            <CarouselPage key={at} photo={photo} />
          ))}
        </div>
      </div>
      {count >= 2 && (
        <div className={styles.dots}>
          {kept.map((_, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional
            <span key={at} data-current={at === current} className={styles.dot} />
          ))}
        </div>
      )}
    </div>
  );
}
