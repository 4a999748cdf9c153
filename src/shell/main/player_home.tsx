import { useState } from 'react';
import type { Activity } from '../../features/activities';
import { ActivityCardItem, buildActivityCardItem, DayGroupedActivityList } from '../../features/feed';
import { HomeBookings, type HomeBookingsList } from '../../features/surfaces';
import { ShellTab } from '../links/shell_tab';
import type { MainShellState } from './main_shell_state';

/** The bookings by day as cards: a card and its button open the activity, the home never joins from a card. */
const bookingsByDay: HomeBookingsList<Activity> = (activities, open, focusDay) => (
  <DayGroupedActivityList
    activities={activities}
    focusDay={focusDay}
    itemBuilder={(activity) => (
      <ActivityCardItem
        {...buildActivityCardItem(activity, false, { onJoin: (a) => open(a.id), onOpen: open })}
      />
    )}
  />
);

/** A player's home: the bookings of the session, each opening its activity over the shell. */
export function PlayerHome({ state }: { state: MainShellState }) {
  const { services } = state;
  const [deps] = useState(() => ({
    source: services.newActivitySource(),
    openActivity: services.openActivity,
    refreshPolicy: services.refreshPolicies.home,
  }));
  return (
    <HomeBookings deps={deps} list={bookingsByDay} onFindActivities={() => state.selectTab(ShellTab.feed)} />
  );
}
