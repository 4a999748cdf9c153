/*
 * Opens a sheet that names a saved filter and chooses the days it covers. A draft is made before
 * the sheet opens, seeded from the given mode or else from the filters' own weekdays or dates. The
 * body edits that draft through a text controller and through a mode mirrored in React state. Its
 * buttons close the sheet with a choice: the trimmed name and the current mode, or, when editing,
 * a removal. Picking dates opens a second sheet and merges its answer into the draft.
 */
import { useState } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { ToneButton } from '../../../design/controls/buttons';
import { FilterPill } from '../../../design/controls/pills';
import { NavigationRow } from '../../../design/controls/rows';
import { SegmentedTabs } from '../../../design/controls/segmented_tabs';
import { weekdayShortNames } from '../../../design/dates/dates';
import { TextController } from '../../../design/fields/text_controller';
import { TextInputBox } from '../../../design/fields/text_input_box';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { pickDatesSheet } from '../filters/dates_sheet';
import styles from './save_filter_sheet.module.css';
import { fromTodayDateMode, type SavedDateMode, SavedDateModeKind } from './saved_feed_records';
import { dateModeSummary } from './saved_filter_texts';

/** What the sheet answers: a name and days, or the removal of the saved filter (when editing). */
export interface SaveFilterChoice {
  /**
   * Check this first: on a removal the title is empty and the mode is just fromTodayDateMode, so
   * neither describes the filter being removed.
   */
  readonly deleted: boolean;
  readonly title: string;
  readonly dateMode: SavedDateMode;
}

/** The days a new saved filter starts with: the given mode, else the filters' weekdays or dates. */
function startingDateMode(
  dateMode: SavedDateMode | undefined,
  dates: readonly string[],
  weekdays: readonly number[],
): SavedDateMode {
  // A given mode wins outright, even when weekdays or dates are passed along with it.
  if (dateMode) return dateMode;
  // Weekdays go before dates: weekdays [1, 3] with one date start as the weekdays kind with [1, 3]
  // and an empty date list, so the date is dropped.
  if (weekdays.length > 0) return { kind: SavedDateModeKind.weekdays, weekdays: [...weekdays], dates: [] };
  if (dates.length > 0) return { kind: SavedDateModeKind.dates, weekdays: [], dates: [...dates] };
  return fromTodayDateMode;
}

/**
 * The values edited while the sheet is open. The mode is replaced as a whole and never changed in
 * place, because it can be the shared fromTodayDateMode or the caller's own object.
 */
interface Draft {
  readonly name: TextController;
  mode: SavedDateMode;
}

/** Names a saved filter and sets the days it shows; "Удалить фильтр" only when editing. */
export function showSaveFilterSheet(
  context: OverlayContext,
  {
    title = '',
    dateMode,
    dates = [],
    weekdays = [],
    editing = false,
  }: {
    title?: string;
    dateMode?: SavedDateMode;
    dates?: readonly string[];
    weekdays?: readonly number[];
    editing?: boolean;
  },
): Promise<SaveFilterChoice | undefined> {
  // Made once per call, outside the builder below, so rendering the sheet again keeps what was
  // typed and chosen.
  const draft: Draft = { name: new TextController(title), mode: startingDateMode(dateMode, dates, weekdays) };
  return showAppSheet<SaveFilterChoice>(
    context,
    (close) => <SaveFilterBody draft={draft} editing={editing} onClose={close} />,
    editing ? 'Сохранённый фильтр' : 'Сохранить фильтры',
  );
}

/**
 * The order must match the labels given to SegmentedTabs, which are paired with these values by
 * position.
 */
const kinds = [SavedDateModeKind.fromToday, SavedDateModeKind.weekdays, SavedDateModeKind.dates];

function SaveFilterBody({
  draft,
  editing,
  onClose,
}: {
  draft: Draft;
  editing: boolean;
  onClose: (choice: SaveFilterChoice) => void;
}) {
  const overlays = useOverlays();
  // The name is read from the controller during render and decides whether the save button has a
  // handler, so a text change has to render the body again.
  useNotifier(draft.name);
  const [mode, setModeState] = useState(draft.mode);
  // Writes both copies: the state drives what is drawn, while the draft gives callbacks that
  // finish later the current mode instead of the one from their own render.
  const setMode = (next: SavedDateMode) => {
    draft.mode = next;
    setModeState(next);
  };
  const name = draft.name.text.trim();
  const pickDates = async () => {
    const answer = await pickDatesSheet(overlays, { dates: mode.dates, weekdaysAllowed: false });
    // Spreads the draft's mode, not the one captured at the tap, since time has passed while the
    // dates sheet was open. No answer leaves the mode as it was.
    if (answer) setMode({ ...draft.mode, kind: SavedDateModeKind.dates, dates: answer.dates });
  };
  // A day is its position in weekdayShortNames plus one. The list stays in ascending order
  // whatever the order of taps: adding 3 to [1, 5] gives [1, 3, 5], and tapping 1 then leaves [3,
  // 5].
  const toggleDay = (day: number) =>
    setMode({
      ...mode,
      weekdays: mode.weekdays.includes(day)
        ? mode.weekdays.filter((d) => d !== day)
        : [...mode.weekdays, day].sort((a, b) => a - b),
    });
  // Switching tabs changes just the kind, so weekdays and dates picked under another tab are still
  // there on return and also travel with the saved mode.
  return (
    <div className={styles.body}>
      <TextInputBox controller={draft.name} hint="Название, например «Около работы»" minHeight={48} />
      <h3 className={styles.label}>Даты в выдаче</h3>
      <SegmentedTabs
        values={kinds}
        labels={['С сегодня', 'Дни недели', 'Даты']}
        selected={mode.kind}
        segmentHeight={40}
        onChanged={(kind) => setMode({ ...mode, kind })}
      />
      {mode.kind === SavedDateModeKind.fromToday && (
        <p className={styles.note}>Каждый раз покажем все активности, начиная с текущего дня</p>
      )}
      {mode.kind === SavedDateModeKind.weekdays && (
        <div className={styles.chips}>
          {weekdayShortNames.map((label, index) => (
            <FilterPill
              key={label}
              label={label}
              selected={mode.weekdays.includes(index + 1)}
              onTap={() => toggleDay(index + 1)}
            />
          ))}
        </div>
      )}
      {mode.kind === SavedDateModeKind.dates && (
        <NavigationRow
          title={mode.dates.length === 0 ? 'Выбрать даты' : dateModeSummary(mode)}
          icon="calendar-outlined"
          muted={mode.dates.length === 0}
          height={48}
          onTap={() => void pickDates()}
        />
      )}
      <div className={styles.footer}>
        <ToneButton
          label="Сохранить"
          tone="brand"
          onPress={
            name === '' ? undefined : () => onClose({ deleted: false, title: name, dateMode: draft.mode })
          }
        />
        {editing && (
          <ToneButton
            label="Удалить фильтр"
            tone="danger"
            onPress={() => onClose({ deleted: true, title: '', dateMode: fromTodayDateMode })}
          />
        )}
      </div>
    </div>
  );
}
