/*
 * Shows a scrolling list of recommended activities under a row of filter chips. The screen wraps
 * its props into the dependencies of a state object, which owns the list, the chosen chips and the
 * loading; chip taps, scrolling and retry only call into that object, and the body is picked from
 * what it reports. Cards send likes and hides to the favourites store first and touch the list
 * only after the store has answered. A missing store means a guest, whose like or hide leads to
 * signing in.
 */
import { type ReactNode, type UIEvent, useState } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { Spinner } from '../../../design/controls/spinner';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import type { DeviceLocation } from '../../../platform/media/location';
import type { Activity } from '../../activities';
import type { FavoritesStore } from '../../favorites';
import { showFavoritesError, showUndoBar } from '../../favorites';
import { buildActivityCardItem } from '../cards/activity_card_builder';
import { ActivityCardItem } from '../cards/activity_card_item';
import { fetchCurrentLocation, type GeoPoint } from '../query/current_location';
import { fetchRecommendedFeed, type RecommendedFeedOptions } from '../query/feed_calls';
import { feedPageFromJson } from '../query/feed_page';
import styles from './recommended_collection_screen.module.css';
import { COLLECTION_CHIPS, RecommendedCollectionState } from './recommended_collection_state';

/** How close to the end of the list the next page is asked for. */
const NEAR_END_PX = 480;

export interface RecommendedCollectionProps {
  readonly client: ApiClient;
  /**
   * Read through `fetchCurrentLocation`; the position may come back undefined, and the feed is
   * then requested without coordinates.
   */
  readonly location: DeviceLocation;
  /** The session's favourites; none for a guest. */
  readonly favorites: FavoritesStore | undefined;
  /** A guest's like or hide asks to sign in instead. */
  readonly signIn: () => void;
  /**
   * Receives the id both when a card is opened and when its join button is pressed.
   */
  readonly openActivity: (activityId: string) => void;
}

function Cards({ state, props }: { state: RecommendedCollectionState; props: RecommendedCollectionProps }) {
  const overlays = useOverlays();
  const { favorites } = props;
  const like = async (activity: Activity) => {
    if (!favorites) return props.signIn();
    // A like is only ever added here: for an activity already liked the write is skipped, so a
    // second tap leaves it liked.
    if (!favorites.isLikedActivity(activity.id)) await favorites.setLiked(activity.id, true);
    showFavoritesError(overlays, favorites);
  };
  // Resolves to whether the activity was hidden: false for a guest or a failed write, true once it
  // has left the list.
  const hide = async (activity: Activity): Promise<boolean> => {
    if (!favorites) {
      props.signIn();
      return false;
    }
    await favorites.setHidden(activity.id, true);
    // The failure is read from the store's `error` after the write, and the card then stays in the
    // list.
    if (favorites.error !== undefined) {
      showFavoritesError(overlays, favorites);
      return false;
    }
    state.dropActivity(activity.id);
    showUndoBar(overlays, 'Скрыто', () => {
      // The closure keeps the whole activity because the state has already dropped it. It goes
      // back only after the hidden mark has been written off, and lands first in the list, not at
      // its old place.
      void favorites.setHidden(activity.id, false).then(() => state.putBack(activity));
    });
    return true;
  };
  return (
    <>
      {state.items.map((activity) => (
        <ActivityCardItem
          key={activity.id}
          {...buildActivityCardItem(activity, favorites === undefined, {
            onOpen: props.openActivity,
            // Joining opens the activity instead of signing the user up from the list; the guest's
            // button below does the same.
            onJoin: (a) => props.openActivity(a.id),
            guestJoin: () => props.openActivity(activity.id),
            onFavourite: () => like(activity),
            onHide: () => hide(activity),
          })}
        />
      ))}
    </>
  );
}

/** "Рекомендуем": the service's picks for the user, narrowed by kind, day and time, loading as it scrolls. */
export function RecommendedCollectionScreen(props: RecommendedCollectionProps) {
  // Built once per mount from the first render's props, so the state object keeps the same
  // dependencies across re-renders.
  const [deps] = useState(() => ({
    page: async (point: GeoPoint | undefined, options: RecommendedFeedOptions) =>
      feedPageFromJson(await fetchRecommendedFeed(props.client, point?.lat, point?.lng, options)),
    location: () => fetchCurrentLocation(props.location),
    // Without favourites nothing counts as hidden, so a guest sees every activity the service
    // returns.
    isHidden: (id: string) => props.favorites?.isHiddenActivity(id) ?? false,
  }));
  const state = useNotifier(useScreenState(() => new RecommendedCollectionState(deps)));
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // The distance left below the visible part. With a content height of 3000, a scroll offset of
    // 1700 and a visible height of 844, 456 px remain, which is under 480, so the next page is
    // asked for. Scroll events keep firing in that zone; the state ignores the repeats while a
    // page loads.
    if (box.scrollHeight - box.scrollTop - box.clientHeight < NEAR_END_PX) void state.nearEnd();
  };
  let body: ReactNode;
  // The order of these branches matters. The state reports an error only while its list is empty,
  // so a later page that fails falls through to the cards. The "nothing found" text needs a list
  // that is both empty and ended.
  if (state.error !== undefined)
    body = (
      <div className={styles.center}>
        <p className={styles.text}>{state.error}</p>
        <VqButton label="Повторить" variant="primary" onPress={() => void state.loadPage(true)} />
      </div>
    );
  else if (state.items.length === 0 && state.loading)
    body = (
      <div className={styles.center}>
        <Spinner size={28} stroke={2} color="var(--vq-accent)" />
      </div>
    );
  else if (state.items.length > 0 || !state.ended)
    body = (
      <div className={styles.list} onScroll={onScroll} data-testid="collection-list">
        <h2 className={styles.listHeading}>Активности</h2>
        <Cards state={state} props={props} />
        {!state.ended && (
          <div className={styles.more}>
            <Spinner size={24} stroke={2} color="var(--vq-accent)" />
          </div>
        )}
      </div>
    );
  else
    body = (
      <div className={styles.center}>
        <p className={styles.text}>Ничего не нашлось</p>
      </div>
    );
  // The chips stay outside `body`, so filters can still be changed during loading, after an error
  // or over an empty result. Index 3 is the first day chip, so that number depends on the order of
  // COLLECTION_CHIPS.
  return (
    <main data-testid="recommended-collection" className={styles.screen}>
      <ScreenTopBar titleControl={<h1 className={styles.title}>Рекомендуем</h1>} />
      <div className={styles.chips} role="toolbar" aria-label="Подборка">
        {COLLECTION_CHIPS.map((chip, i) => (
          <span key={chip.value + chip.group} className={i === 3 ? styles.groupStart : undefined}>
            <ChoicePill
              label={chip.label}
              selected={state.isChosen(chip.group, chip.value)}
              onTap={() => void state.toggleChip(chip.group, chip.value)}
            />
          </span>
        ))}
      </div>
      {body}
    </main>
  );
}
