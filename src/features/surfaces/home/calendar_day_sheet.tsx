import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { Notifier } from '../../../core/state/notifier';
import { useNotifier } from '../../../core/state/use_notifier';
import {
  addMonths,
  formatWeekdayDayMonth,
  sameDay,
  startOfDay,
  weekdayShortNames,
} from '../../../design/dates/dates';
import { monthGridTitle, monthWeeks } from '../../../design/dates/month_days';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { appPictureUrl, sportCoverAsset } from '../../../design/pictures/app_pictures';
import { classNames } from '../../../design/tokens/class_names';
import styles from './calendar_day_sheet.module.css';

/** What the calendar reads of an activity. */
export interface CalendarActivity {
  readonly startsAt: Date;
  readonly sport: string;
}

/** The key of a day's cell: "cal-sheet-2027-3-9" for 9 March 2027. */
export function calendarCellKey(day: Date): string {
  return `cal-sheet-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

function DayCell({
  day,
  selected,
  first,
  onPick,
}: {
  day: Date;
  selected: boolean;
  /** The first of the activities on this day, in list order. */
  first: CalendarActivity | undefined;
  onPick: (day: Date) => void;
}) {
  const cover = selected && first ? sportCoverAsset(first.sport) : undefined;
  const style = cover ? ({ '--cover': `url("${appPictureUrl(cover)}")` } as CSSProperties) : undefined;
  return (
    <button
      type="button"
      data-testid={calendarCellKey(day)}
      aria-label={formatWeekdayDayMonth(day)}
      aria-pressed={selected}
      className={styles.cell}
      onClick={() => onPick(day)}
    >
      <span
        data-busy={first !== undefined || undefined}
        data-cover={cover}
        className={classNames(styles.circle, selected && styles.selected, cover && styles.cover)}
        style={style}
      >
        {cover ? '' : day.getDate()}
      </span>
    </button>
  );
}

/** One month of the calendar: its title, the weekday row, and its days from Monday, marked by activity. */
function MonthGrid({
  month,
  selected,
  firstOnDay,
  onPick,
}: {
  month: Date;
  selected: Date;
  firstOnDay: (day: Date) => CalendarActivity | undefined;
  onPick: (day: Date) => void;
}) {
  const cells = monthWeeks(month).flat();
  // Only the trailing blanks of the last week are dropped: the leading ones place the 1st on its weekday.
  while (cells.length > 0 && cells[cells.length - 1] === undefined) cells.pop();
  return (
    <section aria-label={monthGridTitle(month)} className={styles.month}>
      <h3 className={styles.title}>{monthGridTitle(month)}</h3>
      <div className={styles.weekdays} aria-hidden>
        {weekdayShortNames.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div className={styles.grid}>
        {cells.map((day, index) =>
          day === undefined ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a blank is fixed by its place before the 1st
            <span key={index} data-blank />
          ) : (
            <DayCell
              key={day.getTime()}
              day={day}
              selected={sameDay(day, selected)}
              first={firstOnDay(day)}
              onPick={onPick}
            />
          ),
        )}
      </div>
    </section>
  );
}

/**
 * Where the sheet reads the activities it marks. It can be opened while the home is still loading them,
 * so it redraws whenever the source notifies, not only with what was there at the tap.
 */
interface CalendarActivitySource extends Notifier {
  readonly calendarActivities: readonly CalendarActivity[];
}

/** The month before the selected day's, its own and the one after, its own in view at once. */
function CalendarDaySheet({
  source,
  selectedDay,
  onPick,
}: {
  source: CalendarActivitySource;
  selectedDay: Date;
  onPick: (day: Date) => void;
}) {
  const activities = useNotifier(source).calendarActivities;
  const anchorMonth = new Date(selectedDay.getFullYear(), selectedDay.getMonth(), 1);
  const anchor = useRef<HTMLDivElement>(null);
  // In braces: newer browsers answer scrolls with a promise, which must not become the effect's clean-up.
  useLayoutEffect(() => {
    anchor.current?.scrollIntoView({ block: 'start' });
  }, []);
  const firstOnDay = (day: Date) => activities.find((a) => sameDay(a.startsAt, day));
  return (
    <div className={styles.months}>
      {[-1, 0, 1].map((offset) => {
        const month = addMonths(anchorMonth, offset);
        return (
          <div key={offset} ref={offset === 0 ? anchor : undefined}>
            <MonthGrid month={month} selected={selectedDay} firstOnDay={firstOnDay} onPick={onPick} />
          </div>
        );
      })}
    </div>
  );
}

/** Opens "Календарь" and answers the tapped day, or undefined when it is closed without one. */
export function pickDateInSheet(
  context: OverlayContext,
  source: CalendarActivitySource,
  selectedDay: Date,
): Promise<Date | undefined> {
  return showAppSheet<Date>(
    context,
    (close) => <CalendarDaySheet source={source} selectedDay={startOfDay(selectedDay)} onPick={close} />,
    'Календарь',
    { expand: true },
  );
}
