import { DayPicker } from 'react-day-picker';
import { ru } from 'react-day-picker/locale';
import { GlyphButton } from '../controls/glyph_button';
import { isSidewaysDrag, useDragGesture } from '../gestures/drag_gesture';
import { addMonths, formatMonthYear, sameDay, shortWeekdayName } from './dates';
import type { DayRange } from './day_range';
import styles from './month_calendar.module.css';

/** "март 2025". */
function monthTitle(month: Date): string {
  return formatMonthYear(month).toLowerCase();
}

/** The month's name and year between the buttons to the month before and after. */
export function MonthHeader({ month, onMonthChange }: { month: Date; onMonthChange: (month: Date) => void }) {
  return (
    <div className={styles.header}>
      <GlyphButton
        icon="arrow-left-outlined"
        size={24}
        tooltip="Предыдущий месяц"
        onPress={() => onMonthChange(addMonths(month, -1))}
      />
      <div data-testid="month-title" className={styles.title}>
        {monthTitle(month)}
      </div>
      <GlyphButton
        icon="arrow-right-outlined"
        size={24}
        tooltip="Следующий месяц"
        onPress={() => onMonthChange(addMonths(month, 1))}
      />
    </div>
  );
}

/** A horizontal swipe longer than this turns the month. */
const swipeDistance = 40;

/**
 * The grid of one month (weeks from Monday) with the marked days: both ends of a range as accent
 * circles, the days between on an accent band. Days outside [first, last] can't be tapped; only a
 * horizontal swipe turns the month.
 */
export function MonthCalendar({
  month,
  onMonthChange,
  first,
  last,
  marked,
  onDayTap,
  today,
}: {
  month: Date;
  onMonthChange: (month: Date) => void;
  first: Date;
  last: Date;
  marked: DayRange;
  onDayTap: (day: Date) => void;
  today: Date;
}) {
  const swipe = useDragGesture((step) => {
    if (step.phase === 'end' && isSidewaysDrag(step, swipeDistance)) {
      onMonthChange(addMonths(month, step.dx < 0 ? 1 : -1));
    }
  });
  const { start, end } = marked;
  const banded = start !== undefined && end !== undefined && !sameDay(start, end);
  return (
    <div className={styles.month} data-testid="month-calendar" {...swipe()}>
      <DayPicker
        locale={ru}
        weekStartsOn={1}
        month={month}
        onMonthChange={onMonthChange}
        hideNavigation
        today={today}
        disabled={[{ before: first }, { after: last }]}
        formatters={{ formatWeekdayName: shortWeekdayName }}
        modifiers={{
          vqStart: start,
          vqEnd: end,
          vqMiddle: banded ? { after: start, before: end } : undefined,
          vqBanded: banded,
        }}
        modifiersClassNames={{
          vqStart: styles.dayStart ?? '',
          vqEnd: styles.dayEnd ?? '',
          vqMiddle: styles.dayMiddle ?? '',
          vqBanded: styles.dayBanded ?? '',
        }}
        onDayClick={(day, modifiers) => {
          if (!modifiers.disabled) onDayTap(day);
        }}
      />
    </div>
  );
}
