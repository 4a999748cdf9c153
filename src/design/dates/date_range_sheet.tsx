import { useState } from 'react';
import { VqButton } from '../controls/buttons';
import type { OverlayContext } from '../overlays/overlay_context';
import styles from './date_range_sheet.module.css';
import { addDays, addMonths, isoDayText, startOfDay } from './dates';
import { type DayRange, tapRangeDay } from './day_range';
import { MonthCalendar, MonthHeader } from './month_calendar';

/** The marked range as year-month-day texts; both absent means the range was cleared. */
export interface DateRangeResult {
  readonly start?: string;
  readonly end?: string;
}

/**
 * The range sheet's content: a month header, the month grid (days from yesterday to a year ahead) and
 * the buttons "Очистить" and "Готово"; "Готово" waits for a marked start.
 */
export function DateRangeSheet({
  initial,
  now,
  onDone,
}: {
  initial: DayRange;
  now: Date;
  onDone: (result: DateRangeResult) => void;
}) {
  const [month, setMonth] = useState(() => addMonths(initial.start ?? now, 0));
  const [range, setRange] = useState<DayRange>(() => ({
    start: initial.start && startOfDay(initial.start),
    end: initial.end && startOfDay(initial.end),
  }));
  const { start, end } = range;
  return (
    <div data-testid="date-range-sheet" className={styles.sheet}>
      <MonthHeader month={month} onMonthChange={setMonth} />
      <MonthCalendar
        month={month}
        onMonthChange={setMonth}
        first={addDays(now, -1)}
        last={addDays(now, 365)}
        today={startOfDay(now)}
        marked={range}
        onDayTap={(day) => setRange((current) => tapRangeDay(current, day))}
      />
      <div className={styles.actions}>
        <div className={styles.action}>
          <VqButton label="Очистить" variant="secondary" onPress={() => onDone({})} />
        </div>
        <div className={styles.action}>
          <VqButton
            label="Готово"
            variant="primary"
            onPress={
              start ? () => onDone({ start: isoDayText(start), end: end && isoDayText(end) }) : undefined
            }
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the range sheet on the marked days given; completes with the choice, or undefined when the
 * sheet is dismissed without one.
 */
export function showDateRangeSheet(
  context: OverlayContext,
  start?: Date,
  end?: Date,
): Promise<DateRangeResult | undefined> {
  if (!context.stack) return Promise.resolve(undefined);
  const now = new Date(Date.now());
  return context.stack.openModal<DateRangeResult>({ kind: 'sheet', tall: true, bare: true }, (close) => (
    <DateRangeSheet initial={{ start, end }} now={now} onDone={close} />
  ));
}
