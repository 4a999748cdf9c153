/*
 * Draws the chips above the schedule and runs the sheet behind each of them. A chip's handler
 * opens a sheet with the state's current value, waits for the pick and hands it to the state,
 * which the chips then read for their labels. Since the screen can go away while a sheet is open,
 * every handler checks state.inserted before it applies a pick. View options and labels are kept
 * as plain functions of their arguments, so they can be tested without rendering.
 */
import { useState } from 'react';
import { VqButton } from '../../../design/controls/buttons';
import { FilterPill } from '../../../design/controls/pills';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { ToggleChip } from '../../../design/controls/toggles';
import { showChoiceSheet } from '../../../design/fields/choice_sheet';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet, showToast } from '../../../design/overlays/overlays';
import {
  dayPartHours,
  ScheduleDayPart,
  type ScheduleTag,
  ScheduleTagGroup,
  scheduleTagGroups,
  scheduleTagLabels,
  tagsChipLabel,
} from '../days/schedule_filter';
import styles from './schedule_controls.module.css';
import {
  SCHEDULE_NOT_READ,
  ScheduleSpan,
  type ScheduleView,
  scheduleSpanLabels,
  scheduleViewLabels,
  type TrainerScheduleState,
} from './schedule_screen_state';
import { showWorkHoursSheet } from './work_hours_sheet';

/** The distinct places of the loaded trainings, sorted. */
function venuesOf(state: TrainerScheduleState): string[] {
  // A training without a place counts as an empty title and is left out.
  const titles = state.schedule.activities
    .map((training) => training.activity.locationTitle ?? '')
    .filter((title) => title !== '');
  // Sorted by Russian collation; the default sort would compare character codes and put all
  // capitals before small letters.
  return [...new Set(titles)].sort((a, b) => a.localeCompare(b, 'ru'));
}

/**
 * The tags are held twice: in React state to redraw the chips, and in working for the sheet's
 * footer, which is built outside this component and can't read its state.
 */
function TagSheetBody({ working }: { working: { tags: Set<ScheduleTag> } }) {
  const [tags, setTags] = useState(working.tags);
  const flip = (tag: ScheduleTag, on: boolean) => {
    // A new set each time, because React skips the redraw when it is given the same object.
    const next = new Set(tags);
    if (on) next.add(tag);
    else next.delete(tag);
    working.tags = next;
    setTags(next);
  };
  return (
    <div className={styles.sheetBody}>
      {ScheduleTagGroup.members
        .map((name) => scheduleTagGroups[name])
        .map((group) => (
          <div key={group.heading} className={styles.group}>
            <p className={styles.groupHeading}>{group.heading}</p>
            {group.tags.map((tag) => (
              <div key={tag} data-testid={`tag-${tag}`}>
                <ToggleChip
                  label={scheduleTagLabels[tag]}
                  selected={tags.has(tag)}
                  onChanged={(on) => flip(tag, on)}
                />
              </div>
            ))}
          </div>
        ))}
    </div>
  );
}

/** «Что показать»: a copy of the tags, given back by «Показать», emptied by «Сбросить». */
function showTagSheet(overlays: OverlayContext, current: ReadonlySet<ScheduleTag>) {
  // The copy keeps the filter untouched while chips are flipped, so closing the sheet without a
  // button changes nothing.
  const working = { tags: new Set(current) };
  return showAppSheet<ReadonlySet<ScheduleTag>>(
    overlays,
    () => <TagSheetBody working={working} />,
    'Что показать',
    {
      // «Показать» reads working.tags when pressed, so it gets the latest flips. «Сбросить»
      // ignores them and closes with an empty set at once.
      footer: (close) => (
        <div className={styles.footer}>
          <VqButton label="Сбросить" variant="outlined" onPress={() => close(new Set())} />
          <span data-testid="tag-apply" className={styles.footerButton}>
            <VqButton label="Показать" variant="primary" onPress={() => close(working.tags)} />
          </span>
        </div>
      ),
    },
  );
}

/**
 * The span is set only for the grid options of a wide window; a narrow window's options and the
 * list carry none.
 */
interface ViewOption {
  readonly view: ScheduleView;
  readonly span?: ScheduleSpan;
}

/** The view choice: in a wide window the spans of the grid and the list; else the three views. */
export function viewOptions(wide: boolean): ViewOption[] {
  if (!wide) return [{ view: 'day' }, { view: 'multi' }, { view: 'list' }];
  // Spans come in the order of ScheduleSpan.members, with the list last.
  return [...ScheduleSpan.members.map((span) => ({ view: 'multi' as const, span })), { view: 'list' }];
}

export function viewOptionLabel({ view, span }: ViewOption): string {
  return span === undefined ? scheduleViewLabels[view] : `Несколько дней · ${scheduleSpanLabels[span]}`;
}

/** The view chip: the span's label while a wide window shows the grid, else the view's. */
export function viewChipLabel(view: ScheduleView, span: ScheduleSpan, wide: boolean): string {
  // In a wide window 'day' is labelled by the span too: 'day' with 'five' gives «5 дней».
  return wide && view !== 'list' ? scheduleSpanLabels[span] : scheduleViewLabels[view];
}

async function chooseView(overlays: OverlayContext, state: TrainerScheduleState, wide: boolean) {
  const options = viewOptions(wide);
  // A wide window offers no 'day' option, so that view is treated as 'multi' to have a current
  // choice.
  const shown = wide && state.view === 'day' ? 'multi' : state.view;
  // A wide window must match the span as well, since its grid options share one view: 'day' with
  // the span 'five' marks the five-day option. The list and a narrow window's options have no span
  // to compare.
  const current = options.find(
    (option) => option.view === shown && (!wide || shown === 'list' || option.span === state.span),
  );
  const picked = await showChoiceSheet(overlays, {
    title: 'Отображение',
    current,
    options,
    labelOf: viewOptionLabel,
  });
  // The value is one of the option objects, and its span is undefined for the list and in a narrow
  // window.
  if (picked?.value && state.inserted) state.setView(picked.value.view, picked.value.span);
}

async function chooseVenue(overlays: OverlayContext, state: TrainerScheduleState) {
  const picked = await showChoiceSheet(overlays, {
    title: 'Место',
    current: state.filter.venue,
    options: venuesOf(state),
    labelOf: (venue) => venue,
    noneLabel: 'Все места',
  });
  // The check is on picked, not on its value: «Все места» is a pick whose value is undefined, and
  // it has to clear the place. The filter is read again after the wait, so its other parts keep
  // their current values.
  if (picked && state.inserted) state.setFilter({ ...state.filter, venue: picked.value });
}

async function chooseDayPart(overlays: OverlayContext, state: TrainerScheduleState) {
  const picked = await showChoiceSheet(overlays, {
    title: 'Время',
    current: state.filter.dayPart,
    options: ScheduleDayPart.members,
    // The label shows the part's whole hours: a start of 6 and an end of 12 would read
    // «6:00–12:00».
    labelOf: (part) => {
      const { label, start, end } = dayPartHours[part];
      return `${label} · ${start}:00–${end}:00`;
    },
    noneLabel: 'Весь день',
  });
  // As with the place, an undefined value is a real pick: it clears the part of the day.
  if (picked && state.inserted) state.setFilter({ ...state.filter, dayPart: picked.value });
}

async function editWorkHours(overlays: OverlayContext, state: TrainerScheduleState) {
  // The sheet starts from the loaded settings, so before a successful load only a toast is shown.
  if (!state.hasLoaded) return showToast(overlays, SCHEDULE_NOT_READ);
  const hours = await showWorkHoursSheet(overlays, state.schedule.settings);
  // No hours means the sheet was closed without saving.
  if (!hours || !state.inserted) return;
  const told = await state.saveWorkHours(hours);
  if (told) showToast(overlays, told);
}

async function chooseTags(overlays: OverlayContext, state: TrainerScheduleState) {
  const tags = await showTagSheet(overlays, state.filter.tags);
  // An empty set is still truthy, so «Сбросить» gets through this check and clears the tags; only
  // a sheet closed without an answer is ignored.
  if (tags && state.inserted) state.setFilter({ ...state.filter, tags });
}

/** «Тренировки» / «Турниры»: the schedule holds trainings; tournaments are to come. */
export function ScheduleKindSwitch() {
  const overlays = useOverlays();
  // The selected value is fixed, so choosing tournaments shows the toast and the switch stays on
  // trainings.
  return (
    <div className={styles.kind} data-testid="schedule-kind">
      <SegmentedChoice
        values={['trainings', 'tournaments']}
        labels={['Тренировки', 'Турниры']}
        selected="trainings"
        onChanged={(kind) => {
          if (kind === 'tournaments') showToast(overlays, 'Турниры в расписании — скоро');
        }}
      />
    </div>
  );
}

/** The row of chips: place, part of the day, tags and the view. */
export function ScheduleChips({ state, wide }: { state: TrainerScheduleState; wide: boolean }) {
  const overlays = useOverlays();
  const { filter } = state;
  // An unset filter shows its general name, a set one its value and the selected look. The view
  // and settings chips are never shown as selected, since they don't narrow the schedule.
  return (
    <div className={styles.chips}>
      <span data-testid="filter-venue">
        <FilterPill
          label={filter.venue ?? 'Место'}
          chevron
          selected={filter.venue !== undefined}
          onTap={() => void chooseVenue(overlays, state)}
        />
      </span>
      <span data-testid="filter-time">
        <FilterPill
          label={filter.dayPart === undefined ? 'Время' : dayPartHours[filter.dayPart].label}
          chevron
          selected={filter.dayPart !== undefined}
          onTap={() => void chooseDayPart(overlays, state)}
        />
      </span>
      <span data-testid="filter-tags">
        <FilterPill
          label={tagsChipLabel(filter.tags)}
          chevron
          selected={filter.tags.size > 0}
          onTap={() => void chooseTags(overlays, state)}
        />
      </span>
      <span data-testid="filter-view">
        <FilterPill
          label={viewChipLabel(state.view, state.span, wide)}
          chevron
          selected={false}
          onTap={() => void chooseView(overlays, state, wide)}
        />
      </span>
      <span data-testid="filter-settings">
        <FilterPill
          label="Настройки"
          icon="settings-outlined"
          selected={false}
          onTap={() => void editWorkHours(overlays, state)}
        />
      </span>
    </div>
  );
}
