/*
 * Turns the current feed filters into the ordered row of quick filter chips, each with an action,
 * a text or icon, and a selected state. The label functions read only the filter fields they need
 * and give a general word where nothing is chosen, while the row builder adds the level and kind
 * chips according to what the catalog says about the chosen sports. Nothing here changes the
 * filters: a chip only names its action.
 */
import { playLevelLabels } from '../../../core/sports/play_levels';
import { lookupSport, sportTitleWithEmoji } from '../../../core/sports/sport_catalog';
import type { VqIconName } from '../../../design/pictures/icons';
import type { FeedFilters } from '../query/feed_filters';
import { dayPartLabel } from './clock_time';
import { dayChipLabel } from './day_chip_label';
import { selectedDays } from './feed_days';
import { hasAnyFilter, hasTimeWindow } from './filter_presence';

/** What a chip of the feed's quick filters does when tapped. */
export type FilterChipAction =
  'reset' | 'panel' | 'liked' | 'urgent' | 'dates' | 'sports' | 'place' | 'time' | 'level' | 'types';

export interface FilterChipSpec {
  readonly action: FilterChipAction;
  readonly label?: string;
  /** Names a chip that shows only its icon. */
  readonly description?: string;
  readonly icon?: VqIconName;
  readonly chevron: boolean;
  readonly selected: boolean;
}

export interface KindPair {
  readonly id: string;
  readonly title: string;
}

/** The kinds of one sport, "game" first, then the catalog's order; none for a sport it lacks. */
export function kindsOfSport(sportId: string): KindPair[] {
  const kinds = (lookupSport(sportId)?.kinds ?? []).map((kind) => ({ id: kind.id, title: kind.label }));
  // Two passes rather than a sort move 'game' forward and leave the others in order; a sport
  // without it keeps its list unchanged.
  return [...kinds.filter((k) => k.id === 'game'), ...kinds.filter((k) => k.id !== 'game')];
}

/** The kinds of all the sports, each kind once, titled by the first sport that offers it. */
export function kindsOfSports(sportIds: readonly string[]): KindPair[] {
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so a new id is kept and remembered in one
  // expression. For tennis then padel, padel's 'game' is dropped because tennis already gave it.
  return sportIds.flatMap(kindsOfSport).filter((kind) => !seen.has(kind.id) && seen.add(kind.id));
}

function anySportHasLevels(f: Pick<FeedFilters, 'sports'>): boolean {
  return f.sports.some((id) => lookupSport(id)?.hasLevels === true);
}

function hasTimeFilter(f: Pick<FeedFilters, 'timeFrom' | 'timeTo' | 'tod'>): boolean {
  return hasTimeWindow(f) || f.tod.length > 0;
}

/** Whether the filters hold anything only the full filter page sets. */
function panelFiltersActive(f: FeedFilters): boolean {
  if (f.mine || f.favoritePlaces || f.rated || f.sportFields.size > 0) return true;
  return f.lat !== undefined;
}

export function sportChipLabel(f: Pick<FeedFilters, 'sports'>): string {
  const [first] = f.sports;
  if (first === undefined) return 'Вид';
  return f.sports.length === 1 ? sportTitleWithEmoji(first) : `${f.sports.length} выбрано`;
}

export function typeChipLabel(f: Pick<FeedFilters, 'sports' | 'subtype'>): string {
  const [first] = f.subtype;
  if (first === undefined) return 'Тип';
  if (f.subtype.length > 1) return `Тип · ${f.subtype.length}`;
  // A kind the chosen sports do not offer has no title to show, so the count stands in for it.
  return kindsOfSports(f.sports).find((kind) => kind.id === first)?.title ?? 'Тип · 1';
}

/**
 * Turns a level counted from 1 into a label index held within 0 to 6: level 3 gives 2, level 9
 * gives 6, and a missing one takes the level passed as `absent`.
 */
function levelIndex(level: number | undefined, absent: number): number {
  return Math.min(6, Math.max(0, (level ?? absent) - 1));
}

export function levelChipLabel(f: Pick<FeedFilters, 'levelMin' | 'levelMax'>): string {
  if (f.levelMin === undefined && f.levelMax === undefined) return 'Уровень';
  // The clamped index makes the assertions hold as long as there are at least seven labels. With
  // only levelMin 3 the ends are 2 and 6, so the chip shows a range.
  const low = playLevelLabels[levelIndex(f.levelMin, 1)]!;
  const high = playLevelLabels[levelIndex(f.levelMax, 7)]!;
  return low === high ? low : `${low}–${high}`;
}

export function timeChipLabel(f: Pick<FeedFilters, 'timeFrom' | 'timeTo' | 'tod'>): string {
  // A clock window takes precedence over parts of the day, and a missing end is written as
  // midnight: from '06:00' alone reads '06:00–00:00'.
  if (hasTimeWindow(f)) return `${f.timeFrom ?? '00:00'}–${f.timeTo ?? '00:00'}`;
  if (f.tod.length === 0) return 'Время';
  return f.tod.map(dayPartLabel).join(' · ');
}

function placeChipLabel(
  f: Pick<FeedFilters, 'venueId' | 'venueTitle' | 'favoriteLocations' | 'favoritePlaces' | 'lat'>,
): string {
  // The order of these checks is the precedence: a venue hides the favourites, and those hide a
  // bare point. `||` rather than `??` gives an empty title the general word as well.
  if (f.venueId !== undefined) return f.venueTitle || 'Площадка';
  if (f.favoriteLocations) return 'Избранные места';
  if (f.favoritePlaces) return 'Мои места';
  return f.lat === undefined ? 'Место' : 'Рядом';
}

/**
 * The quick filters over the feed, in their order. The day chip stands only over the map, where the
 * week strip is not shown; the place chip can be left out.
 */
export function buildFilterChips(
  f: FeedFilters,
  { hidePlace = false, overMedia = false }: { hidePlace?: boolean; overMedia?: boolean } = {},
  now: Date = new Date(),
): FilterChipSpec[] {
  // Conditional chips are written as `condition && chip` and leave false in their place, so the
  // order here is the order of the row. The kinds chip needs at least two kinds, since a single
  // one leaves nothing to choose.
  const chips: (FilterChipSpec | false)[] = [
    hasAnyFilter(f) && {
      action: 'reset',
      label: 'Сбросить',
      icon: 'close-outlined',
      chevron: false,
      selected: false,
    },
    {
      action: 'panel',
      icon: 'sliders-filled',
      description: 'Фильтры',
      chevron: false,
      selected: panelFiltersActive(f),
    },
    { action: 'liked', icon: 'heart-filled', description: 'Избранное', chevron: false, selected: f.liked },
    {
      action: 'urgent',
      icon: 'bolt-filled',
      description: 'Срочные игры',
      chevron: false,
      selected: f.urgent,
    },
    overMedia && {
      action: 'dates',
      label: dayChipLabel(f, now),
      chevron: true,
      selected: f.weekdays.length > 0 || selectedDays(f).length > 0,
    },
    { action: 'sports', label: sportChipLabel(f), chevron: true, selected: f.sports.length > 0 },
    !hidePlace && {
      action: 'place',
      label: placeChipLabel(f),
      chevron: true,
      selected: f.venueId !== undefined || f.favoriteLocations || f.favoritePlaces || f.lat !== undefined,
    },
    { action: 'time', label: timeChipLabel(f), chevron: true, selected: hasTimeFilter(f) },
    anySportHasLevels(f) && {
      action: 'level',
      label: levelChipLabel(f),
      chevron: true,
      selected: f.levelMin !== undefined || f.levelMax !== undefined,
    },
    kindsOfSports(f.sports).length >= 2 && {
      action: 'types',
      label: typeChipLabel(f),
      chevron: true,
      selected: f.subtype.length > 0,
    },
  ];
  // The type guard drops those false entries and narrows the type without a cast.
  return chips.filter((chip): chip is FilterChipSpec => chip !== false);
}
