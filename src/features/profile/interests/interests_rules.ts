import {
  lookupSport,
  normalizeSportId,
  otherSportId,
  type SportCatalogEntry,
  type SportGroup,
  searchSportCatalog,
} from '../../../core/sports/sport_catalog';
import { defaultFavoriteSportIds, type SportVisibility } from '../../../core/sports/sport_visibility';

/** The interests question's answer: the chosen sport ids, and a level code or experience word per sport. */
export interface OnboardingResult {
  readonly sports: readonly string[];
  readonly levels: Readonly<Record<string, string>>;
}

/** How a sport without levels of play is rated: by experience, weakest first. */
export const experienceWords = ['Новичок', 'Любитель', 'Продвинутый', 'Профи'] as const;

/** Stored ids as a selection: trimmed, aliases mapped to catalog ids, blanks dropped, each once. */
export function selectionOf(ids: readonly string[]): string[] {
  return [...new Set(ids.map(normalizeSportId).filter((id) => id !== ''))];
}

const isDefaultSport = (id: string) => defaultFavoriteSportIds.includes(id);

/** The default sports of the selection in their fixed order, then the others in the order they were added. */
export function orderedOnboardingSports(selection: readonly string[]): string[] {
  return [
    ...defaultFavoriteSportIds.filter((id) => selection.includes(id)),
    ...selection.filter((id) => !isDefaultSport(id)),
  ];
}

/**
 * The answer at the finish: the ordered sports, the level of each with one, else its experience word.
 * What was chosen for a sport since removed from the selection is not reported.
 */
export function finishOnboardingInterests(
  selection: readonly string[],
  levels: Readonly<Record<string, string>>,
  experience: Readonly<Record<string, string>>,
): OnboardingResult {
  const sports = orderedOnboardingSports(selection);
  const answers: Record<string, string> = {};
  for (const sport of sports) {
    if (Object.hasOwn(levels, sport)) answers[sport] = levels[sport]!;
    else if (Object.hasOwn(experience, sport)) answers[sport] = experience[sport]!;
  }
  return { sports, levels: answers };
}

/** A default sport taken out of the selection when in it, else added at its end. */
export function toggleSport(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** The chosen sports beyond the default ones, in selection order. */
export function otherSportIds(selection: readonly string[]): string[] {
  return selection.filter((id) => !isDefaultSport(id));
}

/** The titles of the chosen sports beyond the default ones, for the "Другое" row; unknown ids show nowhere. */
export function otherSportTitles(selection: readonly string[]): string[] {
  return otherSportIds(selection)
    .map((id) => lookupSport(id)?.title)
    .filter((title): title is string => title !== undefined);
}

/**
 * The selection after the "Другое" sheet: its default sports as they were, then what the sheet chose.
 * Other sports deselected in the sheet are thereby gone.
 */
export function withOtherSports(selection: readonly string[], chosen: readonly string[]): string[] {
  return [...selection.filter(isDefaultSport), ...chosen];
}

/**
 * The rows of the "Другое" sheet: the search's finds while a text is typed, else the group's sports;
 * never a default sport, the user's own activity, or a sport the service switched off.
 */
export function otherSportsRows(
  sports: SportVisibility,
  search: string,
  group: SportGroup,
): SportCatalogEntry[] {
  const rows = search.trim() === '' ? sports.listSports(group) : searchSportCatalog(search);
  return rows.filter((e) => !isDefaultSport(e.id) && e.id !== otherSportId && sports.isSportVisible(e.id));
}
