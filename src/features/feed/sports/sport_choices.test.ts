/*
 * Checks which chips `selectorView` picks and in what order, and how `toggleSportId` edits a list
 * of chosen ids. The `view` helper fills in default arguments so that a case names just what it
 * varies, and `ids` reduces a result to its catalog ids. Totals are worked out from the catalog
 * itself, so the expected "Ещё" counts follow it.
 */
import { describe, expect, test } from 'vitest';
import { SportGroup } from '../../../core/sports/sport_catalog';
import { SportVisibility } from '../../../core/sports/sport_visibility';
import { normalizedSportIds, selectorView, toggleSportId } from './sport_choices';

const sports = new SportVisibility();

/**
 * Builds the kept set from pins and selection together, as the selector does when it is first
 * shown. `options` is spread last, so a case can pass its own `pinnedSet` and play a sport chosen
 * after that moment.
 */
function view(options: Partial<Parameters<typeof selectorView>[1]> = {}) {
  const pinned = options.pinned ?? [];
  const selected = options.selected ?? [];
  return selectorView(sports, {
    category: SportGroup.sport,
    search: '',
    showAll: false,
    pinnedSet: new Set(normalizedSportIds([...pinned, ...selected])),
    pinned,
    selected,
    ...options,
  });
}

const ids = (v: ReturnType<typeof view>) => v.visible.map((e) => e.id);

describe('the selector chips', () => {
  test('nothing pinned or chosen: twelve led by the default favourites, the rest behind "Ещё"', () => {
    const v = view();
    expect(ids(v)).toHaveLength(12);
    expect(ids(v).slice(0, 5)).toEqual(['run', 'padel', 'tennis', 'volleyball', 'football']);
    expect(v.more).toBe(sports.listSports(SportGroup.sport).length - 12);
  });

  test('the leisure category is shown whole in title order', () => {
    const v = view({ category: SportGroup.fun });
    expect(v.visible).toEqual(sports.listSports(SportGroup.fun));
    expect(v.more).toBe(0);
  });

  test('pinned sports show alone, in title order, and are not filled up', () => {
    // The padded "yoga" is trimmed, "soccer" maps to football and the blank drops out. One real
    // pin is enough to skip the filling, so two chips stay and the rest are counted.
    const v = view({ pinned: [' yoga', 'soccer', ' '] });
    expect(ids(v)).toEqual(['yoga', 'football']);
    expect(v.more).toBe(sports.listSports(SportGroup.sport).length - 2);
  });

  test('a sport chosen later follows the kept ones instead of pushing in among them', () => {
    // Boxing is selected but missing from the kept set, so it is appended after yoga.
    const v = view({ pinned: ['yoga'], pinnedSet: new Set(['yoga']), selected: ['boxing'] });
    expect(ids(v)).toEqual(['yoga', 'boxing']);
    // With an empty kept set the twelve are filled first. Boxing must hold the index it has when
    // nothing is chosen.
    const filled = view({ pinnedSet: new Set(), selected: ['boxing', 'swimming'] });
    expect(ids(filled).slice(0, 5)).toEqual(['run', 'padel', 'tennis', 'volleyball', 'football']);
    expect(ids(filled).indexOf('boxing')).toBe(ids(view()).indexOf('boxing'));
    expect(ids(filled).at(-1)).toBe('swimming');
  });

  test('blank pins count as none', () => {
    expect(ids(view({ pinned: ['  '] }))).toHaveLength(12);
  });

  test('showing all puts the kept sports first', () => {
    // The whole category returns before any filling; the equal length shows that no sport is lost
    // or doubled by the reordering.
    const v = view({ showAll: true, pinned: ['yoga'] });
    expect(ids(v)[0]).toBe('yoga');
    expect(v.visible).toHaveLength(sports.listSports(SportGroup.sport).length);
  });

  test('a search shows its results from every category, without "Своя активность"', () => {
    // The second text matches the "other" entry, which the view takes out of search results.
    expect(ids(view({ search: 'нас' }))).toEqual(['boardgames', 'tabletennis']);
    expect(ids(view({ search: 'своя' }))).toEqual([]);
  });
});

describe('toggleSportId', () => {
  test.each([
    [['padel'], 'tennis', true, ['padel', 'tennis']],
    [['padel'], 'tennis', false, ['tennis']],
    [['tennis'], 'tennis', false, []],
    // A sport stored under an alias is the same sport.
    [['running', 'padel'], 'run', true, ['padel']],
  ])('%j toggled with %s (multiple %s) is %j', (selected, id, multiple, after) => {
    expect(toggleSportId(selected, id, multiple)).toEqual(after);
  });
});
