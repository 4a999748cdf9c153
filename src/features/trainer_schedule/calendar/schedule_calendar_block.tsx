/*
 * Draws the trainer's schedule as a filter panel, a week strip or month grid, and the slots of one
 * chosen day. The chosen day, the scale and the filter live in the block's own state; everything
 * drawn is worked out from them and the activities on each render by the functions of
 * calendar_slots. Taps in the strip, the grid and the month arrows all go through one select step,
 * which also tells the owner. New settings from the owner are merged during render, before the
 * slots are computed.
 */
import { useState } from 'react';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { ChoicePill } from '../../../design/controls/pills';
import {
  addDays,
  addMonths,
  formatHourMinute,
  formatMonthYear,
  sameDay,
  startOfDay,
  startOfWeek,
  weekdayShortNames,
} from '../../../design/dates/dates';
import { WeekStrip } from '../../../design/dates/week_strip';
import { PressTarget } from '../../../design/gestures/press_target';
import type { TrainerActivity } from '../records/trainer_activity';
import {
  CALENDAR_TYPES,
  type CalendarSlot,
  calendarSlots,
  calendarTypeLabel,
  calendarWeekLabel,
  clubOptions,
  levelOptions,
  markedDays,
  monthCells,
  NO_CALENDAR_FILTER,
  type ScheduleCalendarFilter,
} from './calendar_slots';
import styles from './schedule_calendar_block.module.css';
import { followBlockSettings } from './schedule_view_sync';

type Scale = 'week' | 'month';

/** One choice of a pill row: tapping the chosen one again clears it. */
function toggled(current: string | undefined, tapped: string): string | undefined {
  return current === tapped ? undefined : tapped;
}

/**
 * Holds no state: every tap hands a whole new filter up. Club and level pills clear when tapped
 * again, while the type row has its own pill for no type, so tapping a chosen type changes
 * nothing. The busy and free pills switch independently and may both be off.
 */
function FilterPanel({
  clubs,
  levels,
  filter,
  onChange,
}: {
  /**
   * An empty list leaves out its whole row, the "all" pill included.
   */
  clubs: readonly string[];
  levels: readonly string[];
  filter: ScheduleCalendarFilter;
  onChange: (filter: ScheduleCalendarFilter) => void;
}) {
  // Spreading the current filter first keeps the other choices; an explicit undefined in the
  // changes still overwrites, which is how a choice is cleared.
  const edit = (changes: Partial<ScheduleCalendarFilter>) => onChange({ ...filter, ...changes });
  return (
    <div className={styles.filters}>
      {clubs.length > 0 && (
        <div className={styles.pills}>
          <ChoicePill
            label="Все клубы"
            selected={filter.club === undefined}
            onTap={() => edit({ club: undefined })}
          />
          {clubs.map((club) => (
            <ChoicePill
              key={club}
              label={club}
              selected={filter.club === club}
              onTap={() => edit({ club: toggled(filter.club, club) })}
            />
          ))}
        </div>
      )}
      {levels.length > 0 && (
        <div className={styles.pills}>
          <ChoicePill
            label="Все уровни"
            selected={filter.level === undefined}
            onTap={() => edit({ level: undefined })}
          />
          {levels.map((level) => (
            <ChoicePill
              key={level}
              label={level}
              selected={filter.level === level}
              onTap={() => edit({ level: toggled(filter.level, level) })}
            />
          ))}
        </div>
      )}
      <div className={styles.pills}>
        {CALENDAR_TYPES.map((type) => (
          <ChoicePill
            key={type.label}
            label={type.label}
            selected={filter.type === type.value}
            onTap={() => edit({ type: type.value })}
          />
        ))}
        <ChoicePill
          label="Занято"
          selected={filter.showBusy}
          onTap={() => edit({ showBusy: !filter.showBusy })}
        />
        <ChoicePill
          label="Свободно"
          selected={filter.showFree}
          onTap={() => edit({ showFree: !filter.showFree })}
        />
      </div>
    </div>
  );
}

/**
 * One day serves two purposes: it picks the month whose cells are drawn and the cell shown as
 * selected. The data attributes fall back to undefined because React would write a false one out
 * as "false", and a style selecting on the attribute's mere presence would then match every cell.
 */
function MonthGrid({
  day,
  marked,
  today,
  onSelect,
}: {
  day: Date;
  /**
   * May hold days of other months too; a cell gets its dot only when one of them is the same date.
   */
  marked: readonly Date[];
  today: Date;
  onSelect: (day: Date) => void;
}) {
  return (
    <div className={styles.grid} data-testid="calendar-month">
      {weekdayShortNames.map((name) => (
        <span key={name} className={styles.gridHead}>
          {name}
        </span>
      ))}
      {monthCells(day).map((cell, index) =>
        cell === undefined ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: blank cells have nothing else to tell them apart
          <span key={`blank-${index}`} />
        ) : (
          <PressTarget
            key={cell.getTime()}
            onPress={() => onSelect(cell)}
            ariaLabel={`${cell.getDate()}`}
            className={styles.gridCell}
          >
            <span
              data-selected={sameDay(cell, day) || undefined}
              data-today={sameDay(cell, today) || undefined}
            >
              {cell.getDate()}
            </span>
            <span
              className={styles.gridDot}
              data-marked={marked.some((m) => sameDay(m, cell)) || undefined}
            />
          </PressTarget>
        ),
      )}
    </div>
  );
}

/**
 * A slot without an activity is free time and is never pressable, even when onOpen is given.
 */
function SlotRow({ slot, onOpen }: { slot: CalendarSlot; onOpen?: (activity: TrainerActivity) => void }) {
  const { activity } = slot;
  const times = `${formatHourMinute(slot.start)}–${formatHourMinute(slot.end)}`;
  if (!activity) {
    return (
      <div className={styles.slot} data-free>
        <span className={styles.slotTime}>{times}</span>
        <span className={styles.slotTitle}>Свободно</span>
      </div>
    );
  }
  // Missing or empty parts are dropped before joining, so no stray separator appears: level "C", a
  // training and no place give "C · Тренировка".
  const line = [activity.level, calendarTypeLabel(activity.subtype), activity.locationTitle]
    .filter((part): part is string => !!part)
    .join(' · ');
  // The training comes first in reading order, so the button is named by it and then its time, as
  // it reads; the time is drawn first.
  const content = (
    <>
      <span className={styles.slotText}>
        <span className={styles.slotTitle}>{activity.title || activity.sport}</span>
        <span className={styles.slotLine}>{line}</span>
      </span>
      <span className={styles.slotTime}>{times}</span>
    </>
  );
  // Without a handler the row is a plain block, so it doesn't pose as a button that does nothing.
  return onOpen ? (
    <PressTarget onPress={() => onOpen(activity)} className={styles.slot}>
      {content}
    </PressTarget>
  ) : (
    <div className={styles.slot}>{content}</div>
  );
}

/**
 * The trainer's activities as a calendar: filters, a week strip or a month grid with the days that hold
 * a matching activity, and the chosen day's busy and free time from 07:00 to 23:00.
 */
export function ScheduleCalendarBlock({
  activities,
  initialDay,
  blockScale = 'week',
  venues = [],
  onDayChanged,
  onScaleChanged,
  onOpenActivity,
  onOpenFeed,
}: {
  /**
   * The whole list, not just the chosen day's: the marks and the club and level choices are read
   * from all of it. Those choices ignore the current filter, so picking one club doesn't remove
   * the others from the row.
   */
  activities: readonly TrainerActivity[];
  /** The day selected at first; a later one of another date is selected in turn. */
  initialDay: Date;
  /** The scale the block's layout keeps; the view starts in the week scale and shows a later change. */
  blockScale?: Scale;
  /**
   * Venue names offered as clubs ahead of the places found in the activities, even if no activity
   * is held there.
   */
  venues?: readonly string[];
  /**
   * Called with the start of the day when the user picks a day or steps a month, not when a new
   * initialDay moves the selection.
   */
  onDayChanged?: (day: Date) => void;
  onScaleChanged?: (scale: Scale) => void;
  onOpenActivity?: (activity: TrainerActivity) => void;
  onOpenFeed?: () => void;
}) {
  // Read on the first render only; later values of initialDay come in through the comparison
  // below. The time of day is cut off.
  const [day, setDay] = useState(() => startOfDay(initialDay));
  const [scale, setScale] = useState<Scale>('week');
  // The view follows what its block hands it later: another day (the cabinet's «Сегодня»), another
  // scale of the layout; the same day again leaves the user's own choice alone.
  const settings = { date: initialDay, scale: blockScale, compact: false };
  // The settings last acted on. They start equal to the first ones, so a block first given "month"
  // still opens on weeks: only a difference from here counts as a change.
  const [given, setGiven] = useState(settings);
  // Dates are compared by day, so a new Date object, or a later hour of the same date, doesn't
  // pull the user back from a day they chose. The constant compact flag needs no comparison.
  if (!sameDay(given.date, settings.date) || given.scale !== settings.scale) {
    // Takes the old and new settings together with the user's current day and scale, and returns
    // the day and scale to show next.
    const focus = followBlockSettings(given, settings, { focusedDay: day, viewScale: scale });
    // Must be stored in the same pass: setting state during render makes React render again at
    // once, and with the old value kept the condition would stay true and loop.
    setGiven(settings);
    setDay(focus.focusedDay);
    setScale(focus.viewScale);
  }
  const [filter, setFilter] = useState(NO_CALENDAR_FILTER);
  // Worked out on each render, so after midnight the mark moves with the next render, not by
  // itself.
  const today = startOfDay(new Date(Date.now()));
  // The day is cut to its start both for the state and for the owner, so the two hold the same
  // value.
  const select = (chosen: Date) => {
    setDay(startOfDay(chosen));
    onDayChanged?.(startOfDay(chosen));
  };
  // The next scale is computed once, so the view and the owner can't be told different ones.
  const switchScale = () => {
    const next = scale === 'week' ? 'month' : 'week';
    setScale(next);
    onScaleChanged?.(next);
  };
  // Marks ignore the busy and free flags, so hiding busy time empties the list below but keeps the
  // dots.
  const marked = markedDays(activities, filter);
  const slots = calendarSlots(day, activities, filter);
  // The strip's seven days are counted from this Monday, so picking another day of the same week
  // leaves the strip in place.
  const monday = startOfWeek(day);
  return (
    <div className={styles.block} data-testid="schedule-calendar">
      <FilterPanel
        clubs={clubOptions(venues, activities)}
        levels={levelOptions(activities)}
        filter={filter}
        onChange={setFilter}
      />
      <div className={styles.header}>
        {scale === 'month' && (
          <GlyphButton
            icon="arrow-left-outlined"
            size={24}
            tooltip="Предыдущий месяц"
            onPress={() => select(addMonths(day, -1))}
          />
        )}
        <span className={styles.period}>
          {scale === 'month' ? formatMonthYear(day) : calendarWeekLabel(day)}
        </span>
        {scale === 'month' && (
          <GlyphButton
            icon="arrow-right-outlined"
            size={24}
            tooltip="Следующий месяц"
            onPress={() => select(addMonths(day, 1))}
          />
        )}
        <ChoicePill
          label={scale === 'month' ? 'Дни' : 'Месяц'}
          selected={scale === 'month'}
          onTap={switchScale}
        />
      </div>
      {scale === 'month' ? (
        <MonthGrid day={day} marked={marked} today={today} onSelect={select} />
      ) : (
        <WeekStrip
          days={Array.from({ length: 7 }, (_, i) => addDays(monday, i))}
          selectedDay={day}
          markedDays={marked}
          onDaySelected={select}
          fits
        />
      )}
      <div className={styles.slots} data-testid="calendar-slots">
        {slots.length === 0 ? (
          <p className={styles.empty}>
            {filter.showBusy || filter.showFree
              ? 'На этот день по фильтрам ничего нет'
              : 'Включите «занято» или «свободно»'}
          </p>
        ) : (
          slots.map((slot) => (
            <SlotRow
              key={`${slot.start.getTime()}-${slot.activity?.id ?? 'free'}`}
              slot={slot}
              onOpen={onOpenActivity}
            />
          ))
        )}
      </div>
      {onOpenFeed && (
        <PressTarget onPress={onOpenFeed} className={styles.feedLink}>
          Открыть ленту ›
        </PressTarget>
      )}
    </div>
  );
}
