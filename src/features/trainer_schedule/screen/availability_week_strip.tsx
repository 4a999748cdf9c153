import { GlyphButton } from '../../../design/controls/glyph_button';
import { addDays, sameDay, shortWeekdayName, startOfWeek } from '../../../design/dates/dates';
import { useHorizontalFling } from '../../../design/gestures/drag_gesture';
import { PressTarget } from '../../../design/gestures/press_target';
import styles from './availability_week_strip.module.css';

/** How a fling moves: strictly beyond 250 px/s, to the left forwards, to the right back; else not. */
export function flingDirection(velocityPxPerSecond: number): -1 | 0 | 1 {
  if (velocityPxPerSecond < -250) return 1;
  if (velocityPxPerSecond > 250) return -1;
  return 0;
}

/** The seven days of the selected day's week, Monday first. */
export function stripDays(selected: Date): Date[] {
  const monday = startOfWeek(selected);
  return Array.from({ length: 7 }, (_, index) => addDays(monday, index));
}

export interface AvailabilityWeekStripProps {
  readonly selected: Date;
  readonly today: Date;
  readonly isMarked: (day: Date) => boolean;
  readonly onSelect: (day: Date) => void;
  /** A fling asks to move by 7 or −7 days. */
  readonly onShift: (days: number) => void;
  readonly onCalendar: () => void;
  /** The calendar button's tooltip. */
  readonly calendarTooltip: string;
}

/**
 * The week of the selected day as seven cells: the selected one filled, today outlined, marked days
 * dotted; a tap picks a day, a fling moves a week, the button opens the month.
 */
export function AvailabilityWeekStrip({
  selected,
  today,
  isMarked,
  onSelect,
  onShift,
  onCalendar,
  calendarTooltip,
}: AvailabilityWeekStripProps) {
  const fling = useHorizontalFling((velocity) => {
    const direction = flingDirection(velocity);
    if (direction !== 0) onShift(7 * direction);
  });
  return (
    <div className={styles.strip} {...fling()}>
      <div className={styles.cells}>
        {stripDays(selected).map((day, index) => {
          const isSelected = sameDay(day, selected);
          return (
            <PressTarget
              key={day.getTime()}
              className={styles.cell}
              onPress={() => onSelect(day)}
              ariaPressed={isSelected}
            >
              <span
                data-testid={`week-day-${index}`}
                className={styles.cellContent}
                data-selected={isSelected || undefined}
                data-today={(!isSelected && sameDay(day, today)) || undefined}
              >
                <span className={styles.weekday}>{shortWeekdayName(day)}</span>{' '}
                <span className={styles.date}>{day.getDate()}</span>
                <span className={styles.dot} data-marked={isMarked(day) || undefined} />
              </span>
            </PressTarget>
          );
        })}
      </div>
      <span data-testid="schedule-month">
        <GlyphButton icon="calendar-outlined" tooltip={calendarTooltip} onPress={onCalendar} />
      </span>
    </div>
  );
}
