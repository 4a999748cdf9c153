/*
 * Draws the anchor's day as a list of rows and connects each row to what it opens. DayList takes
 * the entries from the screen state, DayRows places the current time among them, and EntryRow
 * picks the row for an entry's kind. Taps on blocks and free time lead to the slot flow, while
 * trainings and proposals go to the state or the training menu. EntryRow and entryKey are exported
 * because the agenda draws the same rows.
 */
import { Fragment } from 'react';
import { formatWeekdayDayMonth, sameDay } from '../../../design/dates/dates';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showToast } from '../../../design/overlays/overlays';
import type { ScheduleEntry } from '../days/day_entries';
import { useMinuteClock } from '../days/minute_clock';
import { BlockRow, FreeRow, ProposalRow, ScheduleNowMarker, TrainingRow } from '../days/schedule_rows';
import { freeHourIn } from '../grid/grid_geometry';
import type { ScheduleBlock } from '../records/schedule_records';
import type { TrainerScheduleState } from './schedule_screen_state';
import { runSlotFlow, type SlotPickers } from './slot_sheet';
import styles from './trainer_schedule_screen.module.css';
import { runTrainingMenu } from './training_menu';

/**
 * Serves as both React key and test id. Free time has no id, so its start stands in: a gap from
 * 9:30 gives row-free-9-30. That tells gaps apart within one day only, so rows of several days
 * need a parent per day, as the agenda has.
 */
export function entryKey(entry: ScheduleEntry): string {
  switch (entry.kind) {
    case 'training':
      return `row-training-${entry.training.activity.id}`;
    case 'block':
      return `row-block-${entry.block.id}`;
    case 'proposal':
      return `row-proposal-${entry.proposal.id}`;
    case 'free':
      return `row-free-${entry.start.getHours()}-${entry.start.getMinutes()}`;
    case 'dayOff':
      return 'row-dayoff';
  }
}

export function EntryRow({
  entry,
  state,
  pickers,
}: {
  entry: ScheduleEntry;
  state: TrainerScheduleState;
  pickers: SlotPickers;
}) {
  const overlays = useOverlays();
  // Without a block the flow is for free time; with one it is for changing that block.
  const slot = (start: Date, end: Date, block?: ScheduleBlock) =>
    void runSlotFlow(overlays, state, pickers, start, end, block);
  // A free stretch may be long, so the flow gets the hour that freeHourIn picks from it, not the
  // whole stretch.
  const freeHour = (free: ScheduleEntry) => {
    const hour = freeHourIn(free);
    slot(hour.start, hour.end);
  };
  // Each case narrows entry to its kind, which is what lets it read training, block, proposal or
  // start and end.
  switch (entry.kind) {
    case 'training':
      return (
        <TrainingRow
          training={entry.training}
          onOpen={(training) => state.openTraining(training)}
          onMenu={(training) => {
            // No menu opens for a training that still has an action under way.
            if (!state.isBusy(training)) void runTrainingMenu(overlays, state, training);
          }}
          onShare={(training) => state.shareTraining(training)}
          onEdit={(training) => void state.editTraining(training)}
        />
      );
    case 'block':
      return <BlockRow block={entry.block} onTap={(block) => slot(block.startsAt, block.endsAt, block)} />;
    case 'proposal':
      // The answer's text is shown as a toast; when there is none, nothing is shown.
      return (
        <ProposalRow
          proposal={entry.proposal}
          busy={state.isAnswering(entry.proposal)}
          onAnswer={(proposal, accept) =>
            void state.answerProposal(proposal, accept).then((told) => told && showToast(overlays, told))
          }
        />
      );
    case 'free':
      return <FreeRow start={entry.start} end={entry.end} dayOff={false} onTap={() => freeHour(entry)} />;
    case 'dayOff':
      return <FreeRow start={entry.start} end={entry.end} dayOff onTap={() => freeHour(entry)} />;
  }
}

/** The rows of the day; today's carry the current time before the first entry still to start. */
function DayRows({ state, pickers }: { state: TrainerScheduleState; pickers: SlotPickers }) {
  const now = useMinuteClock();
  const entries = state.entries;
  const today = sameDay(state.anchor, now);
  // The comparison is strict: with entries at 9:00, 12:00 and 15:00 and the time exactly 12:00,
  // the result is 2 and the marker stands before 15:00. The result is -1 both on another day and
  // when nothing is still to start, so the marker after the last row also checks today.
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

/** The day list with its pull to reload. */
export function DayList({ state, pickers }: { state: TrainerScheduleState; pickers: SlotPickers }) {
  // The empty text depends on the entries alone; DayRows is drawn either way, so today keeps its
  // time marker even without entries.
  return (
    <PullToRefresh onRefresh={() => state.load()} className={styles.list} testId="schedule-day-list">
      <h2 className={styles.day}>{formatWeekdayDayMonth(state.anchor)}</h2>
      {state.entries.length === 0 && <p className={styles.empty}>Ничего не найдено</p>}
      <DayRows state={state} pickers={pickers} />
    </PullToRefresh>
  );
}
