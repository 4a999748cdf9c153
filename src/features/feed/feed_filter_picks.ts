/*
 * Connects the feed's quick-filter chips to the screen state: runFilterChip sends an action either
 * straight to a state method or to a picker. A picker passes the current filters to its sheet as
 * the starting choice, waits for the answer and gives it to the matching apply method. A missing
 * answer leaves the filters untouched. state.inserted is read after the wait, not before it,
 * because it can change while the sheet is open.
 */
import type { SportVisibility } from '../../core/sport_visibility';
import { isoDayText, type OverlayContext } from '../../design';
import { showPlacePickerSheet } from '../places';
import { pickDatesSheet } from './dates_sheet';
import { selectedDays } from './feed_days';
import type { FeedScreenState } from './feed_screen_state';
import { type FilterChipAction, kindsOfSports } from './filter_chips';
import { pickActivityKinds, pickLevelRange, pickOptionsSheet, pickTimeSheet } from './option_sheets';

/** The calendar: the days or the weekdays it answers replace the chosen ones. */
export async function openFeedCalendar(overlays: OverlayContext, state: FeedScreenState): Promise<void> {
  const { filters } = state;
  const answer = await pickDatesSheet(overlays, {
    dates: selectedDays(filters).map(isoDayText),
    weekdays: filters.weekdays,
  });
  // An answer with both lists empty is still an object, so it passes here and clears the choice
  // through applyDates([]).
  if (!answer || !state.inserted) return;
  if (answer.weekdays.length > 0) await state.applyWeekdays(answer.weekdays);
  else await state.applyDates(answer.dates);
}

async function pickSports(overlays: OverlayContext, state: FeedScreenState, sports: SportVisibility) {
  // The sheet opens after this resolves; if it rejects, no sheet is shown and the caller gets the
  // error.
  const pinned = await state.preferredSportIds();
  const answer = await pickActivityKinds(overlays, sports, pinned, state.filters.sports);
  if (answer && state.inserted) await state.applySports(answer);
}

async function pickPlace(overlays: OverlayContext, state: FeedScreenState) {
  const { filters, services } = state;
  // The picker gets a sport when exactly one is chosen; with none or several there is no single
  // sport to search by, so it gets undefined.
  const picked = await showPlacePickerSheet(overlays, {
    venueSearch: state.venueSearch(),
    favouritePlaces: services.favorites.favoriteLocations(),
    sport: filters.sports.length === 1 ? filters.sports[0] : undefined,
    selectedVenueId: filters.venueId,
    allowAnyPlace: filters.venueId !== undefined || filters.favoriteLocations,
  });
  if (picked && state.inserted) await state.applyPlace(picked);
}

async function pickTime(overlays: OverlayContext, state: FeedScreenState) {
  const { timeFrom, timeTo, tod } = state.filters;
  const answer = await pickTimeSheet(overlays, timeFrom, timeTo, tod);
  if (answer && state.inserted) await state.applyTime(answer);
}

async function pickLevels(overlays: OverlayContext, state: FeedScreenState) {
  const answer = await pickLevelRange(overlays, state.filters.levelMin, state.filters.levelMax);
  if (answer && state.inserted) await state.applyLevels(answer);
}

async function pickTypes(overlays: OverlayContext, state: FeedScreenState) {
  // The sheet works on value and label pairs, so the ids come back as the answer while the titles
  // are just shown.
  const kinds = kindsOfSports(state.filters.sports).map((kind) => ({ value: kind.id, label: kind.title }));
  const answer = await pickOptionsSheet(overlays, kinds, state.filters.subtype, 'Тип');
  if (answer && state.inserted) await state.applyTypes(answer);
}

/** What a quick-filter chip does: a flag flips at once, the others ask in a sheet first. */
export function runFilterChip(
  action: FilterChipAction,
  overlays: OverlayContext,
  state: FeedScreenState,
  sports: SportVisibility,
): Promise<void> {
  // There is no default case: under strict null checks an action added to FilterChipAction without
  // a case here fails to compile.
  switch (action) {
    case 'reset':
      return state.resetFilters();
    case 'liked':
      return state.toggleLikedFilter();
    case 'urgent':
      return state.toggleUrgentFilter();
    case 'dates':
      return openFeedCalendar(overlays, state);
    case 'sports':
      return pickSports(overlays, state, sports);
    case 'place':
      return pickPlace(overlays, state);
    case 'time':
      return pickTime(overlays, state);
    case 'level':
      return pickLevels(overlays, state);
    case 'types':
      return pickTypes(overlays, state);
  }
}
