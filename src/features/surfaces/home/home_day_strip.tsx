import { addDays, startOfWeek } from '../../../design/dates/dates';
import { WeekStrip } from '../../../design/dates/week_strip';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import styles from './home_day_strip.module.css';

const STRIP_DAYS = 21;

/**
 * The strip's days: 21 from today, or, for a selected day before today or 21 days or more ahead, 21 from
 * the Monday of the selected day's week, so that the selected day is always among them.
 */
export function homeStripDays(selectedDay: Date, today: Date): Date[] {
  const outside = selectedDay < today || selectedDay >= addDays(today, STRIP_DAYS);
  const first = outside ? startOfWeek(selectedDay) : today;
  return Array.from({ length: STRIP_DAYS }, (_, i) => addDays(first, i));
}

/**
 * The home's calendar block: the days ahead with a dot where the user has activities, the selected one
 * filled, and at its end the button that opens the whole calendar.
 */
export function HomeCalendarBlock({
  today,
  selectedDay,
  markedDays,
  onDaySelected,
  onOpenCalendar,
}: {
  today: Date;
  selectedDay: Date;
  markedDays: readonly Date[];
  onDaySelected: (day: Date) => void;
  onOpenCalendar: () => void;
}) {
  return (
    <div data-testid="my-day-strip" className={styles.strip}>
      <WeekStrip
        days={homeStripDays(selectedDay, today)}
        selectedDay={selectedDay}
        markedDays={markedDays}
        onDaySelected={onDaySelected}
        trailing={
          <PressTarget
            onPress={onOpenCalendar}
            ariaLabel="Календарь"
            title="Календарь"
            className={styles.calendar}
          >
            <VqIcon name="calendar-outlined" size={18} color="currentColor" />
          </PressTarget>
        }
      />
    </div>
  );
}
