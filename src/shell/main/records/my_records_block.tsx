import { useState } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { FailedBlock } from '../../../design/controls/failed_reads';
import { startOfDay } from '../../../design/dates/dates';
import { DaySwipeArea } from '../../../design/dates/day_swipe_area';
import { PressTarget } from '../../../design/gestures/press_target';
import { usePaintedOnce } from '../../../design/layout/next_frame';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { Activity, InboxCounts, PendingReview } from '../../../features/activities';
import {
  BlockHeader,
  HomeCalendarBlock,
  type HomeDashboardState,
  LoadingPlaceholderList,
  pickDateInSheet,
} from '../../../features/surfaces';
import { type ActivityKindFilter, filterByActivityKind, toggledKinds } from './my_records';
import styles from './my_records_block.module.css';
import { RecordCard } from './record_card';
import { ActivityKindTabs, EmptyBookingsCard } from './records_controls';

/** The most records of one day the home shows; the rest are a tap away in «Мои записи». */
const DAY_RECORDS_SHOWN = 3;

type Dashboard = HomeDashboardState<Activity, InboxCounts, unknown, PendingReview>;

/**
 * «Мои записи» on the home: the kind tabs, the strip with the user's days, and up to three records of
 * the selected day, which a fling turns; the chevron and «Смотреть все» open every record.
 */
export function MyRecordsBlock({
  dashboard,
  open,
  rate,
  share,
  onOpenAll,
  onOpenFeed,
}: {
  dashboard: Dashboard;
  open: (activityId: string) => void;
  /** «Оценить» on a played record whose review waits. */
  rate: (activity: Activity) => void;
  share: (activity: Activity) => void;
  onOpenAll: () => void;
  onOpenFeed: () => void;
}) {
  useNotifier(dashboard);
  // The strip's 21 days and the day's records are the heaviest part of the home's first drawing and
  // stand below the first screen: they follow its paint, with the loading rows meanwhile.
  const painted = usePaintedOnce();
  const [kinds, setKinds] = useState<ReadonlySet<ActivityKindFilter>>(new Set());
  const overlays = useOverlays();
  const { lists, selectedDay } = dashboard;
  const all = lists.myActivities;
  const day = filterByActivityKind(lists.bookingsOnSelectedDay, kinds);
  const pickDay = async () => {
    const picked = await pickDateInSheet(overlays, dashboard, selectedDay);
    if (picked && dashboard.inserted) dashboard.selectDay(picked);
  };
  const swipe = (children: React.ReactNode) => (
    <DaySwipeArea
      day={selectedDay}
      onDayChanged={(next) => dashboard.selectDay(next)}
      testId="home-my-day-swipe"
    >
      {children}
    </DaySwipeArea>
  );
  let content: React.ReactNode;
  if (day.length > 0) {
    content = swipe(
      <div className={styles.grid}>
        {day.slice(0, DAY_RECORDS_SHOWN).map((activity) => (
          <RecordCard
            key={activity.id}
            activity={activity}
            awaitsRating={lists.pendingReviewIds.has(activity.id)}
            overlapping={false}
            open={open}
            rate={rate}
            share={share}
          />
        ))}
      </div>,
    );
  } else if (!dashboard.loaded) {
    content = <LoadingPlaceholderList />;
  } else if (all.length > 0) {
    content = swipe(<p className={styles.none}>В этот день пусто</p>);
  } else if (dashboard.errorText !== undefined) {
    // A failed load is not «no records»: it says so and offers another try.
    content = <FailedBlock text={dashboard.errorText} onRetry={() => void dashboard.reloadHomeDashboard()} />;
  } else {
    content = <EmptyBookingsCard onOpenFeed={onOpenFeed} />;
  }
  return (
    <section
      className={styles.block}
      aria-label="Мои записи"
      data-testid="home-bookings"
      aria-busy={dashboard.showsKept || undefined}
      data-kept={dashboard.showsKept || undefined}
    >
      <BlockHeader
        title="Мои записи"
        trailing={
          all.length > 0 && (
            <PressTarget
              onPress={onOpenAll}
              ariaLabel="Все записи"
              title="Все записи"
              className={styles.chevron}
            >
              <AdaptiveIcon glyph="chevron_right" size={24} color={tokenVar('textSecondary')} />
            </PressTarget>
          )
        }
      />
      <ActivityKindTabs kinds={kinds} onToggle={(kind) => setKinds(toggledKinds(kinds, kind))} />
      {painted ? (
        <>
          <HomeCalendarBlock
            today={startOfDay(new Date(Date.now()))}
            selectedDay={selectedDay}
            markedDays={lists.calendarBookingDays}
            onDaySelected={(next) => dashboard.selectDay(next)}
            onOpenCalendar={() => void pickDay()}
          />
          {content}
        </>
      ) : (
        <LoadingPlaceholderList />
      )}
      {all.length > 0 && (
        <PressTarget onPress={onOpenAll} className={styles.seeAll}>
          Смотреть все
        </PressTarget>
      )}
    </section>
  );
}
