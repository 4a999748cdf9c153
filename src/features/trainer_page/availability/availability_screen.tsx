/*
 * Shows a trainer's calendar to a player: a week strip, filter pills and the days in a day, column
 * or list view. The screen creates one TrainerAvailabilityState that holds the selected day, the
 * filter and the loaded range; the pills, the strip and swipes change that state, and the
 * components redraw from it. Proposing and withdrawing also go through the state, which receives
 * the sheet and the toast as functions. Choices made in sheets are applied only after the sheet
 * answers and while the state is still in use.
 */
import { type ReactNode, useMemo } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { LoadStatus } from '../../../design/controls/load_status';
import { ChoicePill } from '../../../design/controls/pills';
import { addDays, formatWeekdayDayMonth } from '../../../design/dates/dates';
import { showMonthCalendar } from '../../../design/dates/month_calendar_sheet';
import { WeekStrip } from '../../../design/dates/week_strip';
import { showChoiceSheet } from '../../../design/fields/choice_sheet';
import { useDragGesture } from '../../../design/gestures/drag_gesture';
import { useElementSize } from '../../../design/layout/element_width';
import { PageScaffold } from '../../../design/layout/top_bars';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showToast } from '../../../design/overlays/overlays';
import {
  dayPartHours,
  ScheduleDayPart,
  ScheduleView,
  scheduleViewLabels,
  useMinuteClock,
} from '../../trainer_schedule';
import { TrainerAvailabilityApi } from './availability_api';
import { markedAvailabilityDays } from './availability_day';
import {
  availabilitySwipeStep,
  availabilityVenueOptions,
  multiDayCount,
  showsPillLabel,
} from './availability_filter';
import { AvailabilityDayList, type AvailabilityRowActions } from './availability_rows';
import styles from './availability_screen.module.css';
import { availabilityRangeAround, TrainerAvailabilityState } from './availability_screen_state';
import { type PickProposalTime, showProposeSheet } from './propose_sheet';
import { showAvailabilityShowSheet } from './show_sheet';

/** A swipe faster than this, in px per second, turns the days. */
const SWIPE_VELOCITY = 250;

/**
 * The four pills that edit the filter. Each opens a sheet, waits for it and passes only its own
 * field to editFilter, so the other fields stay as they are.
 */
function FilterPills({ state, overlays }: { state: TrainerAvailabilityState; overlays: OverlayContext }) {
  const { filter, availability } = state;
  const pickVenue = async () => {
    // The choices come from the loaded answer, so they can change with the range. With none to
    // offer, a toast replaces an empty sheet.
    const venues = availability ? availabilityVenueOptions(availability) : [];
    if (venues.length === 0) {
      showToast(overlays, 'У тренера нет площадок в расписании');
      return;
    }
    const result = await showChoiceSheet(overlays, {
      title: 'Место',
      current: filter.venue,
      options: venues,
      labelOf: (venue) => venue,
      noneLabel: 'Все места',
    });
    // A missing result changes nothing, while a result without a value is the "all places" choice
    // and clears the venue. inserted is read after the wait because the screen may have gone while
    // the sheet was open.
    if (result && state.inserted)
      state.editFilter(result.value === undefined ? { clearVenue: true } : { venue: result.value });
  };
  const pickDayPart = async () => {
    const result = await showChoiceSheet(overlays, {
      title: 'Время',
      current: filter.dayPart,
      options: ScheduleDayPart.members,
      labelOf: (part) => dayPartHours[part].label,
      noneLabel: 'Весь день',
    });
    if (result && state.inserted)
      state.editFilter(result.value === undefined ? { clearDayPart: true } : { dayPart: result.value });
  };
  const pickShows = async () => {
    const shows = await showAvailabilityShowSheet(overlays, filter.shows);
    // An empty set is still truthy, so confirming with no kind chosen goes through and lists all
    // kinds again.
    if (shows && state.inserted) state.editFilter({ shows });
  };
  const pickView = async () => {
    const result = await showChoiceSheet(overlays, {
      title: 'Отображение',
      current: filter.view,
      options: ScheduleView.members,
      labelOf: (view) => scheduleViewLabels[view],
    });
    // This sheet offers no "none" choice, since the calendar must have some view; a result without
    // a value is therefore ignored.
    if (result?.value !== undefined && state.inserted) state.editFilter({ view: result.value });
  };
  // A pill is selected when its field narrows the list. The view pill never is, because a view is
  // a way to show the days and not a restriction.
  const pills = [
    {
      key: 'filter-venue',
      label: filter.venue ?? 'Место',
      selected: filter.venue !== undefined,
      tap: pickVenue,
    },
    {
      key: 'filter-time',
      label: filter.dayPart ? dayPartHours[filter.dayPart].label : 'Время',
      selected: filter.dayPart !== undefined,
      tap: pickDayPart,
    },
    {
      key: 'filter-tags',
      label: showsPillLabel(filter.shows),
      selected: filter.shows.size > 0,
      tap: pickShows,
    },
    { key: 'filter-view', label: scheduleViewLabels[filter.view], selected: false, tap: pickView },
  ];
  return (
    <div className={styles.pills}>
      {pills.map((pill) => (
        <span key={pill.key} data-testid={pill.key}>
          <ChoicePill label={pill.label} selected={pill.selected} onTap={() => void pill.tap()} />
        </span>
      ))}
    </div>
  );
}

/**
 * The test id uses unpadded numbers with the month counted from 1, so 5 March 2026 gives
 * player-day-2026-3-5.
 */
function DayHeader({ day }: { day: Date }) {
  return (
    <h2
      className={styles.dayHeader}
      data-testid={`player-day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
    >
      {formatWeekdayDayMonth(day)}
    </h2>
  );
}

/**
 * Draws the days from the selected one onward and turns them on a swipe. How many are shown and
 * how far a swipe moves both depend on the view and, for columns, on the measured width.
 */
function CalendarBody({
  state,
  actions,
}: {
  state: TrainerAvailabilityState;
  actions: AvailabilityRowActions;
}) {
  // One time serves all the days drawn, so their entries are built for the same minute and can be
  // reused on the next redraw within it.
  const now = useMinuteClock();
  const [box, { width }] = useElementSize<HTMLDivElement>();
  const { filter, selectedDay } = state;
  const step = availabilitySwipeStep(filter.view, width);
  // Acts only when the drag ends, and ignores drags that are more vertical than horizontal, which
  // leaves scrolling alone. The check on elapsedMs keeps the division below from dividing by zero.
  const swipe = useDragGesture((drag) => {
    if (drag.phase !== 'end' || Math.abs(drag.dx) < Math.abs(drag.dy) || drag.elapsedMs <= 0) return;
    // Pixels per millisecond times 1000: -90 px in 300 ms is -300 px per second and turns the
    // days, while -90 px in 400 ms is -225 and does not.
    const velocity = (drag.dx / drag.elapsedMs) * 1000;
    // A drag to the left has a negative dx and moves forward in time, as if pulling the next days
    // in.
    if (velocity < -SWIPE_VELOCITY) state.shiftDay(step);
    else if (velocity > SWIPE_VELOCITY) state.shiftDay(-step);
  });
  // The list shows 14 days but a swipe moves it by 7, so its second week becomes the first. A
  // width of 0 still gives two columns, the lower bound of multiDayCount.
  const count = filter.view === 'day' ? 1 : filter.view === 'multi' ? multiDayCount(width) : 14;
  const days = Array.from({ length: count }, (_, i) => addDays(selectedDay, i));
  const availability = state.availability;
  // Every shown day must lie in the loaded range. A day outside it would have no entries and would
  // be drawn as free for all its work hours.
  const covered = days.every((day) => state.covers(day));
  let content: ReactNode;
  if (!availability || !covered) {
    content = (
      <LoadStatus
        loading={state.calendar.loading}
        errorText={state.calendar.errorText}
        onRetry={() => void state.load()}
      />
    );
  } else {
    // Only the single day view has room for cards; columns and the list use compact rows.
    const list = (day: Date) => (
      <AvailabilityDayList
        availability={availability}
        day={day}
        now={now}
        filter={filter}
        cards={filter.view === 'day'}
        actions={actions}
      />
    );
    // Sections are keyed by date, so days that stay visible after a swipe keep their elements.
    content = (
      <div className={filter.view === 'multi' ? styles.columns : styles.column}>
        {days.map((day) => (
          <section key={day.getTime()} className={filter.view === 'multi' ? styles.dayColumn : styles.day}>
            <DayHeader day={day} />
            {list(day)}
          </section>
        ))}
      </div>
    );
  }
  // The size ref and the swipe handlers sit on the outer box, which stays while the content
  // changes, so the width is still measured and swipes still work when a load status is shown.
  return (
    <div ref={box} className={styles.body} data-testid="availability-body" {...swipe()}>
      {content}
    </div>
  );
}

/**
 * Chooses between a load status for the whole page and the calendar with its controls. Once an
 * answer exists, the strip and pills stay, and CalendarBody alone reports the loading of a range
 * not yet covered.
 */
function AvailabilityContent({
  state,
  actions,
  overlays,
}: {
  state: TrainerAvailabilityState;
  actions: AvailabilityRowActions;
  overlays: OverlayContext;
}) {
  useNotifier(state);
  const { calendar, availability, selectedDay } = state;
  const range = useMemo(() => availabilityRangeAround(selectedDay), [selectedDay]);
  if (!availability)
    return (
      <LoadStatus
        loading={calendar.loading}
        errorText={calendar.errorText}
        onRetry={() => void state.load()}
      />
    );
  const marked = markedAvailabilityDays(availability);
  // Six full weeks from the start of the range around the selected day, so the strip moves along
  // with the range.
  const stripDays = Array.from({ length: 42 }, (_, i) => addDays(range.from, i));
  const pickFromCalendar = async () => {
    // The marks are local midnights in milliseconds, so a calendar date matches only if it is a
    // local midnight as well.
    const day = await showMonthCalendar(overlays, (shown) => marked.has(shown.getTime()), selectedDay);
    if (day && state.inserted) state.selectDay(day);
  };
  return (
    <div className={styles.content}>
      <div className={styles.strip}>
        <WeekStrip
          days={stripDays}
          selectedDay={selectedDay}
          markedDays={[...marked].map((time) => new Date(time))}
          onDaySelected={(day) => state.selectDay(day)}
        />
        <GlyphButton icon="calendar-outlined" tooltip="Календарь" onPress={() => void pickFromCalendar()} />
      </div>
      <FilterPills state={state} overlays={overlays} />
      <CalendarBody state={state} actions={actions} />
    </div>
  );
}

export interface TrainerAvailabilityScreenProps {
  readonly client: ApiClient;
  readonly trainerId: string;
  readonly initialDay: Date;
  /** Opens an open training; without it trainings can't be opened. */
  readonly onOpenActivity?: (activityId: string) => void;
  readonly trainerName?: string;
  /** A time to propose at as soon as the calendar is loaded. */
  readonly proposeAt?: Date;
  /** The time and length sheet of a proposal. */
  readonly pickTime: PickProposalTime;
}

/** "Расписание": a trainer's days as a player sees them, with free windows to propose a training in. */
export function TrainerAvailabilityScreen({
  client,
  trainerId,
  initialDay,
  onOpenActivity,
  trainerName,
  proposeAt,
  pickTime,
}: TrainerAvailabilityScreenProps) {
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new TrainerAvailabilityState(
        new TrainerAvailabilityApi(client),
        trainerId,
        initialDay,
        {
          // The time picker is bound here, so the state asks for a proposal with its model alone
          // and needs to know neither the overlays nor pickTime.
          proposeSheet: (model) => showProposeSheet(overlays, model, pickTime),
          toast: (text) => showToast(overlays, text),
        },
        proposeAt,
      ),
  );
  // The screen itself reads state.sending for the actions below, so it has to redraw on changes
  // too, not just the content inside it.
  useNotifier(state);
  const actions: AvailabilityRowActions = {
    openActivity: onOpenActivity,
    // The promise is dropped, so nothing here waits for the outcome; the rows learn of it through
    // the state's next redraw.
    propose: (window) => void state.proposeTraining(window),
    withdraw: (proposal) => void state.withdrawProposal(proposal),
    trainerName,
    sending: state.sending,
  };
  return (
    <div data-testid="trainer-availability" className={styles.page}>
      <PageScaffold
        title="Расписание"
        titleIsHeading
        body={<AvailabilityContent state={state} actions={actions} overlays={overlays} />}
      />
    </div>
  );
}
