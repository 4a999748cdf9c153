/*
 * Shows a draggable sheet holding a search field, two group tabs, the matching catalogue rows and
 * the sports picked so far. The sheet edits its own copy of the selection: taps on rows and pills
 * change that copy, and the caller hears of it once, when the button passes the copy to the
 * overlay's close function. Dragging the sheet away therefore drops the edits. Which ids belong
 * here and which rows match is decided by the helpers of interests_rules.
 */
import { useState } from 'react';
import { byTitle, lookupSport, SportGroup, sportIcon } from '../../../core/sports/sport_catalog';
import type { SportVisibility } from '../../../core/sports/sport_visibility';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { SearchField } from '../../../design/fields/search_field';
import { TextController } from '../../../design/fields/text_controller';
import { showDraggableSheet } from '../../../design/overlays/draggable_sheet_frame';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { glyphOr } from '../../../design/pictures/icons';
import { SportIconCircle } from '../../../design/pictures/sport_circles';
import { otherSportIds, otherSportsRows, toggleSport } from './interests_rules';
import { SportOptionRow } from './sport_option_row';
import styles from './sport_picker.module.css';

/**
 * "Другое": the catalogue beyond the default sports, by group or by a typed search. Completes with the
 * chosen sports that are not default ones on "Готово", or undefined when dismissed. It opens at 82 % of
 * the screen and is dragged between half and 94 %.
 */
export function showOtherSportsSheet(
  context: OverlayContext,
  sports: SportVisibility,
  selection: readonly string[],
): Promise<string[] | undefined> {
  // The overlay's close function serves as onDone, so the ids given to it become the promise's
  // result. The selection is narrowed before it goes in, so default sports neither show as pills
  // nor count in the button's number.
  return showDraggableSheet<string[]>(
    context,
    (close) => <OtherSportsSheet sports={sports} initial={otherSportIds(selection)} onDone={close} />,
    { snaps: { initial: 0.82, min: 0.5, max: 0.94 }, label: 'Другое' },
  );
}

function OtherSportsSheet({
  sports,
  initial,
  onDone,
}: {
  sports: SportVisibility;
  /**
   * Read on the first render as the starting state; a later change of this prop would not reach
   * the open sheet.
   */
  initial: readonly string[];
  onDone: (ids: string[]) => void;
}) {
  // The lazy initialiser keeps one controller for the sheet's life. The controller holds the text
  // outside React state, so the subscription below is what renders the list again as the user
  // types.
  const [search] = useState(() => new TextController());
  useNotifier(search);
  const [group, setGroup] = useState<SportGroup>(SportGroup.sport);
  const [chosen, setChosen] = useState<readonly string[]>(initial);
  // The updater form works from the latest ids, so two taps before a render both count.
  const toggle = (id: string) => setChosen((before) => toggleSport(before, id));
  // A search of blanks counts as none: the tabs stay visible and an empty list reads «Список пуст»
  // rather than «Ничего не найдено».
  const searching = search.text.trim() !== '';
  const rows = otherSportsRows(sports, search.text, group);
  // Ids the catalogue does not know get no pill. Sorting in place is fine here because map and
  // filter have already made a new array, leaving the state's order alone.
  const chosenEntries = chosen
    .map((id) => lookupSport(id))
    .filter((entry) => entry !== undefined)
    .sort(byTitle);
  // Hiding the tabs during a search leaves the group in state, so clearing the text brings back
  // the tab that was open.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Другое</h2>
      <p className={styles.sheetHint}>Выбор сохраняется при смене вкладки. Можно искать по названию.</p>
      <SearchField controller={search} hint="Начните вводить название…" />
      {chosenEntries.length > 0 && (
        <div className={styles.chosen}>
          <span className={styles.chosenLabel}>Выбрано</span>
          <div className={styles.pills}>
            {chosenEntries.map((entry) => (
              <ChoicePill
                key={entry.id}
                label={entry.title}
                selected
                leadingGlyph={glyphOr(sportIcon(entry.id, entry.group), 'sports')}
                onTap={() => toggle(entry.id)}
              />
            ))}
          </div>
        </div>
      )}
      {!searching && (
        <SegmentedChoice
          values={[SportGroup.sport, SportGroup.fun]}
          labels={['Спорт', 'Досуг']}
          selected={group}
          onChanged={setGroup}
        />
      )}
      <div className={styles.sheetList} data-testid="other-sports">
        {rows.length === 0 ? (
          <p className={styles.nothing}>{searching ? 'Ничего не найдено' : 'Список пуст'}</p>
        ) : (
          rows.map((entry) => (
            <SportOptionRow
              key={entry.id}
              title={entry.title}
              leading={<SportIconCircle sportId={entry.id} diameter={40} />}
              selected={chosen.includes(entry.id)}
              onTap={() => toggle(entry.id)}
            />
          ))
        )}
      </div>
      <VqButton
        label={chosen.length === 0 ? 'Готово' : `Готово · ${chosen.length}`}
        variant="primary"
        onPress={() => onDone([...chosen])}
      />
    </div>
  );
}
