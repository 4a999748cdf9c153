import { useState } from 'react';
import { useNotifier } from '../../../core/use_notifier';
import { useScreenState } from '../../../core/use_screen_state';
import { PressTarget } from '../../../design/press_target';
import { type AdBanner, adBannerLink, adBannerTitle, openAdvertisingLink } from './ad_banners';
import styles from './ad_block.module.css';
import { type AdBlockDeps, AdBlockState } from './ad_block_state';

/** The picture covering the banner; when it does not load, the banner's title in its place. */
function BannerPicture({ banner }: { banner: AdBanner }) {
  const url = banner.imageUrl as string;
  const [failed, setFailed] = useState<string>();
  if (failed === url) return <span className={styles.title}>{adBannerTitle(banner)}</span>;
  return <img src={url} alt="" className={styles.picture} onError={() => setFailed(url)} />;
}

/** The home's advertising banners, 16:9; takes no room while there are none. */
export function AdBlock({ deps }: { deps: AdBlockDeps }) {
  const state = useNotifier(useScreenState(() => new AdBlockState(deps)));
  const banner = state.banners[state.index];
  if (!banner) return null;
  const many = state.banners.length > 1;
  return (
    <section className={styles.block} aria-label="Реклама" data-testid="ad-block">
      <PressTarget
        key={state.index}
        className={styles.banner}
        onPress={adBannerLink(banner) ? () => openAdvertisingLink(banner) : undefined}
        ariaLabel={adBannerTitle(banner)}
      >
        <BannerPicture banner={banner} />
      </PressTarget>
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
