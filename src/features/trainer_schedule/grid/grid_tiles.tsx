/*
 * Draws the boxes that stand in a day's column: trainings, blocks, proposals, free or day-off
 * cells and the «+N» tile. Each gets its place already worked out and turns taps, long presses and
 * keys into calls of the screen's callbacks, keeping no state of its own. A training that can be
 * moved also hands its record and place to the drag library as drag data, which the grid reads
 * back at lift and drop. The tiles and the grid share the `afterDrag` flag: the grid raises it
 * when a drag starts, and the tile's next press, key or click lowers it.
 */
import { useDraggable } from '@dnd-kit/core';
import { type CSSProperties, type MouseEvent, memo } from 'react';
import { moneyText } from '../../../core/records/money';
import { WholeWords } from '../../../design/controls/whole_words';
import { formatHourMinute } from '../../../design/dates/dates';
import { isMenuKey } from '../../../design/gestures/long_press';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import type { ScheduleEntry } from '../days/day_entries';
import { entryColour } from '../days/schedule_rows';
import type { ScheduleBlock } from '../records/schedule_records';
import { isCancelled, type ScheduleTraining, scheduleBlockKindLabels } from '../records/schedule_records';
import { trainerActivityEndsAt } from '../records/trainer_activity';
import type { TrainingProposal } from '../records/training_proposal';
import { freeHourIn, freeTapRange, spanBox } from './grid_geometry';
import styles from './week_grid.module.css';

/** What the grid's entries do, bound by the schedule screen. */
export interface WeekGridCallbacks {
  readonly openTraining: (training: ScheduleTraining) => void;
  /**
   * Reached by a long press on a tile that cannot be moved, by the menu keys, and by a drop that
   * leaves the training at its old start.
   */
  readonly trainingMenu: (training: ScheduleTraining) => void;
  /**
   * `start` is already rounded to a quarter hour or held at the edge of the grid's hours, and may
   * lie on another day.
   */
  readonly moveTraining: (training: ScheduleTraining, start: Date) => void;
  readonly freeRange: (start: Date, end: Date) => void;
  readonly block: (block: ScheduleBlock) => void;
  readonly proposal: (proposal: TrainingProposal) => void;
  /** Shows the day's entries one under another, for those the grid has no room for. */
  readonly openDay: (day: Date) => void;
}

/**
 * The kinds that take a lane. Free time and days off are left out: they are drawn by `TimeCell`
 * over the column's full width.
 */
export type TimedEntry = Extract<ScheduleEntry, { kind: 'training' | 'block' | 'proposal' }>;

/**
 * Pixels from the column's top, and a lane counted from 0. `lanes` divides the width in
 * `placeStyle`, so it must be at least 1.
 */
export interface Placed {
  readonly top: number;
  readonly height: number;
  readonly lane: number;
  readonly lanes: number;
}

/**
 * Lane 1 of 3 starts at 33.3% + 1 px and is 33.3% − 2 px wide. The 1 px margin on each side is why
 * the column counts a lane as `LANE_MIN_PX + 2` when it works out how many fit.
 */
const placeStyle = ({ top, height, lane, lanes }: Placed): CSSProperties => ({
  top,
  height,
  left: `calc(${(100 * lane) / lanes}% + 1px)`,
  width: `calc(${100 / lanes}% - 2px)`,
});

/**
 * Shared by the tile in its column and the copy that follows the finger during a drag, so it must
 * not depend on a place or on callbacks.
 */
export function TileContent({ training }: { training: ScheduleTraining }) {
  const { activity } = training;
  const cancelled = isCancelled(training);
  // Only an undefined capacity drops the slash: 3 filled slots read "3" without a capacity and
  // "3/8" with one of 8.
  const fill =
    activity.capacity === undefined
      ? `${activity.filledSlots}`
      : `${activity.filledSlots}/${activity.capacity}`;
  // Absent facts are left out before the join, so no stray separator remains. The fill is shown
  // only for `isTraining` entries, and a price below 1 is not shown at all.
  const facts = [
    `${formatHourMinute(activity.startsAt)}–${formatHourMinute(trainerActivityEndsAt(activity))}`,
    ...(training.isTraining ? [fill] : []),
    ...(activity.price >= 1 ? [moneyText(activity.price)] : []),
  ].join(' · ');
  return (
    <span className={cancelled ? styles.tileCancelled : styles.tileContent}>
      <span className={styles.tileTitleRow}>
        <span className={cancelled ? styles.tileTitleStruck : styles.tileTitle}>
          <WholeWords text={activity.title} />
        </span>
        {!training.isTraining && (
          <span className={styles.asPlayer} title="Как игрок">
            <VqIcon name="ball-outlined" size={11} />
          </span>
        )}
        {activity.isPrivate && <VqIcon name="lock-outlined" size={11} />}
      </span>
      <span className={styles.tileFacts}>{facts}</span>
    </span>
  );
}

/**
 * The colour travels as the custom property `--entry` for the stylesheet to pick up. The cast is
 * needed because `CSSProperties` does not know custom property names.
 */
export const tileStyle = (training: ScheduleTraining) =>
  ({ '--entry': entryColour(training) }) as CSSProperties;

interface TileProps {
  readonly training: ScheduleTraining;
  readonly placed: Placed;
  readonly callbacks: WeekGridCallbacks;
  /** Set while a press has lifted a tile, so that its click is no tap. */
  readonly afterDrag: { current: boolean };
}

/** A training that can be moved: a 500 ms press lifts it, a tap opens it, the menu keys its menu. */
function DraggableTile({ training, placed, callbacks, afterDrag }: TileProps) {
  // The id must be unique within the grid's `DndContext`. `data` comes back in the drag events as
  // an untyped value that the grid casts to `Lifted`, so both shapes have to change together.
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({
    id: `grid-training-${training.activity.id}`,
    data: { training, placed },
  });
  // The library's attributes and listeners are spread first, so the tile's own props below win
  // where names clash. The flag is reset in capture handlers, which run before bubbling ones on
  // the same press.
  return (
    <button
      type="button"
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      data-testid={`grid-training-${training.activity.id}`}
      className={styles.tile}
      data-lifted={isDragging || undefined}
      style={{ ...placeStyle(placed), ...tileStyle(training) }}
      onPointerDownCapture={() => {
        // A drop may end without a click on this tile, which would leave the flag raised. Clearing
        // it at the next press keeps that press's tap from being swallowed.
        afterDrag.current = false;
      }}
      onKeyDownCapture={(event) => {
        // Enter or Space clicks a button without any pointer press, so the keyboard needs the same
        // reset.
        afterDrag.current = false;
        // The menu a drop in place opens comes straight from the keyboard's menu keys too.
        if (!isMenuKey(event)) return;
        // Keeps the browser from acting on the menu key as well, for example with its own context
        // menu.
        event.preventDefault();
        callbacks.trainingMenu(training);
      }}
      onClick={() => {
        // The press that lifted the tile is no tap.
        if (afterDrag.current) afterDrag.current = false;
        else callbacks.openTraining(training);
      }}
    >
      <TileContent training={training} />
    </button>
  );
}

/**
 * Chooses between two tiles with the same callbacks. Both open the training on a tap; they differ
 * in what a held press does, a lift or the menu.
 */
export const TrainingTile = memo(function TrainingTile({
  training,
  placed,
  callbacks,
  afterDrag,
}: TileProps) {
  // Cancelled trainings and entries that are not `isTraining` never reach the drag library, so
  // they cannot be moved from the grid.
  if (!isCancelled(training) && training.isTraining) {
    return <DraggableTile training={training} placed={placed} callbacks={callbacks} afterDrag={afterDrag} />;
  }
  return (
    <PressTarget
      className={styles.tile}
      style={{ ...placeStyle(placed), ...tileStyle(training) }}
      onPress={() => callbacks.openTraining(training)}
      onLongPress={() => callbacks.trainingMenu(training)}
    >
      <span data-testid={`grid-training-${training.activity.id}`} className={styles.tileFill}>
        <TileContent training={training} />
      </span>
    </PressTarget>
  );
});

/** A free window or a day off: a tap offers an hour of it. */
export const TimeCell = memo(function TimeCell({
  start,
  end,
  gridStart,
  label,
  testId,
  onRange,
}: {
  start: Date;
  end: Date;
  /**
   * Must be the same grid start the column uses, since it both positions the cell and turns a
   * tap's height into a time.
   */
  gridStart: Date;
  label: string;
  testId: string;
  onRange: (start: Date, end: Date) => void;
}) {
  const box = spanBox({ start, end }, gridStart);
  const tap = (event: MouseEvent<HTMLButtonElement>) => {
    // A day off ignores where it was tapped and offers the first hour from its start.
    if (label === 'Выходной') {
      const hour = freeHourIn({ start, end });
      onRange(hour.start, hour.end);
      return;
    }
    // Both values are relative to the viewport, so the body's scroll offset cancels out.
    const y = event.clientY - event.currentTarget.getBoundingClientRect().top;
    // A click from the keyboard has `detail` 0 and no pointer position, so it counts as 1 px above
    // the cell: a cell from 10:00 rounds back to 10:00. With a grid from 8:00, a tap 40 px into
    // that cell lies at 152 px, about 163 minutes, and rounds to 10:30.
    const range = freeTapRange({ start, end }, event.detail === 0 ? -1 : y, gridStart);
    onRange(range.start, range.end);
  };
  // Below 20 px the label and icon are left out, and only `aria-label` still names the cell and
  // its times.
  return (
    <button
      type="button"
      data-testid={testId}
      className={styles.cell}
      style={{ top: box.top, height: box.height }}
      aria-label={`${label} ${formatHourMinute(start)}–${formatHourMinute(end)}`}
      onClick={tap}
    >
      {box.height >= 20 && (
        <>
          <span className={styles.cellLabel}>{label}</span>
          <VqIcon name="add-outlined" size={14} />
        </>
      )}
    </button>
  );
});

/** «+N»: the entries of a group its column has no room for, opening their day. */
export function MoreTile({ count, placed, onOpen }: { count: number; placed: Placed; onOpen: () => void }) {
  // The bare "+N" is hidden from screen readers, which get the full sentence from `ariaLabel`
  // instead.
  return (
    <PressTarget
      className={styles.more}
      style={placeStyle(placed)}
      ariaLabel={`Ещё ${count} — показать день`}
      onPress={onOpen}
    >
      <span aria-hidden="true">{`+${count}`}</span>
    </PressTarget>
  );
}

/**
 * Blocks and proposals only take a tap here: they have no drag and no long press.
 */
export function OtherTile({
  entry,
  placed,
  callbacks,
}: {
  entry: TimedEntry;
  placed: Placed;
  callbacks: WeekGridCallbacks;
}) {
  if (entry.kind === 'block') {
    return (
      <PressTarget
        className={styles.block}
        style={placeStyle(placed)}
        onPress={() => callbacks.block(entry.block)}
      >
        <span data-testid={`grid-block-${entry.block.id}`} className={styles.tileText}>
          <WholeWords text={scheduleBlockKindLabels[entry.block.kind]} />
        </span>
      </PressTarget>
    );
  }
  // A training draws nothing here, as it has its own tile. The check also narrows the type for the
  // proposal below.
  if (entry.kind !== 'proposal') return null;
  return (
    <PressTarget
      className={styles.proposal}
      style={placeStyle(placed)}
      onPress={() => callbacks.proposal(entry.proposal)}
    >
      <span data-testid={`grid-proposal-${entry.proposal.id}`} className={styles.tileText}>
        <WholeWords text={`${entry.proposal.serviceTitle} · ${entry.proposal.player.name}`} />
      </span>
    </PressTarget>
  );
}
