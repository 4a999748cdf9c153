import { type ReactNode, useEffect, useRef } from 'react';
import { useAppServices } from '../../../core/app_services';
import { detached } from '../../../core/diagnostics/detached';
import type { SportVisibility } from '../../../core/sports/sport_visibility';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { LastGoodDataLine } from '../../../design/controls/failed_reads';
import { ContentLoading } from '../../../design/controls/load_status';
import { Spinner } from '../../../design/controls/spinner';
import { PressTarget } from '../../../design/gestures/press_target';
import { useElementWidth } from '../../../design/layout/element_width';
import { buildGridRow } from '../../../design/layout/grid';
import { afterNextFrame } from '../../../design/layout/next_frame';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { useWindowClass, VqWindowClass } from '../../../design/layout/window_class';
import { WindowedRows } from '../../../design/layout/windowed_list';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { type Activity, clashPromptsFor, showJoinError, showJoinOutcome } from '../../activities';
import { showFavoritesError, showUndoBar } from '../../favorites';
import { ViewSwitchButton } from '../../places';
import { buildActivityCardItem } from '../cards/activity_card_builder';
import { ActivityCardItem } from '../cards/activity_card_item';
import { createSavedFeed, openMyFeeds } from '../filters/feed_filter_picks';
import { hasAnyFilter } from '../filters/filter_presence';
import type { PersonalFeedStore } from '../personal/personal_feed_store';
import { PersonalFeedView } from '../personal/personal_feed_view';
import { FeedViewMode } from '../query/feed_controller';
import type { RefreshPolicy } from '../query/refresh_policy';
import { emptySportParams } from '../query/sport_params';
import { SportGroupSection } from '../sports/sport_group_section';
import { groupBySport, groupOpen } from '../sports/sport_groups';
import { feedGridColumns } from './feed_grid';
import { FeedHeader } from './feed_header';
import { FeedMapView } from './feed_map_view';
import styles from './feed_screen.module.css';
import { type FeedScreenServices, FeedScreenState, type FeedSessionServices } from './feed_screen_state';

/** Less than this left to scroll asks for the next page. */
const nearEndPx = 400;

function EmptyState({ state, offerReset }: { state: FeedScreenState; offerReset: boolean }) {
  return (
    <div className={styles.empty}>
      <p className={styles.emptyTitle}>Нет активностей по фильтрам</p>
      <p className={styles.emptyHint}>Попробуйте выбрать другие дни или снять часть фильтров</p>
      {offerReset && hasAnyFilter(state.filters) && (
        <VqButton
          label="Сбросить фильтры"
          variant="secondary"
          fullWidth={false}
          onPress={() => void state.resetFilters()}
        />
      )}
    </div>
  );
}

/** The cards' rows, as many cards a row as the width holds. */
function rowsOf(items: readonly Activity[], columns: number): Activity[][] {
  const rows: Activity[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

function useFeedCards(state: FeedScreenState) {
  const overlays = useOverlays();
  const { services } = state;
  const { favorites, joinOutbox } = state.session;
  const isShown = () => state.inserted;
  const join = async (activity: Activity) => {
    try {
      const outcome = await state.join(activity, clashPromptsFor(overlays, isShown));
      if (!outcome || !state.inserted) return;
      if (outcome.kind === 'joined') showMessageBar(overlays, outcome.told);
      else showJoinOutcome(overlays, outcome, joinOutbox);
    } catch (error) {
      if (state.inserted) showJoinError(overlays, error);
    }
  };
  const afterFavourite = () => {
    if (state.inserted) showFavoritesError(overlays, favorites);
  };
  const hide = async (id: string) => {
    const hidden = await state.hide(id);
    if (hidden && state.inserted)
      showUndoBar(overlays, 'Скрыто', () => void state.unhide(id).then(afterFavourite));
    else afterFavourite();
    return hidden;
  };
  return (activity: Activity) => (
    <ShownInPersonalFeed key={activity.id} store={state.personal} activityId={activity.id}>
      <ActivityCardItem
        {...buildActivityCardItem(activity, state.isGuest, {
          isNew: state.personal.isNewInPersonalFeed(activity.id),
          onJoin: (a) => void join(a),
          onOpen: services.openActivity,
          liked: favorites.isLikedActivity(activity.id),
          hidden: favorites.isHiddenActivity(activity.id),
          guestJoin: () => services.signInToJoin(activity.id),
          onToggleLike: () => void state.toggleLike(activity.id).then(afterFavourite),
          onFavourite: () => state.like(activity.id).then(afterFavourite),
          onHide: () => hide(activity.id),
        })}
      />
    </ShownInPersonalFeed>
  );
}

/** A card drawn in «Для меня» counts as shown there, so it is new only once. */
function ShownInPersonalFeed({
  store,
  activityId,
  children,
}: {
  store: PersonalFeedStore;
  activityId: string;
  children: ReactNode;
}) {
  useEffect(() => store.markShown(activityId), [store, activityId]);
  return children;
}

/** The cards in rows, as many a row as the width holds; only the rows near the view are drawn. */
function CardRows({
  items,
  columns,
  card,
}: {
  items: readonly Activity[];
  columns: number;
  card: (activity: Activity) => ReactNode;
}) {
  return (
    <WindowedRows
      items={rowsOf(items, columns)}
      itemKey={(row) => row.map((activity) => activity.id).join('|')}
      estimateSize={156}
      gap={8}
      renderItem={(row) =>
        buildGridRow({
          columns,
          itemCount: row.length,
          rowIndex: 0,
          spacing: 8,
          itemBuilder: (index) => card(row[index]!),
        })
      }
    />
  );
}

/** «Для меня» as one list of what the saved feeds found, on the chosen days. */
function PersonalList({
  state,
  columns,
  card,
}: {
  state: FeedScreenState;
  columns: number;
  card: (activity: Activity) => ReactNode;
}) {
  const items = state.personalItems();
  return (
    <div data-testid="personal-feed">
      <h2 className={styles.listHeading}>Активности</h2>
      {state.session.feedSource.offline && <LastGoodDataLine />}
      {items.length === 0 ? (
        <EmptyState state={state} offerReset={false} />
      ) : (
        <CardRows items={items} columns={columns} card={card} />
      )}
    </div>
  );
}

function GroupingToggle({ state }: { state: FeedScreenState }) {
  return (
    <PressTarget onPress={() => state.toggleGrouped()} className={styles.grouping}>
      <VqIcon name="layers-filled" size={16} color="currentColor" />
      {state.grouped ? 'Не группировать' : 'Группировать'}
    </PressTarget>
  );
}

/** The cards by sport, each sport's group with its own chips; only the groups near the view are drawn. */
function SportGroups({
  state,
  visible,
  card,
}: {
  state: FeedScreenState;
  visible: readonly Activity[];
  card: (activity: Activity) => ReactNode;
}) {
  const { filters } = state;
  return (
    <WindowedRows
      items={groupBySport(visible, filters.sports)}
      itemKey={(group) => `group-${group.sportId}`}
      estimateSize={240}
      renderItem={(group, index) => {
        const open = groupOpen(state.expandedGroups, group.sportId, index);
        return (
          <SportGroupSection
            sportId={group.sportId}
            items={group.items}
            expanded={open}
            onToggle={() => state.setGroupOpen(group.sportId, !open)}
            params={filters.sportFields.get(group.sportId) ?? emptySportParams}
            onParamsChanged={(params) => void state.applySportParams(group.sportId, params)}
            buildCard={card}
          />
        );
      }}
    />
  );
}

/** The feed tab: the header with the days and the quick filters over the windowed grid of cards. */
export function FeedScreen({
  services,
  session,
  refreshPolicy,
  sports,
}: {
  services: FeedScreenServices;
  session: FeedSessionServices;
  refreshPolicy: RefreshPolicy;
  sports: SportVisibility;
}) {
  const app = useAppServices();
  const state = useScreenState(() => new FeedScreenState(services, session, app, refreshPolicy));
  // «Для меня» and the sports the service switched off are not part of the feed's first drawing: they are
  // asked for once it is drawn, so that their requests stay out of the tap that first opens the tab. The
  // sports' load runs once per process and is tried again by the next start after a failure.
  useEffect(() => {
    if (state.isGuest) return;
    let placed = true;
    void afterNextFrame().then(() => {
      if (!placed) return;
      state.loadPersonal();
      detached('feed.disabledSports', () => sports.loadDisabledSports(app.apiClient));
    });
    return () => {
      placed = false;
    };
  }, [state, sports, app]);
  useNotifier(state.controller);
  const controller = state.listController;
  // The chosen saved filter's feed draws its cards as it loads them.
  useNotifier(controller ?? state.controller);
  useNotifier(session.favorites);
  useNotifier(state.personal);
  const overlays = useOverlays();
  const box = useRef<HTMLDivElement>(null);
  // A compact window is too narrow for a second column, so there the feed reads nothing of its layout.
  const [widthBox, width] = useElementWidth<HTMLDivElement>(useWindowClass() !== VqWindowClass.compact);
  const card = useFeedCards(state);
  const visible = controller ? state.visibleItems(controller) : [];
  const columns = Math.max(1, feedGridColumns(width));

  const checkNearEnd = () => {
    const scroller = box.current;
    // The layout is read only when there is a next page to ask for: a read forces a layout of the page
    // just drawn, and on the first tap of the tab that page is replaced by its rows in the same task.
    if (!controller || controller.nextCursor === undefined || controller.loading || !scroller) return;
    if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < nearEndPx)
      void controller.loadMore();
  };
  // A first page shorter than the screen never scrolls, so the end is checked whenever the rows change
  // and once a next page is known.
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked again when the rows or the next page change
  useEffect(checkNearEnd, [visible.length, controller?.nextCursor]);

  if (state.personalMode && state.personalMapShown)
    return (
      <section className={styles.screen} data-testid="tab-page-feed" aria-label="Лента">
        <FeedMapView state={state} sports={sports} />
      </section>
    );
  if (!controller) {
    const { subscriptions, summary } = state.personal;
    // Without a saved feed that is on, its own view says why the feed is empty and what to do.
    const listed = subscriptions.length > 0 && summary.activeCount > 0;
    return (
      <section className={styles.screen} data-testid="tab-page-feed" aria-label="Лента">
        <PullToRefresh testId="feed-list" onRefresh={() => state.personal.load()} className={styles.scroller}>
          <FeedHeader state={state} sports={sports} />
          <div ref={widthBox} className={styles.body}>
            {listed ? (
              <PersonalList state={state} columns={columns} card={card} />
            ) : (
              <PersonalFeedView
                store={state.personal}
                favorites={session.favorites}
                buildCard={card}
                onNewFeed={() => void createSavedFeed(overlays, state, sports)}
                onMyFeeds={() => void openMyFeeds(overlays, state, sports)}
                onAskAssistant={() => state.openAssistant()}
              />
            )}
            <div className={styles.clearance} />
          </div>
        </PullToRefresh>
        {listed && (
          <ViewSwitchButton label="На карте" icon="map-outlined" onTap={() => state.showPersonalMap()} />
        )}
      </section>
    );
  }
  // Before its first page is asked for (the feed's first drawing, ahead of its set-up) the feed shows
  // its loading look: a drawing whose set-up comes after a paint would otherwise say it found nothing.
  const firstLoad = (controller.loading || !controller.firstPageAsked) && controller.items.length === 0;
  // The groups' own chips narrow the recommended feed; a saved filter's feed stays one grid.
  const grouping = !state.personalMode && controller.filters.sports.length > 1;
  if (controller.viewMode === FeedViewMode.map)
    return (
      <section className={styles.screen} data-testid="tab-page-feed" aria-label="Лента">
        <FeedMapView state={state} sports={sports} />
      </section>
    );
  return (
    <section className={styles.screen} data-testid="tab-page-feed" aria-label="Лента">
      <PullToRefresh
        testId="feed-list"
        boxRef={box}
        onScroll={checkNearEnd}
        onRefresh={() => controller.reload()}
        className={styles.scroller}
      >
        <FeedHeader state={state} sports={sports} />
        <div
          ref={widthBox}
          className={styles.body}
          aria-busy={controller.showsKept || undefined}
          data-kept={controller.showsKept || undefined}
        >
          {/* Names the cards' list for screen readers; the cards' titles are headings under it. */}
          <h2 className={styles.listHeading}>Активности</h2>
          {/* The cards are the last good ones kept: they stand until the service's answer replaces them. */}
          {controller.showsKept && (
            <div className={styles.more} data-testid="feed-refreshing">
              <Spinner size={24} stroke={2} color={tokenVar('accent')} />
            </div>
          )}
          {firstLoad ? (
            <ContentLoading testId="feed-loading" />
          ) : (
            <>
              {controller.error !== undefined && <p className={styles.errorLine}>{controller.error}</p>}
              {session.feedSource.offline && <LastGoodDataLine />}
              {visible.length === 0 && !controller.loading ? (
                <EmptyState state={state} offerReset={!state.personalMode} />
              ) : grouping && state.grouped ? (
                <>
                  <GroupingToggle state={state} />
                  <SportGroups state={state} visible={visible} card={card} />
                </>
              ) : (
                <>
                  {grouping && <GroupingToggle state={state} />}
                  <CardRows items={visible} columns={columns} card={card} />
                </>
              )}
              {controller.loadingMore && (
                <div className={styles.more}>
                  <Spinner size={24} stroke={2} color={tokenVar('accent')} />
                </div>
              )}
            </>
          )}
          <div className={styles.clearance} />
        </div>
      </PullToRefresh>
      <ViewSwitchButton
        label="На карте"
        icon="map-outlined"
        onTap={() => (state.personalMode ? state.showPersonalMap() : void state.showMap())}
      />
    </section>
  );
}
