import type { CSSProperties, ReactNode } from 'react';
import { formatWeekdayDayMonth, weekdayShortNames } from '../../../design/dates/dates';
import { monthGridTitle, monthWeeks } from '../../../design/dates/month_days';
import { classNames } from '../../../design/tokens/class_names';
import styles from './month_day_grid.module.css';

/**
 * One month of the calendar sheet: its title, the weekday header and the days in weeks from Monday.
 * Days before `firstSelectable` or after `lastSelectable` are drawn secondary and take no taps, even when
 * selected.
 */
export function MonthDayGrid({
  month,
  firstSelectable,
  lastSelectable,
  isSelected,
  onPick,
}: {
  month: Date;
  firstSelectable: Date;
  lastSelectable?: Date;
  isSelected: (day: Date) => boolean;
  onPick: (day: Date) => void;
}) {
  const weeks = monthWeeks(month);
  return (
    <MonthFrame month={month} rows={weeks.length}>
      <div className={styles.weekdays} aria-hidden>
        {weekdayShortNames.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      {weeks.map((week) => (
        <div key={week.find((d) => d)!.getTime()} className={styles.week}>
          {week.map((day, column) =>
            day === undefined ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: empty places are fixed by their column
              <span key={column} className={styles.blank} />
            ) : (
              <DayCell
                key={day.getTime()}
                day={day}
                past={day < firstSelectable || (lastSelectable !== undefined && day > lastSelectable)}
                selected={isSelected(day)}
                onPick={onPick}
              />
            ),
          )}
        </div>
      ))}
    </MonthFrame>
  );
}

/**
 * The box a month takes, as tall as its weeks need, with its title; a month not drawn yet takes the
 * same room, so the list never jumps as months come in.
 */
export function MonthFrame({ month, rows, children }: { month: Date; rows: number; children?: ReactNode }) {
  return (
    <section
      aria-label={monthGridTitle(month)}
      className={styles.month}
      style={{ '--rows': rows } as CSSProperties}
    >
      <h2 className={styles.title}>{monthGridTitle(month)}</h2>
      {children}
    </section>
  );
}

function DayCell({
  day,
  past,
  selected,
  onPick,
}: {
  day: Date;
  past: boolean;
  selected: boolean;
  onPick: (day: Date) => void;
}) {
  return (
    <button
      type="button"
      disabled={past}
      aria-pressed={selected}
      aria-label={formatWeekdayDayMonth(day)}
      data-state={selected ? 'selected' : past ? 'past' : 'open'}
      className={classNames(styles.day, selected && styles.selected, past && styles.past)}
      onClick={() => onPick(day)}
    >
      {day.getDate()}
    </button>
  );
}
