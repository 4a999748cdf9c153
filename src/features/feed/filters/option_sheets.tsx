/*
 * Bottom sheets that let the user pick filter values and hand the choice back as a promise. Apart
 * from the rating sheet, each picker creates a pending object outside React, its body writes every
 * change into that object, and the footer button closes the sheet with whatever the object holds
 * at that moment. The rating sheet has no footer and closes on the tapped row. An undefined result
 * means nothing was chosen, so callers must keep it apart from an empty list or false.
 */
import { useState } from 'react';
import { playLevelLabels } from '../../../core/sports/play_levels';
import type { SportVisibility } from '../../../core/sports/sport_visibility';
import { ToneButton } from '../../../design/controls/buttons';
import { LabelRangeSlider } from '../../../design/controls/label_range_slider';
import { FilterPill } from '../../../design/controls/pills';
import { OptionRow } from '../../../design/controls/rows';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { SportMultiSelector } from '../sports/sport_multi_selector';
import styles from './option_sheets.module.css';
import { TimeRangeFilter } from './time_range_filter';

/** A body that keeps its working value where the sheet's footer reads it, and redraws on change. */
function useWorking<T>(pending: { value: T }): [T, (value: T) => void] {
  // The pending value is read only as the initial state on mount; from then on changes have to go
  // through the returned setter to reach both copies.
  const [value, setValue] = useState(pending.value);
  return [
    value,
    (next) => {
      // The footer is rendered outside the body and cannot see its state, so without this write
      // "Применить" would answer the value the sheet opened with.
      pending.value = next;
      // React compares state by identity, so callers pass a new array or object; one changed in
      // place would not redraw. T must not be a function type either, as React would call such a
      // value as an updater.
      setValue(next);
    },
  ];
}

/**
 * The value is read inside the press handler, not when the footer is built, so the button needs no
 * redraw to answer the latest choice.
 */
function applyFooter<T>(pending: { value: T }) {
  return (close: (result?: T) => void) => (
    <ToneButton label="Применить" tone="brand" onPress={() => close(pending.value)} />
  );
}

export interface Option {
  readonly value: string;
  readonly label: string;
}

/** Several of the options; completes with the chosen values on "Применить" (maybe none), else undefined. */
export function pickOptionsSheet(
  context: OverlayContext,
  options: readonly Option[],
  selected: readonly string[],
  title: string,
): Promise<string[] | undefined> {
  // A copy gives the sheet its own mutable list and leaves the caller's selection alone if the
  // sheet is dismissed.
  const pending = { value: [...selected] };
  return showAppSheet<string[]>(context, () => <OptionChips options={options} pending={pending} />, title, {
    footer: applyFooter(pending),
  });
}

/**
 * Each tap builds a new list: a chosen value is filtered out, another is appended. The answer is
 * therefore in tap order, not option order: starting from a, tapping c and then b gives a, c, b.
 */
function OptionChips({ options, pending }: { options: readonly Option[]; pending: { value: string[] } }) {
  const [chosen, setChosen] = useWorking(pending);
  return (
    <div className={`${styles.body} ${styles.chips}`}>
      {options.map((option) => (
        <FilterPill
          key={option.value}
          label={option.label}
          selected={chosen.includes(option.value)}
          onTap={() =>
            setChosen(
              chosen.includes(option.value)
                ? chosen.filter((v) => v !== option.value)
                : [...chosen, option.value],
            )
          }
        />
      ))}
    </div>
  );
}

/** Levels 1 to 7; an absent bound is the open end of the scale. */
export interface LevelRange {
  readonly levelMin: number | undefined;
  readonly levelMax: number | undefined;
}

/** "Уровень игры": a range of the seven levels; the whole scale answers no bound at either end. */
export function pickLevelRange(
  context: OverlayContext,
  levelMin: number | undefined,
  levelMax: number | undefined,
): Promise<LevelRange | undefined> {
  // Turns levels from 1 to 7 into slider positions from 0 to 6, an absent bound going to its end
  // of the scale. Levels 3 to 6 open at 2 and 5; no bounds open at 0 and 6.
  const pending = { value: { start: (levelMin ?? 1) - 1, end: (levelMax ?? 7) - 1 } };
  return showAppSheet<LevelRange>(context, () => <LevelSlider pending={pending} />, 'Уровень игры', {
    footer: (close) => (
      <ToneButton
        label="Применить"
        tone="brand"
        onPress={() => {
          const { start, end } = pending.value;
          // The way back adds 1, except at the ends: positions 2 and 5 answer 3 and 6, while 0 and
          // 6 answer undefined. A minimum passed in as 1 thus comes back as no bound.
          // levelsOfRange in the panel's state uses the same mapping, so the two must change
          // together.
          close({ levelMin: start === 0 ? undefined : start + 1, levelMax: end === 6 ? undefined : end + 1 });
        }}
      />
    ),
  });
}

function LevelSlider({ pending }: { pending: { value: { start: number; end: number } } }) {
  const [range, setRange] = useWorking(pending);
  return (
    <div className={styles.body}>
      <LabelRangeSlider
        labels={playLevelLabels}
        start={range.start}
        end={range.end}
        onChanged={(start, end) => setRange({ start, end })}
      />
    </div>
  );
}

/** A clock window or parts of the day, never both. */
export interface TimeFilterChoice {
  readonly from: string | undefined;
  readonly to: string | undefined;
  /**
   * FilterPanelState.setTime uses these only when both from and to are undefined; with either
   * bound set it empties the parts of the day.
   */
  readonly slots: readonly string[];
}

/** "Время": the clock window or the parts of the day; "Сбросить" answers neither. */
export function pickTimeSheet(
  context: OverlayContext,
  from: string | undefined,
  to: string | undefined,
  slots: readonly string[],
): Promise<TimeFilterChoice | undefined> {
  const pending = { value: { from, to, slots } as TimeFilterChoice };
  // "Сбросить" closes with an empty choice instead of undefined, so the caller can tell clearing
  // the time from dismissing the sheet. It bypasses the pending value and takes effect at once,
  // without "Применить".
  return showAppSheet<TimeFilterChoice>(context, () => <TimeChoice pending={pending} />, 'Время', {
    footer: (close) => (
      <div className={styles.footerRow}>
        <ToneButton
          label="Сбросить"
          tone="secondary"
          onPress={() => close({ from: undefined, to: undefined, slots: [] })}
        />
        <ToneButton label="Применить" tone="brand" onPress={() => close(pending.value)} />
      </div>
    ),
  });
}

function TimeChoice({ pending }: { pending: { value: TimeFilterChoice } }) {
  // The three fields are replaced together on each change, so the footer never reads a new window
  // paired with old slots.
  const [choice, setChoice] = useWorking(pending);
  return (
    <div className={styles.body}>
      <TimeRangeFilter
        from={choice.from}
        to={choice.to}
        parts={choice.slots}
        onChanged={(from, to, slots) => setChoice({ from, to, slots })}
      />
    </div>
  );
}

/** The sports choice at full height; completes with the chosen ids on "Применить", else undefined. */
export function pickActivityKinds(
  context: OverlayContext,
  sports: SportVisibility,
  pinned: readonly string[],
  selected: readonly string[],
  title = 'Вид активности',
  multiple = true,
): Promise<string[] | undefined> {
  const pending = { value: [...selected] };
  return showAppSheet<string[]>(
    context,
    () => <KindsChoice sports={sports} pinned={pinned} multiple={multiple} pending={pending} />,
    title,
    { expand: true, footer: applyFooter(pending) },
  );
}

function KindsChoice({
  sports,
  pinned,
  multiple,
  pending,
}: {
  sports: SportVisibility;
  pinned: readonly string[];
  multiple: boolean;
  pending: { value: string[] };
}) {
  // The setter goes straight to the selector, so what it reports has to be the full new list of
  // ids, not just the tapped one.
  const [chosen, setChosen] = useWorking(pending);
  return (
    <SportMultiSelector
      sports={sports}
      selected={chosen}
      onChanged={setChosen}
      pinned={pinned}
      multiple={multiple}
      padding="24px 16px 8px"
    />
  );
}

/** "Рейтинг": any games or rated ones only; the current choice is marked. */
export function pickRatedOnly(context: OverlayContext, current: boolean): Promise<boolean | undefined> {
  // Needs no pending value, since a tap on either row is the final answer. False stands for any
  // games, so the result must be compared with undefined, not tested for truth.
  return showAppSheet<boolean>(
    context,
    (close) => (
      <div className={styles.rows}>
        <OptionRow title="Любые игры" icon="ball-outlined" selected={!current} onTap={() => close(false)} />
        <OptionRow
          title="Только рейтинговые"
          icon="ball-outlined"
          selected={current}
          onTap={() => close(true)}
        />
      </div>
    ),
    'Рейтинг',
  );
}
