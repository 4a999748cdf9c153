/*
 * Draws a scrolling strip of days and keeps the selected one in view. `WeekStrip` stores no
 * selection: it derives one index from its props, and that index both marks the filled `DayCell`
 * and feeds the scroll target, so the two can't disagree. Taps only go up through `onDaySelected`,
 * and the strip changes once new props come back.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { sameDay } from './day_range';
import { shortWeekdayName } from './formatters';
import { PressTarget } from './press_target';
import { buildTextStyle } from './text_styles';
import { tokenVar } from './tokens';
import { animateScrollLeft, weekStripPitch, weekStripScrollTarget } from './week_strip_scroll';

/**
 * Width `weekStripPitch - 8` plus the 8 px margin makes a cell take exactly one pitch, the unit
 * shared with the scroll module. The dot is hidden by `visibility`, not removed, so marked and
 * unmarked cells keep the same height.
 */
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
      style={{
        flex: 'none',
        width: weekStripPitch - 8,
        marginRight: 8,
        borderRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ ...buildTextStyle('textSecondary', 500, 10, 1.2), marginBottom: 4 }}>
        {shortWeekdayName(day)}
      </span>
      <span
        data-selected={selected || undefined}
        style={{
          ...buildTextStyle(selected ? 'onAccent' : 'textPrimary', 700, 14, 1),
          boxSizing: 'border-box',
          width: 32,
          height: 32,
          borderRadius: 16,
          display: 'grid',
          placeItems: 'center',
          background: selected ? tokenVar('accent') : 'transparent',
          border: selected ? 'none' : `1px solid ${tokenVar('border')}`,
          marginBottom: 2,
        }}
      >
        {day.getDate()}
      </span>
      <span
        data-marked={marked || undefined}
        style={{
          width: 4,
          height: 4,
          borderRadius: 2,
          background: tokenVar('accent'),
          visibility: marked ? 'visible' : 'hidden',
        }}
      />
    </PressTarget>
  );
}

/**
 * A horizontal row of day cells: the weekday, the day of the month in a circle filled for the selected
 * day, and a dot under days with activities. A tap reports the day; the owner passes the new selection
 * back in. After every render the selected day is scrolled fully into view.
 */
export function WeekStrip({
  days,
  selectedDay,
  markedDays,
  onDaySelected,
  trailing,
}: {
  days: readonly Date[];
  selectedDay: Date;
  markedDays: readonly Date[];
  onDaySelected: (day: Date) => void;
  trailing?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // `findIndex` gives -1 when the selected day is not in `days`; the clamp to 0 then shows the
  // first cell as selected.
  const selectedIndex = Math.max(
    days.findIndex((day) => sameDay(day, selectedDay)),
    0,
  );
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // The last argument is the furthest possible `scrollLeft`: content 700 px wide in a 360 px box
    // can scroll by 340.
    const target = weekStripScrollTarget(
      selectedIndex,
      element.scrollLeft,
      element.clientWidth,
      element.scrollWidth - element.clientWidth,
    );
    // React keeps what `animateScrollLeft` returns as the effect's cleanup and calls it before the
    // next run and on unmount.
    return target === undefined ? undefined : animateScrollLeft(element, target);
  });
  return (
    <div
      ref={scroller}
      style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none' }}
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
