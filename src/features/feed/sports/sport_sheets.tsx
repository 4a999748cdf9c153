/*
 * Builds two draggable sheets for choosing sports: one ends with a single entry, the other
 * collects a set of ids. Each opener passes the sheet's close callback to its content, so tapping
 * a row or pressing "Готово" is what completes the promise with a value. Both contents read a text
 * controller through the same hook and list what the search gives, falling back to the selected
 * category when it gives no result. The single picker holds no choice of its own, while the multi
 * picker keeps its set in state and hands it over only at the end.
 */
import { useState } from 'react';
import {
  otherSportEntry,
  otherSportId,
  type SportCatalogEntry,
  SportGroup,
  sportTitleWithEmoji,
} from '../../../core/sports/sport_catalog';
import type { SportVisibility } from '../../../core/sports/sport_visibility';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { SearchField } from '../../../design/fields/search_field';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import { showDraggableSheet } from '../../../design/overlays/draggable_sheet_frame';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { EmojiChoiceChip } from './emoji_choice_chip';
import { sportSearch } from './sport_choices';
import styles from './sport_pickers.module.css';

/**
 * 'primary' is not a catalog group: it selects the default favourites, which come from a different
 * call than the lists of the groups.
 */
type PickCategory = 'primary' | SportGroup;

/** The sheet that picks one sport ("Вид спорта"); completes with it, or undefined when dismissed. */
export function showSportPickSheet(
  context: OverlayContext,
  sports: SportVisibility,
): Promise<SportCatalogEntry | undefined> {
  // `close` serves as `onPick`, so the first row tapped both chooses the entry and ends the sheet;
  // there is no confirming step.
  return showDraggableSheet<SportCatalogEntry>(
    context,
    (close) => <SportPickSheet sports={sports} onPick={close} />,
    { snaps: { initial: 0.72, min: 0.4, max: 0.92 }, label: 'Вид спорта' },
  );
}

/**
 * The sheet that collects sports; completes with the chosen ids on "Готово", or undefined when
 * dismissed. "Своя активность" is offered as a chip of its own above the list. It opens at 82 % of the
 * screen, stays wherever it is dragged up to 95 %, and closes when dragged down to half the screen.
 */
export function showSportMultiSearchSheet(
  context: OverlayContext,
  sports: SportVisibility,
  initialIds: readonly string[],
): Promise<string[] | undefined> {
  return showDraggableSheet<string[]>(
    context,
    (close) => (
      <SportsMultiPickerSheet
        sports={sports}
        initialIds={initialIds}
        other={otherSportEntry()}
        onDone={close}
      />
    ),
    { snaps: { initial: 0.82, min: 0.5, max: 0.95, free: true }, label: 'Выбор видов спорта' },
  );
}

/**
 * The initializer function keeps one controller for the life of the component; creating it
 * directly in the body would give the field a new one on every render. The notifier subscription
 * renders the component again as the text changes, which is what refreshes the list.
 */
function useSearchText(): TextController {
  const [search] = useState(() => new TextController());
  useNotifier(search);
  return search;
}

function SportPickSheet({
  sports,
  onPick,
}: {
  sports: SportVisibility;
  onPick: (entry: SportCatalogEntry) => void;
}) {
  const search = useSearchText();
  const [category, setCategory] = useState<PickCategory>('primary');
  // Only a null or undefined search result falls through to the category. An empty array counts as
  // a result, so a search without matches shows no rows, and switching segments changes nothing in
  // the list while a search result stands.
  const rows =
    sportSearch(search.text) ??
    (category === 'primary' ? sports.defaultFavoriteSports() : sports.listSports(category));
  return (
    <div className={styles.pickSheet}>
      <h2 className={styles.pickTitle}>Вид спорта</h2>
      <VqTextField controller={search} hint="Поиск…" />
      <SegmentedChoice<PickCategory>
        values={['primary', SportGroup.sport, SportGroup.fun]}
        labels={['Основные', 'Спорт', 'Развлечения']}
        selected={category}
        onChanged={setCategory}
      />
      <div className={styles.rows}>
        {rows.map((entry) => (
          <PressTarget key={entry.id} onPress={() => onPick(entry)} className={styles.row}>
            {sportTitleWithEmoji(entry.id)}
          </PressTarget>
        ))}
      </div>
    </div>
  );
}

/**
 * The content of the sports sheet. The chosen set is the sheet's own copy of `initialIds`; `other`, when
 * the catalog has it, is offered as a choice of its own and never among the listed sports.
 */
export function SportsMultiPickerSheet({
  sports,
  initialIds,
  other,
  onDone,
}: {
  sports: SportVisibility;
  initialIds: readonly string[];
  other: SportCatalogEntry | undefined;
  onDone: (ids: string[]) => void;
}) {
  const search = useSearchText();
  const [category, setCategory] = useState<SportGroup>(SportGroup.sport);
  // Seeded once at mount, so a later change of `initialIds` does not reach an open sheet. Ids that
  // no chip shows stay in the set and come back through `onDone`.
  const [chosen, setChosen] = useState(() => new Set(initialIds));
  const toggle = (id: string) =>
    setChosen((before) => {
      // React compares state by identity, so changing `before` in place and returning it would
      // leave the chips as they were.
      const next = new Set(before);
      // `delete` reports whether the id was present, so one call both tests and removes. From {a,
      // b}, toggling a gives {b}, and toggling it again gives {b, a}: the id moves to the end, and
      // `onDone` gets the ids in that order.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const found = sportSearch(search.text);
  // The other entry has a chip above the list, so a search hit for it is removed here; otherwise
  // two chips would toggle the same id. If it was the only hit, the list is empty and the "nothing
  // found" text shows.
  const entries = found ? found.filter((e) => e.id !== otherSportId) : sports.listSports(category);
  return (
    <div className={styles.searchSheet}>
      <SearchField controller={search} hint="Начните вводить название..." />
      {other && (
        <div className={styles.otherChip}>
          <EmojiChoiceChip
            emoji={other.emoji}
            label={other.title}
            selected={chosen.has(other.id)}
            onTap={() => toggle(other.id)}
          />
        </div>
      )}
      {!found && (
        <SegmentedChoice
          values={[SportGroup.sport, SportGroup.fun]}
          labels={['Спорт', 'Развлечения']}
          selected={category}
          onChanged={setCategory}
        />
      )}
      <div className={styles.scroll}>
        {entries.length === 0 ? (
          <p className={styles.nothing}>Ничего не найдено</p>
        ) : (
          <div className={styles.chips} data-testid="sport-choices">
            {entries.map((entry) => (
              <EmojiChoiceChip
                key={entry.id}
                emoji={entry.emoji}
                label={entry.title}
                selected={chosen.has(entry.id)}
                onTap={() => toggle(entry.id)}
              />
            ))}
          </div>
        )}
      </div>
      <VqButton label="Готово" variant="primary" onPress={() => onDone([...chosen])} />
    </div>
  );
}
