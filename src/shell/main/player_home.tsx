import { useState } from 'react';
import { useNotifier } from '../../core/use_notifier';
import { useScreenState } from '../../core/use_screen_state';
import { VqButton } from '../../design/buttons';
import {
  type Activity,
  CurrentActivityCard,
  type EnrolledTapHost,
  fetchInbox,
  handleEnrolledCardTap,
  type InboxCounts,
  pendingReviews,
} from '../../features/activities';
import {
  ActivityCardItem,
  AdBlock,
  buildActivityCardItem,
  DayGroupedActivityList,
  defaultFeedFilters,
  FeedSort,
  feedPageFromJson,
  fetchCurrentLocation,
  fetchRecommendedFeed,
  NewsRingBar,
  SavedFeedsApi,
  type SavedFeedsSummary,
} from '../../features/feed';
import { FriendsBlock } from '../../features/people';
import {
  HomeBookings,
  type HomeBookingsList,
  HomeDashboardState,
  type HomeSavedFeeds,
} from '../../features/surfaces';
import { ShellTab } from '../links/shell_tab';
import type { MainShellState } from './main_shell_state';
import { NotificationsBell } from './notifications_bell';
import styles from './player_home.module.css';

/**
 * The bookings by day as cards: a card and its button open the activity, or ask for its review once it
 * has ended; the home never joins from a card. Its share button sends an invitation to it.
 */
const bookingsByDay =
  (onShare: (activity: Activity) => void, onTap: (activity: Activity) => void): HomeBookingsList<Activity> =>
  (activities, _open, focusDay) => (
    <DayGroupedActivityList
      activities={activities}
      focusDay={focusDay}
      itemBuilder={(activity) => (
        <ActivityCardItem
          {...buildActivityCardItem(activity, false, {
            onJoin: onTap,
            onOpen: () => onTap(activity),
            onShare,
          })}
        />
      )}
    />
  );

/** The dashboard as a tap on one of the user's activities uses it. */
function enrolledTapHost(
  state: MainShellState,
  dashboard: HomeDashboardState<Activity, InboxCounts>,
): EnrolledTapHost {
  return {
    client: state.client,
    get inserted() {
      return dashboard.inserted;
    },
    openActivity: (activityId) => dashboard.openActivity(activityId),
    openReview: state.services.playerHome.openReview,
    reloadHomeDashboard: () => dashboard.reloadHomeDashboard(),
  };
}

/** Who to go out with, read again each time the home tab is chosen. */
function HomeFriendsBlock({ state }: { state: MainShellState }) {
  const { services } = state;
  const policy = useNotifier(state.refreshPolicies.home);
  const links = services.homePeople;
  return (
    <div className={styles.block}>
      <FriendsBlock
        relations={links.relations}
        openActivity={(id) => void services.openActivity(id)}
        openPeople={(filter) => links.openPeople(filter)}
        openPerson={(userId) => services.openProfile(userId)}
        openProfile={(result) => services.openProfile(result.userId)}
        openNewGame={(sport, title) =>
          services.openCreateFlow({ kind: 'game', allowedKinds: ['game'], role: 'player', sport, title })
        }
        refreshTick={policy.tabSelections}
      />
    </div>
  );
}

/** The new activities of each saved feed in order, each activity once, and their count over all feeds. */
function newOfSavedFeeds(summary: SavedFeedsSummary): HomeSavedFeeds<Activity> {
  const seen = new Set<string>();
  const items = summary.groups
    .flatMap((group) => group.items.slice(0, group.newCount))
    .filter((activity) => !seen.has(activity.id) && seen.add(activity.id) !== undefined);
  return { items, newCount: summary.newTotal };
}

/** The dashboard of a player's home, over the session's services; made once per home. */
function newDashboard(state: MainShellState): HomeDashboardState<Activity, InboxCounts> {
  const { services } = state;
  const source = state.session.newActivitySource();
  const savedFeeds = new SavedFeedsApi(state.client);
  const home = services.playerHome;
  return new HomeDashboardState<Activity, InboxCounts>({
    isMember: state.isMember,
    nearbyPage: async () => {
      const page = await source.feedPage({ ...defaultFeedFilters, sort: FeedSort.time });
      return { items: page.items, fromFallback: source.offline };
    },
    recommended: async () => {
      const point = await fetchCurrentLocation(home.location);
      const page = await fetchRecommendedFeed(state.client, point?.lat, point?.lng, { limit: 8 });
      return feedPageFromJson(page).items;
    },
    ownActivities: () => source.myActivities(),
    inbox: () => fetchInbox(state.client),
    people: async () => (await services.homePeople.relations.loadPeopleCached('all', '')).items,
    savedFeeds: async () => newOfSavedFeeds(await savedFeeds.personal()),
    pendingReviews: () => pendingReviews(state.client),
    loadWidgetEditFlag: () => home.widgetEdit().load(),
    openActivity: services.openActivity,
    refreshPolicy: state.refreshPolicies.home,
    realtime: services.realtime.events,
    lifecycle: state.app.platform.lifecycle,
    covered: home.covered,
  });
}

/** "Заявки" with the count of requests waiting, and "Рекомендуем". */
function HomeEntries({
  state,
  dashboard,
}: {
  state: MainShellState;
  dashboard: HomeDashboardState<Activity, InboxCounts>;
}) {
  const { services } = state;
  const home = services.playerHome;
  const inbox = dashboard.inboxCounts;
  const count = inbox ? inbox.incoming.length + inbox.invites.length + inbox.mine.length : 0;
  // What the inbox last reported stands until the home loads its counters again.
  const [reported, setReported] = useState<{ for: InboxCounts | undefined; unread: number }>();
  const unread = reported && reported.for === inbox ? reported.unread : (inbox?.unreadNotifications ?? 0);
  const reloadAfter = (opened: Promise<void>) => void opened.then(() => dashboard.reloadHomeDashboard());
  const openNotifications = () =>
    reloadAfter(
      services.openNotifications((reportedUnread) =>
        setReported({ for: dashboard.inboxCounts, unread: reportedUnread }),
      ),
    );
  return (
    <div className={styles.entries} data-testid="home-entries">
      {state.isMember() && (
        <VqButton
          label={count > 0 ? `Заявки ${count}` : 'Заявки'}
          variant="secondary"
          size="sm"
          onPress={() => reloadAfter(home.openRequests(inbox))}
        />
      )}
      <VqButton
        label="Рекомендуем"
        variant="secondary"
        size="sm"
        onPress={() => reloadAfter(home.openRecommended())}
      />
      {state.isMember() && <NotificationsBell unread={unread} onOpen={openNotifications} />}
    </div>
  );
}

/**
 * A player's home: the news ring, the banners, the activity running now or soon, the entries to the requests and the
 * recommendations, for a member the people block, then the bookings by day, each opening its activity
 * over the shell.
 */
export function PlayerHome({ state }: { state: MainShellState }) {
  const { services } = state;
  const dashboard = useNotifier(useScreenState(() => newDashboard(state)));
  const [list] = useState(() => {
    const host = enrolledTapHost(state, dashboard);
    return bookingsByDay(services.shareActivity, (activity) => void handleEnrolledCardTap(host, activity));
  });
  const current = dashboard.pickHereSignalActivity();
  return (
    <>
      <NewsRingBar deps={services.playerHome.newsRing} />
      <AdBlock deps={services.playerHome.ads} />
      {current && (
        <div className={styles.block}>
          <CurrentActivityCard
            activity={current}
            api={state.client}
            onOpen={() => void dashboard.openActivity(current.id)}
            {...services.playerHome.signals}
          />
        </div>
      )}
      <HomeEntries state={state} dashboard={dashboard} />
      {state.isMember() && <HomeFriendsBlock state={state} />}
      <HomeBookings state={dashboard} list={list} onFindActivities={() => state.selectTab(ShellTab.feed)} />
    </>
  );
}
