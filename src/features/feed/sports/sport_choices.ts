import type { SportGroup } from '../../../core/sports/sport_catalog';
import {
  lookupSport,
  normalizeSportId,
  otherSportId,
  type SportCatalogEntry,
  searchSportCatalog,
} from '../../../core/sports/sport_catalog';
import type { SportVisibility } from '../../../core/sports/sport_visibility';

/** The selector shows this many chips before "Ещё" when the user pinned no sport. */
const filledChipCount = 12;

/** Stored ids as catalog ids: trimmed, blanks skipped, aliases mapped; each once, in order. */
export function normalizedSportIds(ids: readonly string[]): string[] {
  return [...new Set(ids.map(normalizeSportId).filter((id) => id !== ''))];
}

/** The catalog entries of stored ids, in their order; ids the catalog doesn't know are left out. */
export function sportEntriesOf(ids: readonly string[]): SportCatalogEntry[] {
  return normalizedSportIds(ids)
    .map((id) => lookupSport(id))
    .filter((entry): entry is SportCatalogEntry => entry !== undefined);
}

/** The typed search of the pickers; a blank text is no search. */
export function sportSearch(text: string): SportCatalogEntry[] | undefined {
  return text.trim() === '' ? undefined : searchSportCatalog(text);
}

/**
 * `selected` with `id` taken out (also when it is stored under an alias), or put in at the end, alone
 * unless `multiple`.
 */
export function toggleSportId(selected: readonly string[], id: string, multiple: boolean): string[] {
  const present = (s: string) => normalizeSportId(s) === id;
  if (selected.some(present)) return selected.filter((s) => !present(s));
  return multiple ? [...selected, id] : [id];
}

export interface SelectorView {
  /** The chips of the category, in the order shown. */
  readonly visible: readonly SportCatalogEntry[];
  /** How many more the category holds behind "Ещё". */
  readonly more: number;
}

/**
 * The chips of the embedded selector. A search shows its results without "other". Otherwise the sports
 * kept since the selector was first shown come first; with nothing pinned they are filled up to twelve
 * with the default favourites and then the rest of the category; sports chosen later that are not among
 * them follow; "Ещё" counts what is left. `showAll` shows the whole category, the kept sports first. A
 * sport chosen from the chips therefore never moves.
 */
export function selectorView(
  sports: SportVisibility,
  {
    category,
    search,
    showAll,
    pinnedSet,
    pinned,
    selected,
  }: {
    category: SportGroup;
    search: string;
    showAll: boolean;
    /** The sports kept in place since the selector was first shown. */
    pinnedSet: ReadonlySet<string>;
    pinned: readonly string[];
    selected: readonly string[];
  },
): SelectorView {
  const found = sportSearch(search);
  if (found) return { visible: found.filter((e) => e.id !== otherSportId), more: 0 };
  const entries = sports.listSports(category);
  const kept = entries.filter((e) => pinnedSet.has(e.id));
  if (showAll) return { visible: [...kept, ...entries.filter((e) => !pinnedSet.has(e.id))], more: 0 };
  const visible = [...kept];
  if (pinned.every((id) => id.trim() === '')) {
    const candidates = [...sports.defaultFavoriteSports().filter((e) => e.group === category), ...entries];
    for (const entry of candidates) {
      if (visible.length >= filledChipCount) break;
      if (!visible.includes(entry)) visible.push(entry);
    }
  }
  const chosen = new Set(normalizedSportIds(selected));
  visible.push(...entries.filter((e) => chosen.has(e.id) && !visible.includes(e)));
  return { visible, more: entries.length - visible.length };
}
