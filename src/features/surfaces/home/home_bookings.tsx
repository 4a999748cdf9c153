import type { ReactNode } from 'react';
import { useNotifier } from '../../../core/use_notifier';
import { VqButton } from '../../../design/buttons';
import { AdaptiveIcon } from '../../../design/icons';
import { LoadStatus } from '../../../design/load_status';
import { useOverlays } from '../../../design/overlay_context';
import { PressTarget } from '../../../design/press_target';
import { tokenVar } from '../../../design/tokens';
import { pickDateInSheet } from './calendar_day_sheet';
import styles from './home_bookings.module.css';
import { BlockHeader } from './home_card_rows';
import type { HomeDashboardState } from './home_dashboard_state';
import { HomeCalendarBlock } from './home_day_strip';
import type { HomeActivity } from './home_lists';

function NoBookings({ onFindActivities }: { onFindActivities: () => void }) {
  return (
    <div className={styles.empty}>
      <h2 className={styles.emptyTitle}>Пока нет записей</h2>
      <p className={styles.emptyText}>Запишитесь на игру или тренировку в ленте — она появится здесь.</p>
      <VqButton label="Открыть ленту" variant="secondary" size="sm" onPress={onFindActivities} />
    </div>
  );
}

/** How the bookings are drawn: the activities by day, each opening through `open`, the tapped day in view. */
export type HomeBookingsList<A> = (
  activities: readonly A[],
  open: (activityId: string) => void,
  focusDay: Date | undefined,
) => ReactNode;

/**
 * The home tab's bookings: the day strip with a dot on the user's days, and below it the user's own
 * activities as `list` draws them. An activity opened from here reloads the home once it is closed. A
 * day tapped on the strip is handed to `list` to scroll to.
 */
export function HomeBookings<A extends HomeActivity, I>({
  state,
  list,
  onFindActivities,
  onOpenAll,
}: {
  state: HomeDashboardState<A, I>;
  list: HomeBookingsList<A>;
  onFindActivities: () => void;
  /** «Мои записи» with every record. */
  onOpenAll: () => void;
}) {
  useNotifier(state);
  const now = new Date(Date.now());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const activities = state.lists.myActivities;
  const overlays = useOverlays();
  const pickDay = async () => {
    const day = await pickDateInSheet(overlays, state, state.selectedDay);
    if (day && state.inserted) state.selectDay(day);
  };
  return (
    <div
      className={styles.home}
      data-testid="home-bookings"
      aria-busy={state.showsKept || undefined}
      data-kept={state.showsKept || undefined}
    >
      <BlockHeader
        title="Мои записи"
        trailing={
          activities.length > 0 && (
            <PressTarget onPress={onOpenAll} ariaLabel="Все записи" title="Все записи" className={styles.all}>
              <AdaptiveIcon glyph="chevron_right" size={24} color={tokenVar('textSecondary')} />
            </PressTarget>
          )
        }
      />
      <HomeCalendarBlock
        today={today}
        selectedDay={state.selectedDay}
        markedDays={state.lists.calendarBookingDays}
        onDaySelected={(day) => state.selectDay(day)}
        onOpenCalendar={() => void pickDay()}
      />
      {activities.length === 0 && (!state.loaded || state.errorText !== undefined) ? (
        <LoadStatus
          loading={!state.loaded || state.errorText === undefined}
          errorText={state.errorText}
          onRetry={() => void state.reloadHomeDashboard()}
        />
      ) : activities.length === 0 ? (
        <NoBookings onFindActivities={onFindActivities} />
      ) : (
        list(activities, (id) => void state.openActivity(id), state.focusDay)
      )}
      {activities.length > 0 && (
        <PressTarget onPress={onOpenAll} className={styles.seeAll}>
          Смотреть все
        </PressTarget>
      )}
    </div>
  );
}
