/*
 * Lays out days as columns on one hour scale and lets a training be dragged to another time or
 * day. Each day's entries are split between header and column, the columns together fix one hour
 * range, and each column then places its entries by lane and time. Columns register their elements
 * in a shared map, and a drop looks up there which day lies under the pointer. The pointer is
 * followed from drag start to drag end or cancel, and its last position gives the new start. The
 * grid changes no entry itself: results go out through the callbacks.
 */
import {
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  MouseSensor,
  pointerWithin,
  TouchSensor,
  useDroppable,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { getEventCoordinates } from '@dnd-kit/utilities';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { formatHourMinute, sameDay, shortWeekdayName } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { useElementWidth } from '../../../design/layout/element_width';
import type { Haptics } from '../../../platform/device/haptics';
import type { ScheduleEntry } from '../days/day_entries';
import { useMinuteClock } from '../days/minute_clock';
import {
  isDayOff,
  type ScheduleTraining,
  scheduleBlockKindLabels,
  type WorkHours,
  workEndOn,
  workStartOn,
} from '../records/schedule_records';
import { trainerActivityEndsAt } from '../records/trainer_activity';
import {
  cappedLanes,
  dropStart,
  gridHourRange,
  gridStartOf,
  HOUR_PX,
  type HourRange,
  initialScrollOf,
  itemBox,
  LANE_MIN_PX,
  labelHidden,
  nowLabelTop,
  nowOffset,
  spanBox,
  TILE_MIN_PX,
} from './grid_geometry';
import {
  MoreTile,
  OtherTile,
  type Placed,
  TileContent,
  TimeCell,
  type TimedEntry,
  TrainingTile,
  tileStyle,
  type WeekGridCallbacks,
} from './grid_tiles';
import styles from './week_grid.module.css';

export type { WeekGridCallbacks };

export interface WeekGridProps {
  /**
   * Two shown days must not share month and day, because `dayKey` identifies their columns without
   * the year.
   */
  readonly days: readonly Date[];
  readonly hours: WorkHours;
  /** A day's entries as the screen's filter leaves them. */
  readonly entriesOf: (day: Date) => readonly ScheduleEntry[];
  /** The hours of the filter's part of the day, when one is chosen. */
  readonly dayPart?: HourRange;
  readonly anchor: Date;
  /**
   * Switches three things: entries outside the work hours go to the header, the hour range stays
   * unwidened, and a day off is noted in the header instead of drawn as a cell.
   */
  readonly wide: boolean;
  readonly onSelectDay: (day: Date) => void;
  readonly callbacks: WeekGridCallbacks;
  readonly haptics: Haptics;
}

const isTimed = (entry: ScheduleEntry): entry is TimedEntry =>
  entry.kind === 'training' || entry.kind === 'block' || entry.kind === 'proposal';

/**
 * 5 March gives "3-5". The same key names the drop target, the entry in the column map and the
 * React key.
 */
const dayKey = (day: Date) => `${day.getMonth() + 1}-${day.getDate()}`;

/** A day's entries split: those outside its work hours go under its header in a wide grid. */
function splitDay(hours: WorkHours, day: Date, entries: readonly ScheduleEntry[], wide: boolean) {
  // A narrow grid keeps everything in its column; `gridHourRange` widens the hours to fit instead.
  if (!wide) return { outside: [] as TimedEntry[], column: entries };
  const start = workStartOn(hours, day);
  const end = workEndOn(hours, day);
  // An entry that only partly sticks out moves to the header whole: with work hours 9:00–18:00,
  // one at 8:30–9:30 gets no tile.
  const outside = entries.filter(isTimed).filter((entry) => entry.start < start || entry.end > end);
  // `outside` holds the same objects as `entries`, so `includes` compares by identity. The cast
  // only satisfies its parameter type.
  const column = entries.filter((entry) => entry.kind !== 'dayOff' && !outside.includes(entry as TimedEntry));
  return { outside, column };
}

/**
 * A missing or blank note falls through `||` to the block's kind label. The switch covers each
 * kind of `TimedEntry`, so it needs no default.
 */
function outsideLabel(entry: TimedEntry): string {
  switch (entry.kind) {
    case 'training':
      return entry.training.activity.title;
    case 'block':
      return entry.block.note?.trim() || scheduleBlockKindLabels[entry.block.kind];
    case 'proposal':
      return entry.proposal.serviceTitle;
  }
}

/**
 * A tap is all a header entry offers, so a training shown there has neither drag nor menu in the
 * grid.
 */
function openEntry(entry: TimedEntry, callbacks: WeekGridCallbacks): void {
  if (entry.kind === 'training') callbacks.openTraining(entry.training);
  else if (entry.kind === 'block') callbacks.block(entry.block);
  else callbacks.proposal(entry.proposal);
}

const DayHeader = memo(function DayHeader({
  day,
  anchor,
  today,
  dayOff,
  outside,
  onSelectDay,
  callbacks,
}: {
  day: Date;
  anchor: boolean;
  today: boolean;
  dayOff: boolean;
  outside: readonly TimedEntry[];
  onSelectDay: (day: Date) => void;
  callbacks: WeekGridCallbacks;
}) {
  return (
    <div className={styles.headerCell}>
      <PressTarget className={styles.headerDay} onPress={() => onSelectDay(day)} ariaPressed={anchor}>
        <span data-testid={`grid-day-${dayKey(day)}`} className={styles.headerContent}>
          <span className={styles.weekday}>{shortWeekdayName(day)}</span>{' '}
          <span className={styles.date} data-anchor={anchor || undefined} data-today={today || undefined}>
            {day.getDate()}
          </span>
        </span>
      </PressTarget>
      {dayOff && <span className={styles.dayOff}>Выходной</span>}
      {outside.map((entry) => {
        const label = outsideLabel(entry);
        // With an empty label the text is the times alone, without a trailing separator.
        const text = `${formatHourMinute(entry.start)}–${formatHourMinute(entry.end)}${label ? ` · ${label}` : ''}`;
        return (
          <PressTarget
            key={`${entry.kind}-${entry.start.getTime()}-${label}`}
            className={styles.outside}
            onPress={() => openEntry(entry, callbacks)}
          >
            <span className={styles.outsideText}>{text}</span>
          </PressTarget>
        );
      })}
    </div>
  );
});

/** The hour labels; the one near the current time gives way to it. */
const HourLabels = memo(function HourLabels({
  range,
  hidden,
}: {
  range: HourRange;
  hidden: number | undefined;
}) {
  // The first and last hour of the range get no label: 8 to 21 gives 9:00 to 20:00. Each is raised
  // 7 px to sit centred on its line, so 9:00 stands at 49 px.
  const labels = [];
  for (let hour = range.start + 1; hour < range.end; hour += 1) {
    if (hour === hidden) continue;
    labels.push(
      <span key={hour} className={styles.hourLabel} style={{ top: (hour - range.start) * HOUR_PX - 7 }}>
        {`${hour}:00`}
      </span>,
    );
  }
  return <>{labels}</>;
});

const HourLines = memo(function HourLines({ range }: { range: HourRange }) {
  const lines = [];
  // Counts hours from the grid's start, not clock hours; the column's top and bottom edges get no
  // line.
  for (let j = 1; j < range.end - range.start; j += 1) {
    lines.push(<span key={j} className={styles.hourLine} style={{ top: j * HOUR_PX }} />);
  }
  return <>{lines}</>;
});

/**
 * Draws one day from its entries and the common range. It also serves as the drop target that
 * highlights under the pointer, and measures its own width to decide how many lanes fit.
 */
const DayColumn = memo(function DayColumn({
  day,
  entries,
  range,
  now,
  callbacks,
  afterDrag,
  columns,
}: {
  day: Date;
  entries: readonly ScheduleEntry[];
  range: HourRange;
  /**
   * An offset in px from the column's top, not a time; undefined except in today's column while
   * the current hour is within the range.
   */
  now: number | undefined;
  callbacks: WeekGridCallbacks;
  afterDrag: { current: boolean };
  /**
   * One map for all columns, owned by `WeekGrid` and read when a training is dropped.
   */
  columns: Map<string, HTMLElement>;
}) {
  const key = dayKey(day);
  const { setNodeRef, isOver } = useDroppable({ id: key, data: { day } });
  const [measured, width] = useElementWidth<HTMLDivElement>();
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      // One element serves three users: the drag library, the width measurement and the column
      // map. The callback is memoised because React would otherwise detach and attach it on each
      // render. On unmount it gets null and removes the key, so a drop is never tested against a
      // column that is gone.
      setNodeRef(element);
      measured.current = element;
      if (element) columns.set(key, element);
      else columns.delete(key);
    },
    [setNodeRef, columns, key, measured],
  );
  const gridStart = gridStartOf(day, range);
  // `cappedLanes` needs entries sorted by start, and filtering keeps the order of `entriesOf`, so
  // that function must deliver them sorted. At a width of 130 px the cap is 130 / 62, so 2 lanes:
  // of three entries that all overlap, one keeps a tile and two go under "+2".
  const timed = entries.filter(isTimed);
  // As many tiles side by side as the column holds with their titles readable (and their 1 px
  // margins), before it is measured as many as it likes.
  const { places, more } = cappedLanes(
    timed,
    width === 0 ? Number.POSITIVE_INFINITY : width / (LANE_MIN_PX + 2),
  );
  // The limit for a free cell is 44 px plus the gap, about 48 minutes: a 45-minute window comes to
  // 41 px and stays blank, a 50-minute one gets its cell.
  return (
    <div ref={ref} className={styles.column} data-over={isOver || undefined}>
      <HourLines range={range} />
      {entries.map((entry) =>
        // A free window too short for a tap target is left as a gap: no hour of it would fit anyway.
        (entry.kind === 'free' && spanBox(entry, gridStart).height >= TILE_MIN_PX) ||
        entry.kind === 'dayOff' ? (
          <TimeCell
            key={`${entry.kind}-${entry.start.getTime()}`}
            start={entry.start}
            end={entry.end}
            gridStart={gridStart}
            label={entry.kind === 'free' ? 'Свободно' : 'Выходной'}
            testId={
              entry.kind === 'free'
                ? `grid-free-${day.getDate()}-${entry.start.getHours()}`
                : `grid-dayoff-${day.getDate()}`
            }
            onRange={callbacks.freeRange}
          />
        ) : null,
      )}
      {timed.map((entry, index) => {
        // `places` runs parallel to `timed`, so the index links the two. Undefined means the entry
        // is counted in a «+N» tile.
        const lane = places[index];
        if (lane === undefined) return null;
        // `itemBox` gives top and height, the lane gives the horizontal share; together they make
        // a `Placed`.
        const placed = { ...itemBox(entry, gridStart), ...lane };
        return entry.kind === 'training' ? (
          <TrainingTile
            key={`training-${entry.training.activity.id}`}
            training={entry.training}
            placed={placed}
            callbacks={callbacks}
            afterDrag={afterDrag}
          />
        ) : (
          <OtherTile
            key={`${entry.kind}-${entry.kind === 'block' ? entry.block.id : entry.proposal.id}`}
            entry={entry}
            placed={placed}
            callbacks={callbacks}
          />
        );
      })}
      {more.map((tile) => (
        <MoreTile
          key={`more-${tile.start.getTime()}`}
          count={tile.hidden.length}
          placed={{ ...itemBox(tile, gridStart), lane: tile.lane, lanes: tile.lanes }}
          onOpen={() => callbacks.openDay(day)}
        />
      ))}
      {now !== undefined && (
        <span
          className={styles.nowLine}
          style={{ top: now - 5 }}
          data-testid={`grid-now-${day.getDate()}`}
          aria-hidden
        />
      )}
    </div>
  );
});

/** The drag's words for screen readers; a keyboard moves a training through its menu's «Перенести». */
const GRID_ACCESSIBILITY = {
  screenReaderInstructions: {
    draggable: 'Удерживайте, чтобы перенести тренировку; или выберите «Перенести» в её меню.',
  },
  announcements: {
    onDragStart: () => 'Тренировка поднята',
    // Undefined means nothing is announced, so passing over days stays silent and only lift, drop
    // and cancel are spoken.
    onDragOver: () => undefined,
    onDragMove: () => undefined,
    onDragEnd: () => 'Тренировка отпущена',
    onDragCancel: () => 'Перенос отменён',
  },
};

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Left and top edges count as inside, right and bottom do not, so a point on the border of two
 * adjoining columns belongs to just one of them.
 */
const holds = (box: DOMRect, at: Point) =>
  at.x >= box.left && at.x < box.right && at.y >= box.top && at.y < box.bottom;

/** The pointer's last position from a drag's start to its end, read from the input events themselves. */
function usePointerDuringDrag() {
  // A plain object held in a ref, so pointer moves cause no render and the handlers always see the
  // latest position.
  const state = useRef<{ at: Point | undefined; forget: (() => void) | undefined }>({
    at: undefined,
    forget: undefined,
  }).current;
  // Can be called with nothing being followed. It removes the listeners but keeps the last
  // position, which it returns for the drop.
  const stop = () => {
    state.forget?.();
    state.forget = undefined;
    return state.at;
  };
  const follow = (from: Event | null) => {
    // Drops listeners left from an earlier drag, so that there is never more than one set.
    stop();
    // Starts at the press that began the drag, so a drop without a single move still has a
    // position.
    state.at = from ? (getEventCoordinates(from) ?? undefined) : undefined;
    const moved = (event: Event) => {
      // An event without coordinates keeps the previous position rather than erasing it.
      state.at = getEventCoordinates(event) ?? state.at;
    };
    const kinds = ['mousemove', 'touchmove'] as const;
    // Capturing on the window sees a move before any handler further down could stop it. `passive`
    // promises that the listener will not block scrolling.
    for (const kind of kinds) window.addEventListener(kind, moved, { capture: true, passive: true });
    state.forget = () => {
      // Removal works only with the same function and the same capture setting as above.
      for (const kind of kinds) window.removeEventListener(kind, moved, { capture: true });
    };
  };
  // A grid taken away mid-drag stops listening.
  useEffect(() => () => state.forget?.(), [state]);
  return { follow, stop };
}

/**
 * What a tile puts in its drag data. The place is kept for its height, which the dragged copy
 * takes over.
 */
interface Lifted {
  readonly training: ScheduleTraining;
  readonly placed: Placed;
}

/**
 * Days side by side on an hour scale: a header per day, and under it the hours with each day's entries
 * placed by their times. A 500 ms press lifts an own training to move it; a tap on free time offers it.
 */
export function WeekGrid({
  days,
  hours,
  entriesOf,
  dayPart,
  anchor,
  wide,
  onSelectDay,
  callbacks,
  haptics,
}: WeekGridProps) {
  const now = useMinuteClock();
  // Keeps the split between the clock's minute ticks. It depends on the identity of `entriesOf`,
  // so that function must be a new one whenever the entries it returns change.
  const perDay = useMemo(
    () => days.map((day) => ({ day, ...splitDay(hours, day, entriesOf(day), wide) })),
    [days, hours, entriesOf, wide],
  );
  // One range for all days, so the same time stands at the same height in each column. A wide grid
  // passes nothing to widen by, as its outlying entries are in the headers.
  const range = useMemo(
    () => gridHourRange(hours, dayPart, wide ? [] : perDay.flatMap((each) => each.column)),
    [hours, dayPart, wide, perDay],
  );
  const todayShown = days.some((day) => sameDay(day, now));
  const nowAt = todayShown ? nowOffset(now, range) : undefined;
  // The full hour closest to now. With a grid from 8:00, 10:50 lies at about 159 px and gives 11,
  // whose label at 168 px is within 12 px and is hidden; at 10:40 the gap is about 19 px and 11:00
  // stays.
  const nearest = nowAt === undefined ? 0 : range.start + Math.round(nowAt / HOUR_PX);
  const hiddenHour = labelHidden((nearest - range.start) * HOUR_PX, nowAt) ? nearest : undefined;
  const scroller = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  // Runs after each render, but the flag lets it act once, so a minute tick or other days never
  // undo the user's scrolling. A layout effect sets the offset before the first paint. At 14:25 in
  // a grid from 8:00 it is 280 px, which puts 13:00 at the top.
  useLayoutEffect(() => {
    if (scrolled.current || !scroller.current) return;
    scrolled.current = true;
    scroller.current.scrollTop = initialScrollOf(now, range, todayShown);
  });
  const columns = useRef(new Map<string, HTMLElement>()).current;
  const afterDrag = useRef(false);
  const [lifted, setLifted] = useState<Lifted | undefined>();
  // The press must last 500 ms and stray no more than 8 px, otherwise no drag starts and the
  // gesture remains a scroll or a tap. There is no keyboard sensor.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: 500, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 500, tolerance: 8 } }),
  );
  const pointer = usePointerDuringDrag();
  const start = (event: DragStartEvent) => {
    // Raised before the drop, because the click that follows releasing the press must already find
    // it set.
    afterDrag.current = true;
    haptics.impact('heavy');
    pointer.follow(event.activatorEvent);
    setLifted(event.active.data.current as Lifted);
  };
  const end = (event: DragEndEvent) => {
    // Clearing the copy and stopping the pointer come before the early returns, so an abandoned
    // drop leaves neither a floating tile nor listeners behind.
    setLifted(undefined);
    const data = event.active.data.current as Lifted | undefined;
    // Where the press began. Together with the tile's initial rectangle it tells how far below its
    // top the tile was held.
    const grabbed = getEventCoordinates(event.activatorEvent);
    const at = pointer.stop();
    const initial = event.active.rect.current.initial;
    if (!data || !grabbed || !at || !initial) return;
    // Where the finger was let go, read from the input itself: the library's drop target and moved
    // rectangle follow its own renders, which under load can lag the last moves and drop a training
    // in the day it came from.
    const found = days
      .map((day) => ({ day, column: columns.get(dayKey(day)) }))
      .find(({ column }) => column !== undefined && holds(column.getBoundingClientRect(), at));
    // Let go outside the columns, for example over the headers: nothing is called and the training
    // stays where it was.
    if (!found) return;
    // The search has already ruled out an undefined column, which the type of `find` does not
    // show.
    const { day, column } = found as { day: Date; column: HTMLElement };
    const { training } = data;
    // The tile's top within the column. Held 10 px below its top and let go at 400 with the
    // column's top at 110, it gives 280 px, or 13:00 in a grid from 8:00. The column is measured
    // at the drop, so scrolling during the drag is accounted for.
    const y = at.y - (grabbed.y - initial.top) - column.getBoundingClientRect().top;
    const duration =
      trainerActivityEndsAt(training.activity).getTime() - training.activity.startsAt.getTime();
    // Rounds to a quarter hour and keeps the end inside the range: in a grid of 8 to 21, a
    // 90-minute training starts at 19:30 at the latest.
    const moved = dropStart(y, gridStartOf(day, range), range, duration);
    // A drop that comes back to the old start counts as a long press and opens the menu, as
    // holding a tile that cannot be moved does.
    if (moved.getTime() === training.activity.startsAt.getTime()) callbacks.trainingMenu(training);
    else callbacks.moveTraining(training, moved);
  };
  // The dragged copy lives in the overlay, while the real tile stays in its column marked as
  // lifted. With no drop animation the copy vanishes at once.
  return (
    <DndContext
      sensors={sensors}
      // The day is the column under the finger. By the tile's largest overlap, a tile held near its edge
      // and let go inside a column could fall into the day beside it.
      collisionDetection={pointerWithin}
      accessibility={GRID_ACCESSIBILITY}
      onDragStart={start}
      onDragEnd={end}
      onDragCancel={() => {
        // A cancelled drag cleans up like a finished one but calls nothing.
        pointer.stop();
        setLifted(undefined);
      }}
    >
      <div className={styles.grid} data-testid="week-grid">
        <div className={styles.header}>
          <span className={styles.corner} />
          {perDay.map(({ day, outside }) => (
            <DayHeader
              key={dayKey(day)}
              day={day}
              anchor={sameDay(day, anchor)}
              today={sameDay(day, now)}
              dayOff={wide && isDayOff(hours, day)}
              outside={outside}
              onSelectDay={onSelectDay}
              callbacks={callbacks}
            />
          ))}
        </div>
        <div ref={scroller} className={styles.body} data-testid="week-grid-body">
          <div className={styles.box} style={{ height: (range.end - range.start) * HOUR_PX }}>
            <div className={styles.hours}>
              <HourLabels range={range} hidden={hiddenHour} />
              {nowAt !== undefined && (
                <span
                  className={styles.nowLabel}
                  style={{ top: nowLabelTop(nowAt, range) }}
                  data-testid="grid-now-label"
                >
                  {formatHourMinute(now)}
                </span>
              )}
            </div>
            {perDay.map(({ day, column }) => (
              <DayColumn
                key={dayKey(day)}
                day={day}
                entries={column}
                range={range}
                now={sameDay(day, now) ? nowAt : undefined}
                callbacks={callbacks}
                afterDrag={afterDrag}
                columns={columns}
              />
            ))}
          </div>
        </div>
      </div>
      <DragOverlay dropAnimation={null}>
        {lifted && (
          <div
            className={styles.dragged}
            style={{ height: lifted.placed.height, ...tileStyle(lifted.training) }}
          >
            <TileContent training={lifted.training} />
          </div>
        )}
      </DragOverlay>
    </DndContext>
  );
}
