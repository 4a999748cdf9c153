/*
 * Draws the user's records by day from a snapshot handed in as props. The tab, the chosen kinds
 * and the selected day live in MyActivitiesState; the controls here call its methods, and
 * useNotifier ties the drawing to its changes. Each drawing derives the lists, the clashing ids
 * and the shown rows again from that state. A tap on the strip, a fling and the calendar sheet all
 * end in selectCalendarDay, which may switch the tab as well as the day.
 */
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { startOfDay } from '../../../design/dates/dates';
import { DaySwipeArea } from '../../../design/dates/day_swipe_area';
import { ResponsiveWidthBox } from '../../../design/layout/layout_boxes';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import type { Activity } from '../../../features/activities';
import { DayGroupedActivityList } from '../../../features/feed';
import { HomeCalendarBlock, pickDateInSheet } from '../../../features/surfaces';
import styles from './my_activities_screen.module.css';
import { type MyActivitiesInputs, MyActivitiesState } from './my_activities_state';
import { MyActivitiesTab } from './my_records';
import { RecordCard } from './record_card';
import { ActivityKindChips, MyActivitiesTabs } from './records_controls';

/** Local days on which any of the records start. */
export function recordDays(activities: readonly Activity[]): Date[] {
  // Keyed by the day's midnight in milliseconds, because two Date objects for one day are
  // different keys. Records at 10:00 and 18:00 on one day leave a single entry; days come out in
  // the order they first appear, not sorted.
  const days = new Map<number, Date>();
  for (const a of activities) {
    const day = startOfDay(a.startsAt);
    days.set(day.getTime(), day);
  }
  return [...days.values()];
}

function emptyText(state: MyActivitiesState): string {
  // The whole snapshot is tested first, so kinds that filter out every row still get the tab's own
  // text below. The other two tabs speak of the day because shownRecords limits them to the
  // selected one.
  if (state.inputs.activities.length === 0) return 'Пока нет записанных активностей';
  return state.tab === MyActivitiesTab.past ? 'Пока нет прошедших активностей.' : 'В этот день пусто.';
}

/**
 * «Мои записи»: the user's records by day, on three tabs with their counts and the kind chips, the
 * strip and a fling choosing the day. Pushed with a snapshot of the records, which it never reloads.
 */
export function MyActivitiesScreen(props: MyActivitiesInputs) {
  const state = useNotifier(useScreenState(() => new MyActivitiesState(props)));
  const overlays = useOverlays();
  // The getter splits and sorts the snapshot on every read, so one result is kept for both the
  // rows and the tab counts.
  const lists = state.lists;
  const shown = state.shownRecords(lists);
  // Clashes are sought in the whole snapshot, so a row can be framed because of a record that the
  // tab, day or kinds hide.
  const overlapping = state.overlapping;
  const today = startOfDay(new Date(Date.now()));
  const pickDay = async () => {
    // The sheet may close without a day, and the screen may be gone by the time it answers; both
    // are checked before the state is touched.
    const day = await pickDateInSheet(overlays, state, state.selectedDay);
    if (day && state.inserted) state.selectCalendarDay(day);
  };
  // Stays undefined when no rate action is given, which is how recordCardData knows to offer no
  // rating. Otherwise the call goes through the state, so that a rating given also drops the
  // pending id.
  const rate = props.rate && ((activity: Activity) => void state.rateFromMyActivities(activity));
  return (
    <main data-testid="my-activities-screen" className={styles.screen}>
      <ScreenTopBar titleControl={<h1 className={styles.title}>Мои записи</h1>} />
      <div className={styles.body}>
        <ResponsiveWidthBox maxWidth={720}>
          <DaySwipeArea
            day={state.selectedDay}
            onDayChanged={(day) => state.selectCalendarDay(day)}
            testId="my-activities-swipe"
          >
            <div className={styles.column}>
              <HomeCalendarBlock
                today={today}
                selectedDay={state.selectedDay}
                markedDays={recordDays(state.inputs.activities)}
                onDaySelected={(day) => state.selectCalendarDay(day)}
                onOpenCalendar={() => void pickDay()}
              />
              <MyActivitiesTabs
                selected={state.tab}
                counts={{
                  upcoming: lists.upcoming.length,
                  hosted: lists.hostedAhead,
                  past: lists.past.length,
                }}
                onSelect={(tab) => state.chooseTab(tab)}
              />
              <ActivityKindChips kinds={state.kinds} onToggle={(kind) => state.toggleKind(kind)} />
              {shown.length === 0 ? (
                <p className={styles.empty}>{emptyText(state)}</p>
              ) : (
                <div className={styles.list}>
                  <DayGroupedActivityList
                    activities={shown}
                    itemBuilder={(activity) => (
                      <RecordCard
                        activity={activity}
                        awaitsRating={state.pendingRatingIds.has(activity.id)}
                        overlapping={overlapping.has(activity.id)}
                        open={props.openActivity}
                        rate={rate}
                        share={props.share}
                      />
                    )}
                  />
                </div>
              )}
            </div>
          </DaySwipeArea>
        </ResponsiveWidthBox>
      </div>
    </main>
  );
}
