import { useNotifier } from '../../../core/use_notifier';
import { useScreenState } from '../../../core/use_screen_state';
import { PressTarget } from '../../../design/press_target';
import { RoundAvatar } from '../../../design/round_avatar';
import styles from './news_ring_bar.module.css';
import { type NewsRingBarDeps, NewsRingBarState } from './news_ring_bar_state';

/** The news authors in a row; nothing while there are none. */
export function NewsRingBar({ deps }: { deps: NewsRingBarDeps }) {
  const state = useNotifier(useScreenState(() => new NewsRingBarState(deps)));
  if (state.rings.length === 0) return null;
  return (
    <nav className={styles.bar} aria-label="Новости" data-testid="news-ring-bar">
      {state.rings.map((ring, index) => {
        const seen = state.isSeen(ring);
        return (
          <PressTarget
            key={ring.id || index}
            onPress={() => void state.openRing(ring)}
            className={`${styles.entry} ${seen ? styles.seen : ''}`}
          >
            <span className={styles.ring} aria-hidden="true">
              <RoundAvatar name={ring.name} image={ring.image} radius={28} />
            </span>
            <span className={styles.name}>{ring.name}</span>
            {seen && <span className={styles.screenReaderOnly}>, просмотрено</span>}
          </PressTarget>
        );
      })}
    </nav>
  );
}
