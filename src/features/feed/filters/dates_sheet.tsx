import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ToneButton } from '../../../design/controls/buttons';
import { FilterPill } from '../../../design/controls/pills';
import { SegmentedTabs } from '../../../design/controls/segmented_tabs';
import { addMonths, isoDayText, startOfDay, weekdayShortNames } from '../../../design/dates/dates';
import { monthWeeks } from '../../../design/dates/month_days';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import styles from './dates_sheet.module.css';
import { MonthDayGrid, MonthFrame } from './month_day_grid';

/** What the calendar sheet answers: dates ("yyyy-MM-dd") or weekdays (1 = Monday … 7), never both. */
export interface DateSelection {
  readonly dates: string[];
  readonly weekdays: number[];
}

export interface PickDatesOptions {
  readonly dates: readonly string[];
  readonly title?: string;
  readonly weekdays?: readonly number[];
  /** Off: at most one date. */
  readonly multiple?: boolean;
  /** How many months the calendar shows, from the current one. */
  readonly monthsAhead?: number;
  readonly weekdaysAllowed?: boolean;
  /** With `multiple` off: the first tap answers and there is no "Применить". */
  readonly instantPick?: boolean;
  /** Days before it take no taps; today when not given. */
  readonly firstSelectable?: Date;
  /** Days after it take no taps; none when not given. */
  readonly lastSelectable?: Date;
}

/** The choices of an open sheet; its footer answers from them. */
interface DatesDraft {
  dates: Set<string>;
  weekdays: Set<number>;
  weekdayMode: boolean;
}

/** The draft's answer: only the set of the mode shown, sorted. */
function answerOf(draft: DatesDraft): DateSelection {
  return draft.weekdayMode
    ? { dates: [], weekdays: [...draft.weekdays].sort((a, b) => a - b) }
    : { dates: [...draft.dates].sort(), weekdays: [] };
}

/** A tap on a day of a sheet that is not instant: it leaves the set, or joins it (alone, unless multiple). */
function tapDate(dates: ReadonlySet<string>, day: string, multiple: boolean): Set<string> {
  const next = new Set(dates);
  if (next.has(day)) {
    next.delete(day);
  } else {
    if (!multiple) next.clear();
    next.add(day);
  }
  return next;
}

/**
 * The calendar sheet: dates over the coming months, or weekdays that repeat every week. Completes with
 * the choice of the mode shown at "Применить" (or of the first tap when instant), or undefined when
 * dismissed.
 */
export function pickDatesSheet(
  context: OverlayContext,
  {
    dates,
    title = 'Календарь',
    weekdays = [],
    multiple = true,
    monthsAhead = 6,
    weekdaysAllowed = true,
    instantPick = false,
    firstSelectable,
    lastSelectable,
  }: PickDatesOptions,
): Promise<DateSelection | undefined> {
  const instant = instantPick && !multiple;
  const draft: DatesDraft = {
    dates: new Set(dates),
    weekdays: new Set(weekdays),
    weekdayMode: weekdaysAllowed && weekdays.length > 0,
  };
  return showAppSheet<DateSelection>(
    context,
    (close) => (
      <DatesSheetBody
        draft={draft}
        today={startOfDay(new Date())}
        firstSelectable={startOfDay(firstSelectable ?? new Date())}
        lastSelectable={lastSelectable && startOfDay(lastSelectable)}
        multiple={multiple}
        monthsAhead={monthsAhead}
        weekdaysAllowed={weekdaysAllowed}
        onInstantPick={instant ? (day) => close({ dates: [day], weekdays: [] }) : undefined}
      />
    ),
    title,
    {
      expand: true,
      footer: instant
        ? undefined
        : (close) => <ToneButton label="Применить" tone="brand" onPress={() => close(answerOf(draft))} />,
    },
  );
}

function DatesSheetBody({
  draft,
  today,
  firstSelectable,
  lastSelectable,
  multiple,
  monthsAhead,
  weekdaysAllowed,
  onInstantPick,
}: {
  draft: DatesDraft;
  today: Date;
  firstSelectable: Date;
  lastSelectable: Date | undefined;
  multiple: boolean;
  monthsAhead: number;
  weekdaysAllowed: boolean;
  onInstantPick: ((day: string) => void) | undefined;
}) {
  const [, redraw] = useState(0);
  const change = (step: () => void) => {
    step();
    redraw((n) => n + 1);
  };
  const pickDay = (day: Date) => {
    const text = isoDayText(day);
    if (onInstantPick) onInstantPick(text);
    else change(() => (draft.dates = tapDate(draft.dates, text, multiple)));
  };
  const toggleWeekday = (weekday: number) =>
    change(() => {
      if (!draft.weekdays.delete(weekday)) draft.weekdays.add(weekday);
    });
  return (
    <div className={styles.body}>
      {weekdaysAllowed && (
        <div className={styles.modes}>
          <SegmentedTabs
            values={[false, true]}
            labels={['По датам', 'По дням недели']}
            selected={draft.weekdayMode}
            onChanged={(mode) => change(() => (draft.weekdayMode = mode))}
            segmentHeight={36}
          />
        </div>
      )}
      {draft.weekdayMode ? (
        <>
          <p className={styles.note}>Покажем активности в выбранные дни каждой недели</p>
          <div className={styles.weekdays}>
            {weekdayShortNames.map((name, i) => (
              <FilterPill
                key={name}
                label={name}
                selected={draft.weekdays.has(i + 1)}
                onTap={() => toggleWeekday(i + 1)}
              />
            ))}
          </div>
        </>
      ) : (
        <div className={styles.months}>
          {Array.from({ length: monthsAhead }, (_, j) => {
            const month = addMonths(today, j);
            return (
              <LazyMonth key={month.getTime()} month={month}>
                <MonthDayGrid
                  month={month}
                  firstSelectable={firstSelectable}
                  lastSelectable={lastSelectable}
                  isSelected={(day) => draft.dates.has(isoDayText(day))}
                  onPick={pickDay}
                />
              </LazyMonth>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** How far outside the visible part of the list a month is drawn already. */
const drawAheadPx = 600;

/** The nearest ancestor that scrolls, the one a month is seen through. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * A month drawn only once it comes near the visible part of its list, so that a long calendar opens at
 * once; until then it keeps its room empty. Once drawn it stays.
 */
function LazyMonth({ month, children }: { month: Date; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scrollParent(element), rootMargin: `${drawAheadPx}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return (
    <div ref={box} data-testid="calendar-month" data-drawn={near}>
      {near ? children : <MonthFrame month={month} rows={monthWeeks(month).length} />}
    </div>
  );
}
