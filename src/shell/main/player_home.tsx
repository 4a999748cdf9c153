import { useState } from 'react';
import { useNotifier } from '../../core/use_notifier';
import type { Activity } from '../../features/activities';
import { ActivityCardItem, buildActivityCardItem, DayGroupedActivityList } from '../../features/feed';
import { FriendsBlock } from '../../features/people';
import { HomeBookings, type HomeBookingsList } from '../../features/surfaces';
import { ShellTab } from '../links/shell_tab';
import type { MainShellState } from './main_shell_state';
import styles from './player_home.module.css';

/**
 * The bookings by day as cards: a card and its button open the activity, the home never joins from a
 * card; its share button sends an invitation to it.
 */
const bookingsByDay =
  (onShare: (activity: Activity) => void): HomeBookingsList<Activity> =>
  (activities, open, focusDay) => (
    <DayGroupedActivityList
      activities={activities}
      focusDay={focusDay}
      itemBuilder={(activity) => (
        <ActivityCardItem
          {...buildActivityCardItem(activity, false, { onJoin: (a) => open(a.id), onOpen: open, onShare })}
        />
      )}
    />
  );

/** Who to go out with, read again each time the home tab is chosen. */
function HomeFriendsBlock({ state }: { state: MainShellState }) {
  const { services } = state;
  const policy = useNotifier(services.refreshPolicies.home);
  const links = services.homePeople;
  return (
    <div className={styles.block}>
      <FriendsBlock
        relations={links.relations}
        openActivity={(id) => void services.openActivity(id)}
        openPeople={(filter) => links.openPeople(filter)}
        openPerson={(userId) => services.openProfile(userId)}
        openProfile={(result) => services.openProfile(result.userId)}
        openNewGame={(sport) =>
          services.openCreateFlow({ kind: 'game', allowedKinds: ['game'], role: 'player', sport })
        }
        refreshTick={policy.tabSelections}
      />
    </div>
  );
}

/** A player's home: for a member the people block, then the bookings of the session, each opening its activity over the shell. */
export function PlayerHome({ state }: { state: MainShellState }) {
  const { services } = state;
  const [list] = useState(() => bookingsByDay(services.shareActivity));
  const [deps] = useState(() => ({
    source: services.newActivitySource(),
    openActivity: services.openActivity,
    refreshPolicy: services.refreshPolicies.home,
  }));
  return (
    <>
      {services.isMember() && <HomeFriendsBlock state={state} />}
      <HomeBookings deps={deps} list={list} onFindActivities={() => state.selectTab(ShellTab.feed)} />
    </>
  );
}
