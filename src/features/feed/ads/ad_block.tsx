import { useRef, useState } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { isSidewaysDrag, useDragGesture } from '../../../design/gestures/drag_gesture';
import { PressTarget } from '../../../design/gestures/press_target';
import { type AdBanner, adBannerLink, adBannerTitle, openAdvertisingLink } from './ad_banners';
import styles from './ad_block.module.css';
import { type AdBlockDeps, AdBlockState } from './ad_block_state';

/** The picture covering the banner; when it does not load, the banner's title in its place. */
function BannerPicture({ banner }: { banner: AdBanner }) {
  const url = banner.imageUrl as string;
  const [failed, setFailed] = useState<string>();
  if (failed === url) return <span className={styles.title}>{adBannerTitle(banner)}</span>;
  return <img src={url} alt="" draggable={false} className={styles.picture} onError={() => setFailed(url)} />;
}

/** How far a finger goes sideways before it turns the page rather than taps the banner. */
const SWIPE_PX = 40;

/**
 * The home's advertising banners, 16:9, turned by a sideways swipe or by the dots; takes no room while
 * there are none.
 */
export function AdBlock({ deps }: { deps: AdBlockDeps }) {
  const state = useNotifier(useScreenState(() => new AdBlockState(deps)));
  // A swipe released over the banner would also be its tap: that one tap is dropped.
  const swiped = useRef(false);
  // While a finger moves the pages they follow it; released, they settle on the page it chose.
  const [drag, setDrag] = useState<number>();
  const swipe = useDragGesture(
    (step) => {
      if (step.phase === 'start') swiped.current = false;
      if (step.phase === 'move' && state.banners.length > 1) setDrag(step.dx);
      if (step.phase !== 'end' && step.phase !== 'cancel') return;
      setDrag(undefined);
      if (step.phase !== 'end' || !isSidewaysDrag(step, SWIPE_PX)) return;
      swiped.current = true;
      const next = state.index + (step.dx < 0 ? 1 : -1);
      state.showBanner(Math.max(0, Math.min(state.banners.length - 1, next)));
    },
    { primaryButtonOnly: true },
  );
  if (state.banners.length === 0) return null;
  const many = state.banners.length > 1;
  const open = (banner: AdBanner) => () => {
    if (swiped.current) swiped.current = false;
    else openAdvertisingLink(banner);
  };
  const offset = `calc(${-state.index * 100}% + ${drag ?? 0}px)`;
  return (
    <section className={styles.block} aria-label="Реклама" data-testid="ad-block">
      <div className={styles.pager} data-testid="ad-banner" {...swipe()}>
        <div
          className={styles.track}
          data-dragging={drag !== undefined || undefined}
          style={{ transform: `translateX(${offset})` }}
        >
          {state.banners.map((banner, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the banners are set once and never reordered
              key={index}
              className={styles.page}
              // Only the page in view is read out and reached by the keyboard.
              aria-hidden={index !== state.index || undefined}
              inert={index !== state.index || undefined}
            >
              <PressTarget
                className={styles.banner}
                onPress={adBannerLink(banner) ? open(banner) : undefined}
                ariaLabel={adBannerTitle(banner)}
              >
                <BannerPicture banner={banner} />
              </PressTarget>
            </div>
          ))}
        </div>
      </div>
      {many && (
        <div className={styles.dots}>
          {state.banners.map((_banner, index) => (
            <PressTarget
              // biome-ignore lint/suspicious/noArrayIndexKey: the banners are set once and never reordered
              key={index}
              className={styles.dotTarget}
              onPress={() => state.showBanner(index)}
              ariaLabel={`Баннер ${index + 1} из ${state.banners.length}`}
              ariaCurrent={index === state.index ? 'page' : undefined}
            >
              <span className={`${styles.dot} ${index === state.index ? styles.current : ''}`} />
            </PressTarget>
          ))}
        </div>
      )}
    </section>
  );
}
