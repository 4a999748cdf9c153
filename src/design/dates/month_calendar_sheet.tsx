/*
 * Shows one month at a time in a sheet and resolves to the day picked. The sheet's close callback
 * goes both to the grid and to the footer button, and each turns its day into local midnight
 * before answering. The month on view is the grid's own state, so paging neither changes the
 * selection nor answers anything.
 */
import { useState } from 'react';
import { VqButton } from '../controls/buttons';
import { GlyphButton } from '../controls/glyph_button';
import { PressTarget } from '../gestures/press_target';
import type { OverlayContext } from '../overlays/overlay_context';
import { showAppSheet } from '../overlays/overlays';
import { addMonths, sameDay, startOfDay, weekdayShortNames } from './dates';
import styles from './month_calendar_sheet.module.css';
import { monthGridTitle, monthWeeks } from './month_days';

/**
 * Paging from day 1 stays clear of month lengths: a 31st has no counterpart in a 30-day month,
 * while a 1st exists in each.
 */
const firstOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

function MonthBody({
  selected,
  isMarked,
  close,
}: {
  /**
   * Decides both the month shown first and the highlighted cell. Paging leaves it alone, so the
   * highlight is gone in other months and back on return.
   */
  selected: Date;
  /**
   * Called for each day cell on every render, so it should be quick and free of side effects.
   */
  isMarked: (day: Date) => boolean;
  close: (day: Date) => void;
}) {
  // The initializer runs on the first render only; a later change of the selected date would move
  // the highlight but not the month on view.
  const [month, setMonth] = useState(() => firstOfMonth(selected));
  const today = new Date(Date.now());
  return (
    <div className={styles.body}>
      <div className={styles.header}>
        <GlyphButton
          icon="arrow-left-outlined"
          tooltip="Предыдущий месяц"
          onPress={() => setMonth(addMonths(month, -1))}
        />
        <span className={styles.title}>{monthGridTitle(month)}</span>
        <GlyphButton
          icon="arrow-right-outlined"
          tooltip="Следующий месяц"
          onPress={() => setMonth(addMonths(month, 1))}
        />
      </div>
      <div className={styles.weekdays} aria-hidden>
        {weekdayShortNames.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div className={styles.grid}>
        {monthWeeks(month)
          .flat()
          .map((day, index) =>
            day === undefined ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the blanks before and after the days are positional
              <span key={`blank-${index}`} />
            ) : (
              <PressTarget key={day.getDate()} className={styles.cell} onPress={() => close(day)}>
                <span
                  data-testid={`month-day-${day.getDate()}`}
                  className={styles.day}
                  data-selected={sameDay(day, selected) || undefined}
                  data-today={sameDay(day, today) || undefined}
                >
                  <span>{day.getDate()}</span>
                  <span className={styles.dot} data-marked={isMarked(day) || undefined} />
                </span>
              </PressTarget>
            ),
          )}
      </div>
    </div>
  );
}

/**
 * «Календарь»: a month at a time from the selected date's, marked days dotted; the day tapped (or
 * today by «Сегодня»), at local midnight; none when the sheet is left.
 */
export function showMonthCalendar(
  overlays: OverlayContext,
  isMarked: (day: Date) => boolean,
  selected: Date,
): Promise<Date | undefined> {
  return showAppSheet<Date>(
    overlays,
    (close) => <MonthBody selected={selected} isMarked={isMarked} close={(day) => close(startOfDay(day))} />,
    'Календарь',
    {
      // The button sits outside the grid and so doesn't depend on the month shown. It reads the
      // clock when pressed, not when the sheet opens, so a sheet kept open past midnight answers
      // the new day.
      footer: (close) => (
        <span data-testid="month-today" className={styles.today}>
          <VqButton
            label="Сегодня"
            variant="outlined"
            onPress={() => close(startOfDay(new Date(Date.now())))}
          />
        </span>
      ),
    },
  );
}
