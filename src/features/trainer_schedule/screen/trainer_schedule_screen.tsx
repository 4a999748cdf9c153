import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import type { RealtimeEvents } from '../../../core/realtime/realtime_client';
import type { MyProfile } from '../../../core/session/my_profile';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { LoadStatus } from '../../../design/controls/load_status';
import { addDays, sameDay, startOfWeek } from '../../../design/dates/dates';
import { showMonthCalendar } from '../../../design/dates/month_calendar_sheet';
import { useHorizontalFling } from '../../../design/gestures/drag_gesture';
import { useElementWidth } from '../../../design/layout/element_width';
import { useShownRef } from '../../../design/layout/shown_ref';
import { useOverlays } from '../../../design/overlays/overlay_context';
import type { Haptics } from '../../../platform/device/haptics';
import { dayEntries } from '../days/day_entries';
import { dayPartHours } from '../days/schedule_filter';
import { exportSchedule, type ScheduleExportDeps } from '../export/export_schedule';
import type { ScheduleShareService } from '../export/schedule_share';
import { WeekGrid, type WeekGridCallbacks } from '../grid/week_grid';
import type { ScheduleAccess } from '../records/schedule_api';
import { isCancelled, type TrainerSchedule } from '../records/schedule_records';
import { AgendaList } from './agenda_list';
import { AvailabilityWeekStrip, flingDirection } from './availability_week_strip';
import { DayList } from './day_list';
import { runProposalSheet } from './proposal_sheet';
import { ScheduleChips, ScheduleKindSwitch } from './schedule_controls';
import { type ScheduleOpeners, scheduleSpanDays, TrainerScheduleState } from './schedule_screen_state';
import { runSlotFlow, type SlotPickers } from './slot_sheet';
import styles from './trainer_schedule_screen.module.css';
import { moveWithQuestion, runTrainingMenu } from './training_menu';
import { narrowGridDays, useWideScheduleLayout } from './wide_layout';

/** The grid's days: a wide week from its Monday, else `count` days from the anchor. */
function gridDays(anchor: Date, count: number, fromMonday: boolean): Date[] {
  const first = fromMonday ? startOfWeek(anchor) : anchor;
  return Array.from({ length: count }, (_, index) => addDays(first, index));
}

/** The grid of the shown days, its entries' actions bound to the screen. */
function ScheduleGrid({
  state,
  pickers,
  haptics,
  count,
  wide,
}: {
  state: TrainerScheduleState;
  pickers: SlotPickers;
  haptics: Haptics;
  count: number;
  wide: boolean;
}) {
  const overlays = useOverlays();
  const { anchor, schedule, filter } = state;
  const fromMonday = wide && count === 7;
  const days = useMemo(() => gridDays(anchor, count, fromMonday), [anchor, count, fromMonday]);
  // The schedule and the filter are the keys: a new load or filter draws the entries again, a minute's tick does not.
  const entriesOf = useCallback((day: Date) => dayEntries(schedule, day, filter), [schedule, filter]);
  const dayPart = filter.dayPart === undefined ? undefined : dayPartHours[filter.dayPart];
  const callbacks = useMemo<WeekGridCallbacks>(
    () => ({
      openTraining: (training) => state.openTraining(training),
      trainingMenu: (training) => {
        if (!state.isBusy(training)) void runTrainingMenu(overlays, state, training);
      },
      moveTraining: (training, start) => {
        if (!state.isBusy(training)) void moveWithQuestion(overlays, state, training, start);
      },
      freeRange: (start, end) => void runSlotFlow(overlays, state, pickers, start, end),
      block: (block) => void runSlotFlow(overlays, state, pickers, block.startsAt, block.endsAt, block),
      proposal: (proposal) => void runProposalSheet(overlays, state, proposal),
      openDay: (day) => {
        state.selectDay(day);
        state.setView('day');
      },
    }),
    [state, overlays, pickers],
  );
  return (
    <WeekGrid
      days={days}
      hours={schedule.settings}
      entriesOf={entriesOf}
      dayPart={dayPart}
      anchor={anchor}
      wide={wide}
      onSelectDay={(day) => state.selectDay(day)}
      callbacks={callbacks}
      haptics={haptics}
    />
  );
}

/** What the export of the schedule is handed to and read from, given by the shell. */
interface ScheduleExportServices {
  readonly share: ScheduleShareService;
  readonly sharing: ScheduleExportDeps['sharing'];
  readonly user: () => MyProfile | undefined;
  readonly trainerPageLink: () => string | undefined;
}

export interface TrainerScheduleScreenProps {
  readonly access: ScheduleAccess;
  readonly realtime: RealtimeEvents;
  readonly openers: ScheduleOpeners;
  readonly pickers: SlotPickers;
  readonly haptics: Haptics;
  /** «Выгрузка и ссылка» is not shown without it. */
  readonly exporting?: ScheduleExportServices;
}

/** The top row: the kind switch and «Выгрузка и ссылка», each press its own export. */
function TopRow({
  state,
  access,
  exporting,
}: {
  state: TrainerScheduleState;
  access: ScheduleAccess;
  exporting: ScheduleExportServices | undefined;
}) {
  const overlays = useOverlays();
  const shown = useShownRef();
  const run = (services: ScheduleExportServices) =>
    void exportSchedule({
      overlays,
      isShown: () => shown.current,
      share: services.share,
      sharing: services.sharing,
      weekStart: startOfWeek(state.anchor),
      loaded: state.loaded,
      loadSchedule: (from, to) => access.loadSchedule(from, to),
      user: services.user(),
      trainerPageLink: services.trainerPageLink(),
    });
  return (
    <div className={styles.topRow}>
      <ScheduleKindSwitch />
      {exporting && (
        <span data-testid="schedule-export">
          <GlyphButton icon="inbox-out-outlined" tooltip="Выгрузка и ссылка" onPress={() => run(exporting)} />
        </span>
      )}
    </div>
  );
}

/** The content of the view; a fling moves the anchor by the days shown (one but in a wide grid). */
function ScheduleContent({
  state,
  pickers,
  haptics,
  wide,
  width,
}: {
  state: TrainerScheduleState;
  pickers: SlotPickers;
  haptics: Haptics;
  wide: boolean;
  width: number;
}) {
  const step = wide ? scheduleSpanDays[state.span] : 1;
  // A training lifted and carried in the grid is a move, not a fling, however fast it is let go.
  const onTile = useRef(false);
  const fling = useHorizontalFling((velocity) => {
    const direction = flingDirection(velocity);
    if (direction !== 0 && !onTile.current) state.selectDay(addDays(state.anchor, step * direction));
  });
  if (state.view === 'list') return <AgendaList state={state} pickers={pickers} />;
  let content: ReactNode;
  if (wide) {
    content = (
      <ScheduleGrid
        state={state}
        pickers={pickers}
        haptics={haptics}
        count={scheduleSpanDays[state.span]}
        wide
      />
    );
  } else if (state.view === 'multi') {
    content = (
      <ScheduleGrid
        state={state}
        pickers={pickers}
        haptics={haptics}
        count={narrowGridDays(width)}
        wide={false}
      />
    );
  } else {
    content = <DayList state={state} pickers={pickers} />;
  }
  return (
    <div
      className={styles.content}
      {...fling()}
      onPointerDownCapture={(event) => {
        onTile.current = (event.target as Element).closest('[aria-roledescription="draggable"]') !== null;
      }}
    >
      {content}
    </div>
  );
}

/** A day of the strip is dotted for a training not cancelled or any proposal. */
function stripMarks(schedule: TrainerSchedule) {
  return (day: Date) =>
    schedule.activities.some(
      (training) => !isCancelled(training) && sameDay(training.activity.startsAt, day),
    ) || schedule.proposals.some((proposal) => sameDay(proposal.start, day));
}

/** The month calendar dots the days of trainings not cancelled. */
function calendarMarks(schedule: TrainerSchedule) {
  return (day: Date) =>
    schedule.activities.some(
      (training) => !isCancelled(training) && sameDay(training.activity.startsAt, day),
    );
}

/**
 * The trainer's schedule: the kind switch, the week strip, the chips and the view: the day's trainings,
 * blocks, proposals and free time, or the hour grid of several days (always in a wide window); a
 * training opens its management, free time takes a block.
 */
export function TrainerScheduleScreen({
  access,
  realtime,
  openers,
  pickers,
  haptics,
  exporting,
}: TrainerScheduleScreenProps) {
  const state = useNotifier(useScreenState(() => new TrainerScheduleState(access, realtime, openers)));
  const wide = useWideScheduleLayout();
  const overlays = useOverlays();
  const [measured, width] = useElementWidth<HTMLElement>();
  const pickDay = async () => {
    const day = await showMonthCalendar(overlays, calendarMarks(state.schedule), state.anchor);
    if (day && state.inserted) state.selectDay(day);
  };
  return (
    <section
      ref={measured}
      className={wide ? styles.wideScreen : styles.screen}
      data-testid="trainer-schedule"
    >
      <TopRow state={state} access={access} exporting={exporting} />
      <AvailabilityWeekStrip
        selected={state.anchor}
        today={new Date(Date.now())}
        isMarked={stripMarks(state.schedule)}
        onSelect={(day) => state.selectDay(day)}
        onShift={(days) => state.selectDay(addDays(state.anchor, days))}
        onCalendar={() => void pickDay()}
        calendarTooltip="Календарь и «Сегодня»"
      />
      <ScheduleChips state={state} wide={wide} />
      {state.loading || (state.error && !state.hasLoaded) ? (
        <LoadStatus loading={state.loading} errorText={state.error} onRetry={() => state.retry()} />
      ) : (
        <>
          {state.error && (
            <LoadStatus loading={false} errorText={state.error} onRetry={() => state.retry()} />
          )}
          <ScheduleContent state={state} pickers={pickers} haptics={haptics} wide={wide} width={width} />
        </>
      )}
    </section>
  );
}
