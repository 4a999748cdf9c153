/*
 * Shows the organizer's events in two ways: as a list whose rows open an activity, and as a
 * calendar grouped by local day. Each screen makes its own events state, so each does its own
 * read. Rows appear only when there are events and no read is running; otherwise the status block
 * shows progress, failure with a retry, or the empty text. A kept list gets a line above it saying
 * the data is the last good one.
 */
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { LastGoodDataLine } from '../../../design/controls/failed_reads';
import { formatWeekdayDayMonth } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { WindowedRows } from '../../../design/layout/windowed_list';
import type { OrganizerApi } from '../organizer_api';
import { calendarDays, eventSportTitle, eventSubtitle, OrganizerEventsState } from './organizer_events';
import { SectionFrame, SectionRow, SectionStatus } from './section_frame';
import styles from './sections.module.css';

/** «Мероприятия»: the organizer's events, each opening its activity. */
export function OrganizerEventsScreen({
  api,
  openActivity,
  onClose,
}: {
  api: Pick<OrganizerApi, 'eventsOrKept'>;
  openActivity: (activityId: string) => void;
  onClose: () => void;
}) {
  const state = useNotifier(
    useScreenState(() => new OrganizerEventsState(api, 'Не удалось загрузить мероприятия')),
  );
  // Undefined until a read has given a value. That and an empty list both lead to the status block
  // below, which is told them apart by `loading` and `errorText`.
  const events = state.events.value?.events;
  // An event with an empty id is keyed by its title and start in milliseconds, so two of the same
  // name at different times stay separate rows.
  return (
    <SectionFrame title="Мероприятия" onClose={onClose}>
      {state.events.value?.kept && !state.events.loading && <LastGoodDataLine />}
      {events && events.length > 0 && !state.events.loading ? (
        <WindowedRows
          items={events}
          itemKey={(event) => event.id || `${event.title}-${event.startsAt.getTime()}`}
          estimateSize={64}
          gap={8}
          testId="organizer-events"
          renderItem={(event) => (
            <PressTarget onPress={() => openActivity(event.id)} className={styles.rowButton}>
              <SectionRow title={event.title} subtitle={eventSubtitle(event)} />
            </PressTarget>
          )}
        />
      ) : (
        <SectionStatus
          loading={state.events.loading}
          errorText={state.events.errorText}
          onRetry={() => void state.load()}
          emptyText="Создайте первое мероприятие из кабинета"
        />
      )}
    </SectionFrame>
  );
}

/** «Календарь»: the organizer's events under the day they start. */
export function OrganizerCalendarScreen({
  api,
  onClose,
}: {
  api: Pick<OrganizerApi, 'eventsOrKept'>;
  onClose: () => void;
}) {
  const state = useNotifier(
    useScreenState(() => new OrganizerEventsState(api, 'Не удалось загрузить календарь')),
  );
  // Starts of 4 May 10:00, 3 May 18:00 and 3 May 09:00 give two days: the 3rd with 09:00 then
  // 18:00, and the 4th. Before the first read the empty list gives no days.
  const days = calendarDays(state.events.value?.events ?? []);
  // `day.events[0]!` holds because `calendarDays` opens a day only together with an event; the
  // others share its local date, so it can head them all.
  return (
    <SectionFrame title="Календарь" onClose={onClose}>
      {state.events.value?.kept && !state.events.loading && <LastGoodDataLine />}
      {days.length > 0 && !state.events.loading ? (
        days.map((day) => (
          <section key={day.key} className={styles.day} data-testid={`calendar-day-${day.key}`}>
            <h2 className={styles.dayHeading}>{formatWeekdayDayMonth(day.events[0]!.startsAt)}</h2>
            {day.events.map((event) => (
              <SectionRow
                key={event.id || event.title}
                title={event.title}
                subtitle={`${eventSportTitle(event)} · ${event.filled}`}
              />
            ))}
          </section>
        ))
      ) : (
        <SectionStatus
          loading={state.events.loading}
          errorText={state.events.errorText}
          onRetry={() => void state.load()}
          emptyText="Нет событий"
        />
      )}
    </SectionFrame>
  );
}
