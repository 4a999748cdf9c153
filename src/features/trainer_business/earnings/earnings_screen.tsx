/*
 * Draws the trainer's earnings for one period from an EarningsState and sends taps, swipes and
 * period choices back to it. Until a first report arrives the page is a loading mark or a failure
 * with a retry; afterwards it shows the summary, the chart and the entries in one refreshable
 * scroller. The state keeps the period, the anchor and the picked bar, and each render derives the
 * bars and rows from them. A picked bar narrows the entries only, while the summary stays that of
 * the whole period.
 */
import { useDrag } from '@use-gesture/react';
import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import { moneyText } from '../../../core/records/money';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton, VqButton } from '../../../design/controls/buttons';
import { ContentLoading } from '../../../design/controls/load_status';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { PageScaffold } from '../../../design/layout/top_bars';
import { WindowedRows } from '../../../design/layout/windowed_list';
import { VqIcon } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import type { EarningEntry, EarningsPeriod } from '../data/trainer_earnings';
import styles from './earnings_screen.module.css';
import type { EarningsState } from './earnings_state';
import {
  barHeight,
  type EarningsBar,
  entryGroups,
  entrySubtitle,
  entryTitle,
  filterEntriesBySelection,
  incomeHeading,
  periodCaption,
  sameEarningsBucket,
  signedMoney,
  summaryLine,
} from './earnings_view';

/**
 * Paired by position with the labels below, so both lists must keep the same order.
 */
const PERIODS: readonly EarningsPeriod[] = ['week', 'month', 'year'];
const PERIOD_LABELS = ['Неделя', 'Месяц', 'Год'];

/**
 * Day headers and entries share one flat list for the windowed rows. They are told apart by the
 * presence of `header`, so the entry shape must not gain a field of that name.
 */
type Row =
  | {
      readonly key: string;
      readonly header: { readonly label: string; readonly net: number; readonly first: boolean };
    }
  | { readonly key: string; readonly entry: EarningEntry };

function EntryRow({ entry }: { entry: EarningEntry }) {
  // The kind alone decides the sign, the colour and whether a badge or an avatar is shown; the
  // amount gives only the size.
  const expense = entry.kind === 'expense';
  const title = entryTitle(entry);
  const subtitle = entrySubtitle(entry);
  return (
    <div className={styles.entry}>
      {expense ? (
        <span className={styles.expenseBadge} aria-hidden>
          <VqIcon name="arrow-right-outlined" size={18} color="currentColor" />
        </span>
      ) : (
        <RoundAvatar name={title} image={entry.clientImage} radius={20} />
      )}
      <span className={styles.entryText}>
        <span className={styles.entryTitle}>{title}</span>
        {subtitle && <span className={styles.entrySubtitle}>{subtitle}</span>}
      </span>
      <span className={expense ? styles.expenseAmount : styles.incomeAmount}>
        {expense ? '−' : '+'}
        {moneyText(entry.amount)}
      </span>
    </div>
  );
}

/** How many bars the chart draws as a button each: more would be narrower than a thumb's 44 px. */
const BUTTON_BARS = 7;

/**
 * The spoken form of a bar, used by both charts. Without a caption the label is followed directly
 * by the colon.
 */
function barText(bar: EarningsBar): string {
  return `${bar.label}${bar.caption ? ` ${bar.caption}` : ''}: ${moneyText(bar.value)}`;
}

function BarDrawing({
  bar,
  max,
  selected,
  dense = false,
}: {
  bar: EarningsBar;
  max: number;
  selected: boolean;
  dense?: boolean;
}) {
  // The height travels as a custom CSS property, which the style type doesn't know, hence the
  // cast. `|| undefined` drops the data attribute when not selected; a plain false would be
  // written out as the text "false".
  return (
    <>
      <span className={styles.barArea}>
        <span
          className={styles.bar}
          data-selected={selected || undefined}
          style={{ '--bar-height': barHeight(bar.value, max) } as CSSProperties}
        />
      </span>
      <span className={dense ? styles.barLabelDense : styles.barLabel}>{bar.label}</span>
      {bar.caption && <span className={styles.barCaption}>{bar.caption}</span>}
    </>
  );
}

/**
 * A month's or a year's bars, too many for a button each, as one slider over the whole chart: a tap
 * picks the bar under the finger (again, lets it go), the arrow keys step from bar to bar and Escape
 * lets the picked one go.
 */
function DenseChart({ state, max }: { state: EarningsState; max: number }) {
  // The getter builds a new list at each read, so it is read once here and the indexes below all
  // refer to the same bars.
  const bars = state.bars;
  // -1 when nothing is picked. The match is by day or month, not by object, because a reload
  // brings new bar dates.
  const picked = bars.findIndex(
    (bar) => state.selected !== undefined && sameEarningsBucket(state.period, bar.date, state.selected),
  );
  const pickAt = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // The tap's share of the width, scaled to the number of bars: 95 px into a 300 px chart of 30
    // bars gives 9.5, so index 9, the tenth bar.
    const index = Math.floor(((event.clientX - box.left) / box.width) * bars.length);
    // A tap right on the far edge would give an index equal to the length, so the index is held
    // within the list. There is always a bar to take, since this chart is drawn only for more than
    // seven.
    state.toggleBar(bars[Math.min(Math.max(index, 0), bars.length - 1)]!);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    // Escape lets the pick go by toggling the same bar once more. With nothing picked it falls
    // through to the return and is left to the browser.
    if (event.key === 'Escape' && picked >= 0) state.toggleBar(bars[picked]!);
    else if (step !== undefined) {
      // With no pick, a forward key starts at the first bar and a backward key at the last. Past
      // either end the pick stays: from index 30 of 31 bars, a step right gives 31 and is ignored.
      const next = picked < 0 ? (step > 0 ? 0 : bars.length - 1) : picked + step;
      if (next >= 0 && next < bars.length) state.toggleBar(bars[next]!);
    } else return;
    // Reached only for handled keys, so arrows don't scroll the page while Tab and the rest keep
    // their usual effect.
    event.preventDefault();
  };
  // Slider values count from 1, so index 0 is announced as 1. Without a pick the value is left out
  // and the text speaks of the whole period. The dense look starts at 30 bars, so a February keeps
  // the roomier labels.
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label="Доход по дням"
      aria-valuemin={1}
      aria-valuemax={bars.length}
      aria-valuenow={picked < 0 ? undefined : picked + 1}
      aria-valuetext={picked < 0 ? 'Весь период' : barText(bars[picked]!)}
      className={styles.chart}
      data-dense={bars.length >= 30 || undefined}
      data-testid="earnings-bars"
      onClick={pickAt}
      onKeyDown={onKeyDown}
    >
      {bars.map((bar, index) => (
        <span key={bar.date.getTime()} className={styles.column} data-testid={`earnings-bar-${index}`}>
          <BarDrawing bar={bar} max={max} selected={index === picked} dense={bars.length >= 30} />
        </span>
      ))}
    </div>
  );
}

function Chart({ state }: { state: EarningsState }) {
  const bars = state.bars;
  // The leading 0 matters for an empty list, where Math.max alone would give −Infinity.
  const max = Math.max(0, ...bars.map((bar) => bar.value));
  // A week's seven bars just fit as buttons; a longer period becomes the single slider.
  if (bars.length > BUTTON_BARS) return <DenseChart state={state} max={max} />;
  return (
    <div className={styles.chart}>
      {bars.map((bar, index) => {
        const selected =
          state.selected !== undefined && sameEarningsBucket(state.period, bar.date, state.selected);
        return (
          <button
            type="button"
            key={bar.date.getTime()}
            className={styles.column}
            data-testid={`earnings-bar-${index}`}
            aria-pressed={selected}
            aria-label={barText(bar)}
            onClick={() => state.toggleBar(bar)}
          >
            <BarDrawing bar={bar} max={max} selected={selected} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The trainer's earnings of a week, month or year: the income with its parts, the bars by day (by
 * month for a year) that a swipe moves and a tap filters, and the entries by day.
 */
export function EarningsScreen({
  create,
  onAdd,
  onClose,
}: {
  create: () => EarningsState;
  /** Opens the record page; done once it has been closed. */
  onAdd: () => Promise<void>;
  onClose?: () => void;
}) {
  const state = useScreenState(create);
  // Waits until the record page has closed, then reloads so that a new payment shows.
  const add = () =>
    void onAdd().then(() => {
      // The earnings screen may itself have been left in the meantime, and then there is nothing
      // to reload.
      if (state.inserted) void state.load();
    });
  // Acts only when the drag ends, with its whole horizontal distance; reacting to every move would
  // step the period many times in one swipe. The x axis leaves vertical drags to scrolling, and
  // filterTaps keeps a tap on a bar from counting as a drag.
  const swipe = useDrag(({ last, movement: [dx] }) => last && state.swiped(dx), {
    axis: 'x',
    filterTaps: true,
  });
  // A failed reload keeps the earlier report, so the failure page below appears only when nothing
  // has loaded yet.
  const report = state.report.value;
  // Used by both pages below, so a payment can be added even while the report is loading or has
  // failed.
  const addButton = (
    <RoundIconButton icon="add-outlined" diameter={44} iconSize={24} tooltip="Добавить оплату" onTap={add} />
  );
  if (!report) {
    return (
      <PageScaffold
        title="Доходы"
        titleIsHeading
        onBack={onClose}
        trailing={addButton}
        body={
          state.report.loading ? (
            <ContentLoading />
          ) : (
            <div className={styles.failure}>
              <p role="alert" className={styles.failureText}>
                Не удалось загрузить доходы
              </p>
              <VqButton label="Повторить" variant="primary" onPress={() => void state.load()} />
            </div>
          )
        }
      />
    );
  }
  const shown = filterEntriesBySelection(report.entries, state.period, state.selected);
  // Each day becomes its header followed by its entries: a day with x and i gives three rows. The
  // clock is read at each render, so the labels for today and yesterday follow the date.
  const rows: Row[] = entryGroups(shown, new Date(Date.now())).flatMap((group, index) => [
    { key: `day-${group.label}`, header: { label: group.label, net: group.net, first: index === 0 } },
    ...group.entries.map((entry) => ({ key: entry.id, entry })),
  ]);
  const line = summaryLine(report.summary);
  // The swipe area covers just the caption and the chart, so a sideways drag over the entries
  // doesn't change the period. The empty text serves both a period without payments and a picked
  // bar without any.
  return (
    <PageScaffold
      title="Доходы"
      titleIsHeading
      onBack={onClose}
      trailing={addButton}
      body={
        <PullToRefresh onRefresh={() => state.load()} className={styles.scroller} testId="earnings-scroll">
          <div className={styles.content}>
            <div className={styles.summaryRow}>
              <div className={styles.summary}>
                <span className={styles.summaryHeading}>{incomeHeading(state.period)}</span>
                <span className={styles.summaryTotal} data-testid="earnings-total">
                  {moneyText(report.summary.total)}
                </span>
                {line && <span className={styles.summaryLine}>{line}</span>}
              </div>
              <div className={styles.periods}>
                <SegmentedChoice
                  values={PERIODS}
                  labels={PERIOD_LABELS}
                  selected={state.period}
                  onChanged={(period) => state.setPeriod(period)}
                />
              </div>
            </div>
            <div {...swipe()} className={styles.swipe} data-testid="earnings-swipe">
              <h2 className={styles.caption}>{periodCaption(state.period, state.anchor)}</h2>
              <Chart state={state} />
            </div>
            {rows.length === 0 ? (
              <p className={styles.none}>За этот период платежей нет</p>
            ) : (
              <WindowedRows
                items={rows}
                itemKey={(row) => row.key}
                estimateSize={56}
                testId="earnings-entries"
                renderItem={(row) =>
                  'header' in row ? (
                    <div className={styles.dayHeader} data-first={row.header.first || undefined}>
                      <span className={styles.dayLabel}>{row.header.label}</span>
                      <span className={styles.dayNet}>{signedMoney(row.header.net)}</span>
                    </div>
                  ) : (
                    <EntryRow entry={row.entry} />
                  )
                }
              />
            )}
            <VqButton label="+ Добавить оплату" variant="primary" onPress={add} />
          </div>
        </PullToRefresh>
      }
    />
  );
}
