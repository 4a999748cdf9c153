import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { PressTarget } from '../gestures/press_target';
import { classNames } from '../tokens/class_names';
import { sameDay, shortWeekdayName } from './dates';
import styles from './week_strip.module.css';
import { animateScrollLeft, weekStripPitch, weekStripScrollTarget } from './week_strip_scroll';

function DayCell({
  day,
  selected,
  marked,
  onTap,
}: {
  day: Date;
  selected: boolean;
  marked: boolean;
  onTap: () => void;
}) {
  return (
    <PressTarget
      onPress={onTap}
      ariaLabel={`${shortWeekdayName(day)} ${day.getDate()}`}
      className={styles.cell}
    >
      <span className={styles.weekday}>{shortWeekdayName(day)}</span>{' '}
      <span data-selected={selected || undefined} className={styles.date}>
        {day.getDate()}
      </span>
      <span data-marked={marked || undefined} className={styles.mark} />
    </PressTarget>
  );
}

/**
 * A horizontal row of day cells: the weekday, the day of the month in a circle filled for the selected
 * day, and a dot under days with activities. A tap reports the day; the owner passes the new selection
 * back in. After every render the selected day is scrolled fully into view; a selected day outside
 * `days` selects no cell. A strip that `fits` its days (a week) shares its width among them, each at
 * least 44 px, and scrolls only where even that is too wide.
 */
export function WeekStrip({
  days,
  selectedDay,
  markedDays,
  onDaySelected,
  trailing,
  fits = false,
}: {
  days: readonly Date[];
  selectedDay: Date;
  markedDays: readonly Date[];
  onDaySelected: (day: Date) => void;
  trailing?: ReactNode;
  fits?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // A selected day the strip does not show marks no cell, and nothing scrolls for it.
  const selectedIndex = days.findIndex((day) => sameDay(day, selectedDay));
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || selectedIndex < 0) return;
    const target = weekStripScrollTarget(
      selectedIndex,
      element.scrollLeft,
      element.clientWidth,
      element.scrollWidth - element.clientWidth,
    );
    return target === undefined ? undefined : animateScrollLeft(element, target);
  });
  return (
    <div
      ref={scroller}
      className={classNames(styles.strip, fits && styles.fitted)}
      style={{ '--pitch': `${weekStripPitch}px` } as CSSProperties}
    >
      {days.map((day, index) => (
        <DayCell
          key={day.getTime()}
          day={day}
          selected={index === selectedIndex}
          marked={markedDays.some((marked) => sameDay(marked, day))}
          onTap={() => onDaySelected(day)}
        />
      ))}
      {trailing}
    </div>
  );
}
