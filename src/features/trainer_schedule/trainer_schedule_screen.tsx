/*
 * Draws the trainer's schedule from one state object, which the top component creates and
 * subscribes to and then hands down to the rows, the grid and the export button. A narrow window
 * lists the entries of the anchor day, a wide one shows an hour grid of three days. Both layouts
 * lead the user's actions to the same flows: opening a training, its menu, and the sheet for a
 * slot or block. Results come back through the state, whose notifications redraw the whole tree.
 */
import { Fragment, useCallback, useMemo } from 'react';
import type { MyProfile } from '../../core/my_profile';
import type { RealtimeEvents } from '../../core/realtime_client';
import { useNotifier } from '../../core/use_notifier';
import { useScreenState } from '../../core/use_screen_state';
import { VqButton } from '../../design/buttons';
import { addDays, formatWeekdayDayMonth, sameDay, startOfWeek } from '../../design/dates';
import { LoadStatus } from '../../design/load_status';
import { useOverlays } from '../../design/overlay_context';
import { showToast } from '../../design/overlays';
import { PullToRefresh } from '../../design/pull_to_refresh';
import { useShownRef } from '../../design/shown_ref';
import type { Haptics } from '../../platform/haptics';
import { dayEntries, type ScheduleEntry } from './day_entries';
import { exportSchedule, type ScheduleExportDeps } from './export/export_schedule';
import type { ScheduleShareService } from './export/schedule_share';
import { WeekGrid, type WeekGridCallbacks } from './grid/week_grid';
import { useMinuteClock } from './minute_clock';
import { runProposalSheet } from './proposal_sheet';
import type { ScheduleAccess } from './schedule_api';
import type { ScheduleBlock } from './schedule_records';
import { BlockRow, FreeRow, ProposalRow, ScheduleNowMarker, TrainingRow } from './schedule_rows';
import { type ScheduleOpeners, TrainerScheduleState } from './schedule_screen_state';
import { runSlotFlow, type SlotPickers } from './slot_sheet';
import styles from './trainer_schedule_screen.module.css';
import { moveWithQuestion, runTrainingMenu } from './training_menu';
import { useWideScheduleLayout } from './wide_layout';

const HOUR_MS = 3_600_000;

/**
 * Gives each entry a key that is stable across reloads and serves both as React key and as test
 * id. The kind is part of it, so a training and a block with the same id do not clash.
 */
function entryKey(entry: ScheduleEntry): string {
  switch (entry.kind) {
    case 'training':
      return `row-training-${entry.training.activity.id}`;
    case 'block':
      return `row-block-${entry.block.id}`;
    case 'proposal':
      return `row-proposal-${entry.proposal.id}`;
    case 'free':
      // Free time has no id, so its start stands in: a gap from 9:30 gives "row-free-9-30". This
      // is unique as long as no two gaps of the day start in the same minute.
      return `row-free-${entry.start.getHours()}-${entry.start.getMinutes()}`;
    case 'dayOff':
      // The fixed key allows for one such entry in a day.
      return 'row-dayoff';
  }
}

/**
 * Picks the row for the entry's kind and binds its actions. Blocks, free time and days off share
 * the slot flow; only a block passes itself along, which tells the flow that there is an existing
 * block behind the range.
 */
function EntryRow({
  entry,
  state,
  pickers,
}: {
  entry: ScheduleEntry;
  state: TrainerScheduleState;
  pickers: SlotPickers;
}) {
  const overlays = useOverlays();
  const slot = (start: Date, end: Date, block?: ScheduleBlock) =>
    void runSlotFlow(overlays, state, pickers, start, end, block);
  switch (entry.kind) {
    case 'training':
      return (
        <TrainingRow
          training={entry.training}
          onOpen={(training) => state.openTraining(training)}
          onMenu={(training) => {
            // A training with an action under way opens no menu, so a second action cannot be
            // started on it from here.
            if (!state.isBusy(training)) void runTrainingMenu(overlays, state, training);
          }}
        />
      );
    case 'block':
      return <BlockRow block={entry.block} onTap={(block) => slot(block.startsAt, block.endsAt, block)} />;
    case 'proposal':
      return (
        <ProposalRow
          proposal={entry.proposal}
          busy={state.isAnswering(entry.proposal)}
          onAnswer={(proposal, accept) =>
            void state.answerProposal(proposal, accept).then((told) => told && showToast(overlays, told))
          }
        />
      );
    // A tap proposes one hour from the start of the gap, cut at its end: a gap of 10:00 to 13:00
    // gives 10:00 to 11:00, one of 10:00 to 10:30 stays as it is.
    case 'free':
      return (
        <FreeRow
          start={entry.start}
          end={entry.end}
          dayOff={false}
          onTap={() =>
            slot(entry.start, new Date(Math.min(entry.start.getTime() + HOUR_MS, entry.end.getTime())))
          }
        />
      );
    // Here the hour is not cut at the entry's end, unlike for free time.
    case 'dayOff':
      return (
        <FreeRow
          start={entry.start}
          end={entry.end}
          dayOff
          onTap={() => slot(entry.start, new Date(entry.start.getTime() + HOUR_MS))}
        />
      );
  }
}

/** The rows of the day; today's carry the current time before the first entry still to start. */
function DayRows({ state, pickers }: { state: TrainerScheduleState; pickers: SlotPickers }) {
  // The clock hook redraws these rows as time passes, which moves the marker without a new load.
  const now = useMinuteClock();
  const entries = state.entries;
  const today = sameDay(state.anchor, now);
  // With entries at 9:00, 12:00 and 14:00 and the time 12:10, this gives 2, and the marker stands
  // before 14:00. An entry that starts exactly now counts as started. The result is -1 both on
  // another day and when everything has started, so the marker after the last row also asks for
  // `today`; that covers a day without entries too. The search relies on entries sorted by start.
  const nowAt = today ? entries.findIndex((entry) => entry.start > now) : -1;
  const marker = <ScheduleNowMarker now={now} />;
  return (
    <div className={styles.card}>
      {entries.map((entry, index) => (
        <Fragment key={entryKey(entry)}>
          {index === nowAt && marker}
          <div data-testid={entryKey(entry)} className={styles.row}>
            <EntryRow entry={entry} state={state} pickers={pickers} />
          </div>
        </Fragment>
      ))}
      {today && nowAt < 0 && marker}
    </div>
  );
}

/** The days a wide grid shows: three from the anchor. */
const WIDE_SPAN_DAYS = 3;

/** The grid of a wide window: the span's days from the anchor, its entries' actions bound to the screen. */
function ScheduleGrid({
  state,
  pickers,
  haptics,
}: {
  state: TrainerScheduleState;
  pickers: SlotPickers;
  haptics: Haptics;
}) {
  const overlays = useOverlays();
  const { anchor, schedule } = state;
  // Kept while the anchor is the same, so other redraws hand the grid the same array of days.
  const days = useMemo(
    () => Array.from({ length: WIDE_SPAN_DAYS }, (_, index) => addDays(anchor, index)),
    [anchor],
  );
  // The schedule is the key: a new load draws the entries again, a minute's tick does not.
  const entriesOf = useCallback((day: Date) => dayEntries(schedule, day), [schedule]);
  // Bound once per state object, not per load: the callbacks read the state when they are called,
  // so they need no rebuilding when the schedule changes.
  const callbacks = useMemo<WeekGridCallbacks>(
    () => ({
      openTraining: (training) => state.openTraining(training),
      trainingMenu: (training) => {
        // Both the menu and the move are ignored while the training is busy, the same rule the
        // list rows follow.
        if (!state.isBusy(training)) void runTrainingMenu(overlays, state, training);
      },
      moveTraining: (training, start) => {
        if (!state.isBusy(training)) void moveWithQuestion(overlays, state, training, start);
      },
      // The range comes from the grid as it is, without the one-hour limit of the list.
      freeRange: (start, end) => void runSlotFlow(overlays, state, pickers, start, end),
      block: (block) => void runSlotFlow(overlays, state, pickers, block.startsAt, block.endsAt, block),
      // The grid opens a sheet for a proposal, where the list has the answer buttons in the row
      // itself.
      proposal: (proposal) => void runProposalSheet(overlays, state, proposal),
    }),
    [state, overlays, pickers],
  );
  return (
    <WeekGrid
      days={days}
      hours={schedule.settings}
      entriesOf={entriesOf}
      anchor={anchor}
      wide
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
  /**
   * Functions, not values: the profile and the link are asked for at each press, so an export uses
   * what is current then.
   */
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

/** The top row: «Выгрузка и ссылка», each press its own export. */
function TopRow({
  state,
  access,
  exporting,
}: {
  state: TrainerScheduleState;
  access: ScheduleAccess;
  exporting: ScheduleExportServices;
}) {
  const overlays = useOverlays();
  const shown = useShownRef();
  // Everything is collected at the press. The export covers the week that holds the anchor, not
  // just the days on screen, and gets both the loaded schedule and a way to load another range.
  const run = () =>
    void exportSchedule({
      overlays,
      // Read through a ref, so an export still running can find out whether the screen is shown
      // now, not whether it was at the press.
      isShown: () => shown.current,
      share: exporting.share,
      sharing: exporting.sharing,
      weekStart: startOfWeek(state.anchor),
      loaded: state.loaded,
      loadSchedule: (from, to) => access.loadSchedule(from, to),
      user: exporting.user(),
      trainerPageLink: exporting.trainerPageLink(),
    });
  return (
    <div className={styles.topRow} data-testid="schedule-export">
      <VqButton label="Выгрузка и ссылка" variant="secondary" size="sm" onPress={run} />
    </div>
  );
}

/**
 * The trainer's schedule: the day's trainings, blocks, proposals and free time, or in a wide window
 * the hour grid of three days; a training opens its management, free time takes a block.
 */
export function TrainerScheduleScreen({
  access,
  realtime,
  openers,
  pickers,
  haptics,
  exporting,
}: TrainerScheduleScreenProps) {
  // The state is made by a factory so that a redraw does not build a new one. The components below
  // do not subscribe themselves; they redraw because this one does.
  const state = useNotifier(useScreenState(() => new TrainerScheduleState(access, realtime, openers)));
  const wide = useWideScheduleLayout();
  // An error takes the whole screen only if nothing was ever loaded; after that it stands above
  // the last schedule, which stays usable. Loading hides the content in either case. Only the
  // narrow list can be pulled to refresh.
  return (
    <section className={wide ? styles.wideScreen : styles.screen} data-testid="trainer-schedule">
      {exporting && <TopRow state={state} access={access} exporting={exporting} />}
      {state.loading || (state.error && !state.hasLoaded) ? (
        <LoadStatus loading={state.loading} errorText={state.error} onRetry={() => state.retry()} />
      ) : (
        <>
          {state.error && (
            <LoadStatus loading={false} errorText={state.error} onRetry={() => state.retry()} />
          )}
          {wide ? (
            <ScheduleGrid state={state} pickers={pickers} haptics={haptics} />
          ) : (
            <PullToRefresh onRefresh={() => state.load()} className={styles.list} testId="schedule-day-list">
              <h2 className={styles.day}>{formatWeekdayDayMonth(state.anchor)}</h2>
              {state.entries.length === 0 && <p className={styles.empty}>Ничего не найдено</p>}
              <DayRows state={state} pickers={pickers} />
            </PullToRefresh>
          )}
        </>
      )}
    </section>
  );
}
