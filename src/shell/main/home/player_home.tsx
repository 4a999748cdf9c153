import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ContentLoading } from '../../../design/controls/load_status';
import { startOfDay } from '../../../design/dates/dates';
import { afterNextFrame } from '../../../design/layout/next_frame';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import {
  type Activity,
  announceArrivalFromHome,
  CurrentActivityCard,
  type EnrolledTapHost,
  fetchInbox,
  findOthersFromHome,
  handleEnrolledCardTap,
  type InboxCounts,
  keptInbox,
  type PendingReview,
  pendingReviews,
  showMyCheckinCodeFromHome,
} from '../../../features/activities';
import { openPaymentNoticeMenu } from '../../../features/activity_admin';
import {
  AdBlock,
  defaultFeedFilters,
  FeedSort,
  feedPageFromJson,
  fetchCurrentLocation,
  fetchRecommendedFeed,
  NewsRingBar,
  NewsRingLoading,
  SavedFeedsApi,
  type SavedFeedsSummary,
} from '../../../features/feed';
import { openNewVenueSheet, ownPlaceDestination } from '../../../features/places';
import {
  HomeCalendarBlock,
  HomeDashboardState,
  HomeHeader,
  type HomeSavedFeeds,
  hidePaymentCard,
  pickDateInSheet,
  RecommendedSection,
  SurfaceBoard,
} from '../../../features/surfaces';
import { OwnPasses } from '../../../features/trainer_business';
import { ShellTab } from '../../links/shell_tab';
import { firstFrameShowsShell } from '../first_frame/frame_takeover';
import { keptHomeOf } from '../first_frame/kept_home';
import { MyRecordsBlock } from '../records/my_records_block';
import { useLayoutEditing } from '../state/layout_editing';
import type { MainShellState } from '../state/main_shell_state';
import {
  buildHomeBlock,
  type HomeBlockActions,
  homeBlockSubtitles,
  homeBlockTapActions,
  homeCard,
} from './home_blocks';
import { NotificationsBell } from './notifications_bell';
import { passLinksOf } from './pass_links';
import styles from './player_home.module.css';
import { ShellFriendsBlock } from './shell_friends_block';

/** The dashboard as a tap on one of the user's activities uses it. */
type Dashboard = HomeDashboardState<Activity, InboxCounts, unknown, PendingReview>;

function enrolledTapHost(state: MainShellState, dashboard: Dashboard): EnrolledTapHost {
  return {
    client: state.client,
    get inserted() {
      return dashboard.inserted;
    },
    openActivity: (activityId) => dashboard.openActivity(activityId),
    openReview: (review) => state.open({ screen: 'review', review }),
    reloadHomeDashboard: () => dashboard.reloadHomeDashboard(),
    dropPendingReview: (activityId) => dashboard.dropReview(activityId),
  };
}

/** Block ids of the home layout that are the friends block. */
const FRIENDS_BLOCK_IDS = new Set(['people', 'friends']);

/**
 * Who to go out with, read again with every later full load of the home. The block reads itself when it
 * starts, which the home's first load stands for.
 */
function HomeFriendsBlock({
  state,
  dashboard,
  newsMode = false,
}: {
  state: MainShellState;
  dashboard: Dashboard;
  newsMode?: boolean;
}) {
  return (
    <div className={styles.block}>
      <ShellFriendsBlock
        state={state}
        newsMode={newsMode}
        refreshTick={Math.max(dashboard.loadGeneration, 1)}
      />
    </div>
  );
}

/** The home's calendar: the days ahead with the user's activities marked; a tap picks the day shown. */
function HomeCalendar({ dashboard }: { dashboard: Dashboard }) {
  const overlays = useOverlays();
  return (
    <section aria-label="Календарь" className={styles.block}>
      <HomeCalendarBlock
        today={startOfDay(new Date(Date.now()))}
        selectedDay={dashboard.selectedDay}
        markedDays={dashboard.lists.calendarBookingDays}
        onDaySelected={(day) => dashboard.selectDay(day)}
        onOpenCalendar={() => void pickHomeDay(overlays, dashboard)}
      />
    </section>
  );
}

/** The whole calendar over the home; the day picked is the one the home shows. */
async function pickHomeDay(overlays: OverlayContext, dashboard: Dashboard): Promise<void> {
  const day = await pickDateInSheet(overlays, dashboard, dashboard.selectedDay);
  if (day && dashboard.inserted) dashboard.selectDay(day);
}

/** The new activities of each saved feed in order, each activity once, and their count over all feeds. */
function newOfSavedFeeds(summary: SavedFeedsSummary): HomeSavedFeeds<Activity> {
  const seen = new Set<string>();
  const items = summary.groups
    .flatMap((group) => group.items.slice(0, group.newCount))
    .filter((activity) => !seen.has(activity.id) && seen.add(activity.id) !== undefined);
  return { items, newCount: summary.newTotal };
}

/** The home's nearby games: the feed's first page, soonest first. */
const NEARBY_FILTERS = { ...defaultFeedFilters, sort: FeedSort.time };

/** The dashboard of a player's home, over the session's services; made once per home. */
function newDashboard(state: MainShellState): Dashboard {
  const { services } = state;
  const source = state.session.newActivitySource();
  const savedFeeds = new SavedFeedsApi(state.client);
  const home = services.playerHome;
  const keptInboxAnswer = state.session.lastGood?.of('home.inbox');
  return new HomeDashboardState<Activity, InboxCounts, unknown, PendingReview>({
    isMember: state.isMember,
    nearbyPage: async () => {
      const page = await source.feedPage(NEARBY_FILTERS);
      return { items: page.items, fromFallback: source.offline };
    },
    keptNearby: () => source.keptFirstPage(NEARBY_FILTERS)?.items,
    recommended: async () => {
      const point = await fetchCurrentLocation(home.location);
      const page = await fetchRecommendedFeed(state.client, point?.lat, point?.lng, { limit: 8 });
      return feedPageFromJson(page).items;
    },
    ownActivities: () => source.myActivities(),
    keptOwn: () => source.keptMyActivities(),
    inbox: () => fetchInbox(state.client, keptInboxAnswer),
    keptInbox: () => keptInbox(keptInboxAnswer),
    people: async () => (await state.session.relations.loadPeopleCached('all', '')).items,
    savedFeeds: async () => newOfSavedFeeds(await savedFeeds.personal()),
    pendingReviews: () => pendingReviews(state.client),
    loadWidgetEditFlag: () => home.widgetEdit().load(),
    openActivity: (activityId) => state.open({ screen: 'activity', activityId }),
    refreshPolicy: state.refreshPolicies.home,
    realtime: services.realtime.events,
    lifecycle: state.app.platform.lifecycle,
    covered: home.covered,
  });
}

/** The home's top row: the city and its count, «Заявки» when some wait, and the bell. */
function PlayerHomeHeader({ state, dashboard }: { state: MainShellState; dashboard: Dashboard }) {
  const inbox = dashboard.inboxCounts;
  const count = inbox ? inbox.incoming.length + inbox.invites.length + inbox.mine.length : 0;
  const unread = dashboard.unreadOverride ?? inbox?.unreadNotifications ?? 0;
  const reloadAfter = (opened: Promise<void>) => void opened.then(() => dashboard.reloadHomeDashboard());
  const member = state.isMember();
  return (
    <HomeHeader
      guest={!member}
      nearbyCount={
        dashboard.loaded || dashboard.nearbyActivities.length > 0
          ? dashboard.nearbyActivities.length
          : undefined
      }
      requestsCount={member ? count : 0}
      onOpenRequests={() => reloadAfter(state.open({ screen: 'requests', inbox }))}
      onTitleTap={() => state.selectTab(ShellTab.feed)}
      bell={
        member && (
          <NotificationsBell
            unread={unread}
            onOpen={() =>
              reloadAfter(
                state.open({
                  screen: 'notifications',
                  onUnreadChanged: (unread) => dashboard.setUnreadOverride(unread),
                }),
              )
            }
          />
        )
      }
    />
  );
}

/**
 * «Мои записи» over the records the home holds now; a rating given there leaves the home's prompt, and
 * the home reloads once the screen is closed.
 */
async function openMyActivities(state: MainShellState, dashboard: Dashboard): Promise<void> {
  const { open } = state;
  await open({
    screen: 'myActivities',
    records: {
      activities: dashboard.lists.myActivities,
      pendingRatingIds: dashboard.lists.pendingReviewIds,
      pendingRatingIdsRead: dashboard.loaded ? undefined : dashboard.pendingReviewIdsRead(),
      openActivity: (activityId) => void open({ screen: 'activity', activityId }),
      rate: async (activity) => {
        const review = dashboard.pendingReviews.find((r) => r.activityId === activity.id);
        if (!review) return false;
        const sent = await open({ screen: 'review', review });
        if (sent && dashboard.inserted) dashboard.dropReview(activity.id);
        return sent;
      },
      share: (activity) => void open({ screen: 'activityInvite', activity }),
    },
  });
  if (dashboard.inserted) void dashboard.reloadHomeDashboard();
}

/** What the home's blocks open, each reloading the home once it is closed again. */
function homeBlockActions(
  state: MainShellState,
  dashboard: Dashboard,
  overlays: OverlayContext,
  rateOrOpen: (activity: Activity) => void,
): HomeBlockActions {
  const { open } = state;
  const home = state.services.playerHome;
  const board = {
    client: state.client,
    get shown() {
      return dashboard.inserted;
    },
    markHidden: (activityId: string, hidden: boolean) => dashboard.setPaymentHidden(activityId, hidden),
    sendHidden: (activityId: string, hidden: boolean) => hidePaymentCard(state.client, activityId, hidden),
    reload: () => void dashboard.reloadHomeDashboard(),
    snack: (text: string, action?: { readonly label: string; readonly run: () => void }) =>
      showMessageBar(overlays, text, action),
  };
  const arrivals = {
    client: state.client,
    get inserted() {
      return dashboard.inserted;
    },
    message: (text: string) => showMessageBar(overlays, text),
  };
  return {
    openActivity: (activityId) => void dashboard.openActivity(activityId),
    openForPayment: (activityId) => void open({ screen: 'activity', activityId }),
    openPaymentMenu: (activity) => void openPaymentNoticeMenu(overlays, board, activity),
    openRecommended: () => void open({ screen: 'recommended' }).then(() => dashboard.reloadHomeDashboard()),
    openFeed: () => state.selectTab(ShellTab.feed),
    rate: (review) =>
      void open({ screen: 'review', review }).then((sent) => {
        if (!dashboard.inserted) return;
        if (sent) dashboard.dropReview(review.activityId);
        void dashboard.reloadHomeDashboard();
      }),
    bookings: () => (
      <MyRecordsBlock
        dashboard={dashboard}
        open={(activityId) => void dashboard.openActivity(activityId)}
        rate={rateOrOpen}
        share={(activity) => void open({ screen: 'activityInvite', activity })}
        onOpenAll={() => void openMyActivities(state, dashboard)}
        onOpenFeed={() => state.selectTab(ShellTab.feed)}
      />
    ),
    calendar: () => <HomeCalendar dashboard={dashboard} />,
    friends: (newsMode) =>
      state.isMember() ? (
        <HomeFriendsBlock state={state} dashboard={dashboard} newsMode={newsMode} />
      ) : undefined,
    storyRing: () => (state.isMember() ? <NewsRingBar deps={home.newsRing} /> : undefined),
    passes: () => (state.isMember() ? <OwnPasses links={passLinksOf(state)} /> : undefined),
    attention: {
      open: (activity) => void dashboard.openActivity(activity.id),
      findOthers: (activity) => void findOthersFromHome(arrivals, activity.id),
      hereIAm: (activity) => void announceArrivalFromHome(arrivals, activity.id),
      showMyCode: () =>
        showMyCheckinCodeFromHome({
          profile: state.app.sessionStore.session?.user,
          promptGuestLogin: () => void open({ screen: 'signIn', intent: { kind: 'none' } }),
          showCheckInCode: (name) => void open({ screen: 'checkInCode', name }),
        }),
      openAttendance: (activity) =>
        void open({ screen: 'attendance', activityId: activity.id }).then(() =>
          dashboard.reloadHomeDashboard(),
        ),
    },
  };
}

/** Set once the page has drawn a frame since it started. */
let firstFrameDrawn = false;

/**
 * False until the page's first frame has been drawn (true from then on): what a start draws first paints
 * without waiting for what is heavy to draw. A hidden page draws no frame; there it turns after a second.
 * Under the page's own frame of the shell the app draws unseen, and that frame is drawn already.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(() => firstFrameDrawn || firstFrameShowsShell());
  // Asked for in the commit that puts the loading look in, so the wait starts with that frame rather
  // than with the frame after the shell's set-up work.
  useLayoutEffect(() => {
    if (drawn) return;
    let placed = true;
    void afterNextFrame().then(() => {
      firstFrameDrawn = true;
      if (placed) setDrawn(true);
    });
    return () => {
      placed = false;
    };
  }, [drawn]);
  return drawn;
}

/**
 * A player's home: the news ring, the header, then the blocks of the user's home layout in order, each
 * opening what it shows over the shell and reloading the home once that is closed. Its code comes with
 * the shell's; at a start the shell paints first, with the loading look here, and the home is drawn in
 * its own render right after that frame.
 */
export function PlayerHome({ state }: { state: MainShellState }) {
  const placed = useNotifier(state.widgets).placedBlockDefs('home', false, false);
  return useFirstFrameDrawn() ? (
    <PlayerHomePage state={state} />
  ) : (
    <PlayerHomeFrame
      member={state.isMember()}
      ringAbove={!ringPlacedIn(placed)}
      onTitleTap={() => state.selectTab(ShellTab.feed)}
    />
  );
}

/** Whether the home's layout places the news ring among its blocks; else it stands above the header. */
function ringPlacedIn(placed: readonly { readonly id: string }[]): boolean {
  return placed.some((entry) => entry.id === 'story_ring');
}

const nothingToReload = async () => {};

/**
 * The home before its content: the header, under the news ring's loading look where the ring stands
 * above it, over the blocks' loading look. The page's built first frame draws it too.
 */
export function PlayerHomeFrame({
  member,
  ringAbove,
  onTitleTap,
}: {
  member: boolean;
  ringAbove: boolean;
  onTitleTap: () => void;
}) {
  return (
    <PullToRefresh onRefresh={nothingToReload} className={styles.scroller} testId="home-pull-to-refresh">
      {ringAbove && <NewsRingLoading />}
      <HomeHeader
        guest={!member}
        nearbyCount={undefined}
        requestsCount={0}
        onOpenRequests={nothingToReload}
        onTitleTap={onTitleTap}
        bell={member && <NotificationsBell unread={0} onOpen={nothingToReload} />}
      />
      <ContentLoading />
    </PullToRefresh>
  );
}

/** Tells the shell when the home's first drawing is in, and once the frame that draws it has been painted. */
function useReportPainted(state: MainShellState): void {
  // Asked for in the commit, so the frame waited for is the one that paints it.
  useLayoutEffect(() => {
    let placed = true;
    state.homeDrawn();
    void afterNextFrame().then(() => placed && state.homePainted());
    return () => {
      placed = false;
    };
  }, [state]);
}

/** How long keeping the home waits at most for an idle moment after its fresh drawing. */
const KEEP_HOME_LATEST_MS = 3000;

/** How long keeping the home waits at most for the blocks still loading after its fresh drawing. */
const KEEP_HOME_BLOCKS_MS = 15_000;

/**
 * Once the home has drawn fresh content for a member, keeps what its column shows within the window for
 * the next start's first frame, in an idle moment after that drawing, once no block shows its loading
 * look any more. A home with a block that failed is not kept.
 */
function useKeptHome(state: MainShellState, dashboard: Dashboard, column: RefObject<HTMLDivElement | null>) {
  const freshDrawing =
    state.isMember() && dashboard.loaded && !dashboard.showsKept && dashboard.errorText === undefined
      ? dashboard.loadGeneration
      : 0;
  const { keepHome } = state.services.playerHome;
  useEffect(() => {
    const element = column.current;
    if (freshDrawing === 0 || !element) return;
    let idle: (() => void) | undefined;
    const keepWhenIdle = () => {
      idle?.();
      const keep = () =>
        keepHome((owner) => keptHomeOf(element, window.innerHeight, window.location.origin, owner));
      if (typeof requestIdleCallback !== 'function') {
        const timer = setTimeout(keep, KEEP_HOME_LATEST_MS);
        idle = () => clearTimeout(timer);
      } else {
        const handle = requestIdleCallback(keep, { timeout: KEEP_HOME_LATEST_MS });
        idle = () => cancelIdleCallback(handle);
      }
    };
    // The blocks that read on their own may still be loading: each change of the column tries again.
    const changes = new MutationObserver(keepWhenIdle);
    changes.observe(element, { subtree: true, childList: true, attributes: true });
    const stopWatching = setTimeout(() => changes.disconnect(), KEEP_HOME_BLOCKS_MS);
    keepWhenIdle();
    return () => {
      idle?.();
      changes.disconnect();
      clearTimeout(stopWatching);
    };
  }, [freshDrawing, keepHome, column]);
}

function PlayerHomePage({ state }: { state: MainShellState }) {
  const { services } = state;
  useReportPainted(state);
  const dashboard = useNotifier(useScreenState(() => newDashboard(state)));
  const column = useRef<HTMLDivElement>(null);
  useKeptHome(state, dashboard, column);
  const overlays = useOverlays();
  // The news ring and the friends block come once each: where the layout places them, else in their
  // own places above the board.
  const placed = useNotifier(state.widgets).placedBlockDefs('home', false, false);
  const ringPlaced = ringPlacedIn(placed);
  const friendsPlaced = placed.some((entry) => FRIENDS_BLOCK_IDS.has(entry.id));
  const [actions] = useState(() => {
    const host = enrolledTapHost(state, dashboard);
    return homeBlockActions(
      state,
      dashboard,
      overlays,
      (activity) => void handleEnrolledCardTap(host, activity),
    );
  });
  const build = buildHomeBlock(state, dashboard, actions);
  const reload = () => dashboard.reloadHomeDashboard();
  if (
    dashboard.errorText !== undefined &&
    dashboard.nearbyActivities.length === 0 &&
    dashboard.ownActivities.length === 0
  )
    return <HomeLoadFailed text={dashboard.errorText} onRetry={() => void reload()} />;
  // The card of the activity running now or next stays beside «Сейчас»: it alone carries the signal to
  // the phones nearby when the network is gone.
  const here = dashboard.pickHereSignalActivity();
  const home = services.playerHome;
  return (
    <PullToRefresh
      onRefresh={reload}
      className={styles.scroller}
      boxRef={column}
      testId="home-pull-to-refresh"
    >
      {!ringPlaced && <NewsRingBar deps={home.newsRing} />}
      <PlayerHomeHeader state={state} dashboard={dashboard} />
      {here && (
        <div className={styles.block}>
          <CurrentActivityCard
            activity={here}
            api={state.client}
            onOpen={() => void dashboard.openActivity(here.id)}
            {...home.signals}
          />
        </div>
      )}
      {state.isMember() && !friendsPlaced && <HomeFriendsBlock state={state} dashboard={dashboard} />}
      <div className={styles.board}>
        <HomeBoard state={state} dashboard={dashboard} build={build} />
      </div>
    </PullToRefresh>
  );
}

/** The home's blocks in layout order; the tiles of blocks shown as buttons with their counts and taps. */
function HomeBoard({
  state,
  dashboard,
  build,
}: {
  state: MainShellState;
  dashboard: Dashboard;
  build: ReturnType<typeof buildHomeBlock>;
}) {
  const { open } = state;
  const mode = useNotifier(state.services.accountModes).mode;
  const overlays = useOverlays();
  const tiles = homeBlockTapActions({
    openMyActivities: () => void openMyActivities(state, dashboard),
    openCalendar: () => void pickHomeDay(overlays, dashboard),
    openPeople: () => void open({ screen: 'people' }),
    openFeed: () => state.selectTab(ShellTab.feed),
    openRecommended: () => void open({ screen: 'recommended' }).then(() => dashboard.reloadHomeDashboard()),
    // A player without the trainer's role is led through setting it up rather than into a cabinet
    // whose every call the service refuses.
    toggleAccountMode: () =>
      void open({ screen: 'accountMode', mode: mode === 'player' ? 'trainer' : 'player' }),
    openTrainerSlots: () =>
      void open({ screen: 'trainerBooking', openActivity: (id) => void dashboard.openActivity(id) }),
    openHealth: () => void open({ screen: 'health' }),
    openPaymentMethods: () => void open({ screen: 'paymentMethods' }),
    // Every role's new venue goes to the member's own places, which «Избранное» → «Места» lists.
    openAddVenue: () =>
      void openNewVenueSheet(overlays, ownPlaceDestination(state.session.favorites)).catch(
        log.swallow('home.addVenue'),
      ),
  });
  const editing = useLayoutEditing(state);
  return (
    <SurfaceBoard
      controller={state.widgets}
      surface="home"
      editable={editing}
      subtitles={homeBlockSubtitles(dashboard, mode)}
      actions={tiles}
      isTrainer={false}
      isOrganizer={false}
      blockBuilder={build}
      showRatePrompt={dashboard.pendingReviews.length > 0}
      showHereSignal={false}
    />
  );
}

/** The first load failed and nothing is kept to show: the failure, and another try. */
function HomeLoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.failed} data-testid="home-load-failed">
      <p role="alert" className={styles.failedText}>
        {text}
      </p>
      <VqButton label="Повторить" variant="primary" size="lg" onPress={onRetry} />
    </div>
  );
}

/**
 * What a guest's home shows under the banner: the banners for players and «Рекомендуем», each card
 * opening its activity, the collection a tap away.
 */
export function GuestHomeBlocks({ state }: { state: MainShellState }) {
  const { services } = state;
  const dashboard = useNotifier(useScreenState(() => newDashboard(state)));
  const home = services.playerHome;
  const open = (activityId: string) => void dashboard.openActivity(activityId);
  const recommended = dashboard.lists.recommendedForHome;
  return (
    <>
      <AdBlock deps={{ ...home.ads, audience: 'player' }} />
      {!(dashboard.loaded && recommended.length === 0) && (
        <RecommendedSection
          activities={recommended}
          renderCard={homeCard(open)}
          loaded={dashboard.loaded}
          onOpenCollection={() =>
            void state.open({ screen: 'recommended' }).then(() => dashboard.reloadHomeDashboard())
          }
        />
      )}
    </>
  );
}
