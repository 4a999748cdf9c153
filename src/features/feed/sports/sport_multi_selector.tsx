/*
 * Lets the user choose sports from chips while the caller keeps the chosen ids. The search text,
 * the tab, "show all" and the set of kept sports live here for as long as the component is
 * mounted. Each render works out the chips from these and from `selected`; a tap builds a new list
 * with `toggleSportId` and passes it to `onChanged`, and the chips change once the caller hands
 * that list back.
 */
import { type CSSProperties, useState } from 'react';
import { SportGroup } from '../../../core/sports/sport_catalog';
import type { SportVisibility } from '../../../core/sports/sport_visibility';
import { useNotifier } from '../../../core/state/use_notifier';
import { SeeAllPill } from '../../../design/controls/pills';
import { SegmentedTabs } from '../../../design/controls/segmented_tabs';
import { SearchField } from '../../../design/fields/search_field';
import { TextController } from '../../../design/fields/text_controller';
import { EmojiChoiceChip } from './emoji_choice_chip';
import { normalizedSportIds, selectorView, sportEntriesOf, toggleSportId } from './sport_choices';
import styles from './sport_pickers.module.css';

/**
 * The sports choice embedded in a screen: a search, the chosen sports under "Выбрано", the category
 * tabs and its chips. Every tap hands `onChanged` a new list; `selected` stays the caller's. The sports
 * shown first keep their places while the selector stays on screen, so a chosen sport never jumps.
 */
export function SportMultiSelector({
  sports,
  selected,
  onChanged,
  pinned = [],
  multiple = true,
  padding = 0,
}: {
  sports: SportVisibility;
  /**
   * Stored ids as they are: aliases and unknown ids may occur. They are normalised for display,
   * but a toggle edits this raw list, so adding a sport to several leaves an unknown id in it.
   */
  selected: readonly string[];
  onChanged: (selected: string[]) => void;
  /**
   * One non-blank pin turns off the filling up to twelve chips.
   */
  pinned?: readonly string[];
  multiple?: boolean;
  padding?: CSSProperties['padding'];
}) {
  // The initialiser runs once per mount, so the same controller and its text survive re-renders.
  const [search] = useState(() => new TextController());
  // The text is read from the controller during render, so typing shows new results just because
  // this subscribes to it.
  useNotifier(search);
  useNotifier(sports);
  const [category, setCategory] = useState<SportGroup>(SportGroup.sport);
  const [showAll, setShowAll] = useState(false);
  // Taken once at mount and left alone afterwards. If it followed `selected`, a tapped sport would
  // join the kept ones and jump to the front. Later changes of `pinned` do not reach it either.
  const [pinnedSet] = useState(() => new Set(normalizedSportIds([...pinned, ...selected])));
  const chosen = sportEntriesOf(selected);
  // The same blank test as in `sportSearch`, so the tabs hide exactly when search results replace
  // the category.
  const searching = search.text.trim() !== '';
  const { visible, more } = selectorView(sports, {
    category,
    search: search.text,
    showAll,
    pinnedSet,
    pinned,
    selected,
  });
  // Normalised, so a stored "running" marks the chip of "run".
  const isSelected = new Set(normalizedSportIds(selected));
  const toggle = (id: string) => onChanged(toggleSportId(selected, id, multiple));
  return (
    <div className={styles.selector} style={{ padding }}>
      <SearchField controller={search} />
      {chosen.length > 0 && (
        <>
          <span className={styles.sectionLabel}>Выбрано</span>
          <div className={styles.chips}>
            {chosen.map((entry) => (
              <EmojiChoiceChip
                key={entry.id}
                emoji={entry.emoji}
                label={entry.title}
                selected
                onTap={() => toggle(entry.id)}
              />
            ))}
          </div>
        </>
      )}
      {!searching && (
        <SegmentedTabs
          values={[SportGroup.sport, SportGroup.fun]}
          labels={['Спорт', 'Досуг']}
          selected={category}
          onChanged={setCategory}
          segmentHeight={36}
        />
      )}
      <div className={styles.chips} data-testid="sport-choices">
        {visible.map((entry) => (
          <EmojiChoiceChip
            key={entry.id}
            emoji={entry.emoji}
            label={entry.title}
            selected={isSelected.has(entry.id)}
            onTap={() => toggle(entry.id)}
          />
        ))}
        {more > 0 && <SeeAllPill label={`Ещё ${more}`} onTap={() => setShowAll(true)} />}
      </div>
    </div>
  );
}
