import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { Spinner } from '../../../design/controls/spinner';
import { PressTarget } from '../../../design/gestures/press_target';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './news_ring_bar.module.css';
import { type NewsRingBarDeps, NewsRingBarState } from './news_ring_bar_state';

/** The ring's place while it loads. */
export function NewsRingLoading() {
  return (
    <div className={styles.loading} data-testid="news-ring-loading">
      <Spinner size={22} stroke={2} color={tokenVar('textSecondary')} />
    </div>
  );
}

/**
 * The authors with news the user has not seen, in a row; a small spinner while they load, and no room
 * at all once there are none. An author whose last story is seen leaves the row at once.
 */
export function NewsRingBar({ deps }: { deps: NewsRingBarDeps }) {
  const state = useNotifier(useScreenState(() => new NewsRingBarState(deps)));
  if (state.loading) return <NewsRingLoading />;
  const groups = state.unseenGroups;
  if (groups.length === 0) return null;
  return (
    <nav className={styles.bar} aria-label="Новости" data-testid="news-ring-bar">
      {groups.map((ring, index) => (
        <PressTarget
          key={ring.id || index}
          onPress={() => void state.openRing(ring)}
          className={styles.entry}
        >
          <span className={styles.ring} aria-hidden="true">
            <RoundAvatar name={ring.name} image={ring.image} radius={28} />
          </span>
          <span className={styles.name}>{ring.name}</span>
        </PressTarget>
      ))}
    </nav>
  );
}
