/*
 * Checks the pure functions that turn one set of filters into another, then drives the panel's
 * state object through an asynchronous position lookup. The function cases start from the defaults
 * with a few changes laid over them, and chain results where a later step depends on what an
 * earlier one cleared. The last case holds the lookup's promise open by hand, so it can look at
 * the state between the request and the answer.
 */
import { describe, expect, it } from 'vitest';
import { copyFeedFilters, type FeedFilterChanges } from '../query/feed_filter_copy';
import { defaultFeedFilters } from '../query/feed_filters';
import { emptySportParams } from '../query/sport_params';
import {
  FilterPanelState,
  levelsOfRange,
  panelHasFilters,
  panelPlaceLabel,
  resetPanelFilters,
  sectionParams,
  withSectionParams,
  withSports,
} from './filter_panel_state';

const f = (changes: FeedFilterChanges) => copyFeedFilters(defaultFeedFilters, changes);

describe('the filter panel', () => {
  it('has nothing to reset or save with the defaults, and something once a sport is chosen', () => {
    expect(panelHasFilters(defaultFeedFilters)).toBe(false);
    // Days and the liked flag are not among the fields panelHasFilters reads, so they leave it
    // false.
    expect(panelHasFilters(f({ dates: ['2030-06-03'], weekdays: [1], liked: true }))).toBe(false);
    expect(panelHasFilters(f({ sports: ['padel'] }))).toBe(true);
    // A window from 00:00 to 24:00 covers the whole day, so hasTimeWindow does not count it
    // although both ends are set.
    expect(panelHasFilters(f({ timeFrom: '00:00', timeTo: '24:00' }))).toBe(false);
  });

  it('reads the slider ends as levels, the whole scale as none', () => {
    expect(levelsOfRange(0, 6)).toEqual({ levelMin: undefined, levelMax: undefined });
    // Slider positions count from 0 and levels from 1, so 2 and 5 become 3 and 6; only positions 0
    // and 6 mean no bound.
    expect(levelsOfRange(2, 5)).toEqual({ levelMin: 3, levelMax: 6 });
  });

  it('drops the single sport filters for a second sport and does not bring them back', () => {
    const padel = f({ sports: ['padel'], subtype: ['game'], rated: true, levelMin: 3, levelMax: 6 });
    const two = withSports(padel, ['padel', 'tennis']);
    expect([two.subtype, two.rated, two.levelMin, two.levelMax]).toEqual([[], false, undefined, undefined]);
    // Going back to one sport copies the filters as they are, and the values were already cleared
    // on the way to two.
    const back = withSports(two, ['padel']);
    expect([back.subtype, back.rated, back.levelMin]).toEqual([[], false, undefined]);
  });

  it('keeps a pace of one of two sports under that sport, and removes it once cleared', () => {
    const two = f({ sports: ['run', 'padel'] });
    // With single false the section reads and writes the sportFields entry; run has none yet, so
    // the spread starts from the empty parameters.
    const paced = withSectionParams(two, 'run', false, { ...sectionParams(two, 'run', false), pace: ['7+'] });
    expect([...paced.sportFields.keys()]).toEqual(['run']);
    const cleared = withSectionParams(paced, 'run', false, { ...emptySportParams });
    expect(cleared.sportFields.size).toBe(0);
    expect(withSports(paced, ['padel']).sportFields.size).toBe(0);
  });

  it('puts a single sport section at the top level, levels cleared when both are none', () => {
    const padel = f({ sports: ['padel'], levelMin: 3 });
    // The lower end at 0 must erase the earlier minimum of 3, which is why withSectionParams
    // clears both levels before laying the new ones over; the end at 5 becomes level 6.
    const changed = withSectionParams(padel, 'padel', true, {
      ...sectionParams(padel, 'padel', true),
      ...levelsOfRange(0, 5),
    });
    expect([changed.levelMin, changed.levelMax]).toEqual([undefined, 6]);
  });

  it('resets everything but the days and the order', () => {
    const before = f({
      sports: ['padel'],
      mine: true,
      urgent: true,
      dates: ['2030-06-03'],
      weekdays: [2],
      sort: 'price',
      lat: 1,
      lng: 2,
    });
    const reset = resetPanelFilters(before);
    expect([reset.sports, reset.mine, reset.lat, reset.dates, reset.weekdays, reset.sort]).toEqual([
      [],
      false,
      undefined,
      ['2030-06-03'],
      [2],
      'price',
    ]);
  });

  it('names the place', () => {
    expect(panelPlaceLabel(f({}))).toBe('Выбрать');
    expect(panelPlaceLabel(f({ favoriteLocations: true }))).toBe('Избранные места');
    expect(panelPlaceLabel(f({ venueId: 'v' }))).toBe('Выбранная площадка');
  });

  it('asks for the position once at a time, and leaves the point unset without one', async () => {
    // Holds the resolve function of the latest lookup, so the test decides when the position
    // arrives.
    let answer: (value: { lat: number; lng: number } | undefined) => void = () => {};
    let asked = 0;
    const state = new FilterPanelState(defaultFeedFilters, () => {
      asked += 1;
      return new Promise((resolve) => (answer = resolve));
    });
    // The state has to be inserted first: after its await, setNearMe returns early without storing
    // the point when it is not.
    state.insert();
    const first = state.setNearMe(true);
    // This call finds locating already set and returns before reaching the lookup, so asked stays
    // at 1.
    void state.setNearMe(true);
    expect([asked, state.locating]).toEqual([1, true]);
    answer(undefined);
    expect(await first).toBe(false);
    expect(state.draft.lat).toBeUndefined();
    // A second lookup can start because the first answer, though empty, set locating back to
    // false.
    const second = state.setNearMe(true);
    answer({ lat: 55.7, lng: 37.6 });
    expect(await second).toBe(true);
    expect([state.draft.lat, state.draft.lng, state.locating]).toEqual([55.7, 37.6, false]);
    state.remove();
  });
});
