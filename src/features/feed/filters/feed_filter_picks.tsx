/*
 * Carries the feed's filter choices from sheets and pages to the screen state. runFilterChip
 * starts the chip actions, while the exported functions also open the personal calendar, saved
 * filters and saved feeds. The usual path is to read the state, await an answer, check it together
 * with state.inserted, and then call one state method. Saving filters, opening saved ones, picking
 * a favourite place and creating a feed first turn guests to the sign-in prompt.
 */
import { userErrorText } from '../../../core/api/api_exception';
import type { SportVisibility } from '../../../core/sports/sport_visibility';
import { isoDayText } from '../../../design/dates/dates';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showFullScreen, showMessageBar } from '../../../design/overlays/overlays';
import { tokenVar } from '../../../design/tokens/tokens';
import { OWN_PLACE_PREFIX } from '../../favorites';
import { pickedFavourite, showPlacePickerSheet } from '../../places';
import type { FeedFilters } from '../query/feed_filters';
import { feedFiltersToQueryText } from '../query/feed_query';
import { showSaveFilterSheet } from '../saved/save_filter_sheet';
import { SavedFeedEditor } from '../saved/saved_feed_editor';
import type { SavedFeedDraft, SavedFilterRecord } from '../saved/saved_feed_records';
import { showSavedFeedsSheet } from '../saved/saved_feeds_sheet';
import { SavedFiltersScreen } from '../saved/saved_filters_screen';
import type { FeedScreenState } from '../screen/feed_screen_state';
import { pickDatesSheet } from './dates_sheet';
import { selectedDays } from './feed_days';
import { type FilterChipAction, kindsOfSports } from './filter_chips';
import { FilterPanel } from './filter_panel';
import type { FilterPanelResult } from './filter_panel_state';
import { pickActivityKinds, pickLevelRange, pickOptionsSheet, pickTimeSheet } from './option_sheets';

/** The personal feed's calendar: the days and weekdays it answers become the personal choice. */
export async function openPersonalCalendar(overlays: OverlayContext, state: FeedScreenState): Promise<void> {
  // The draft is kept apart from state.filters, so this calendar opens on the personal choice and
  // leaves the feed's own filters alone.
  const { dayDraft } = state;
  const answer = await pickDatesSheet(overlays, {
    dates: selectedDays(dayDraft).map(isoDayText),
    weekdays: dayDraft.weekdays,
  });
  // Both lists are passed on as they came; the sheet fills at most one of them, so dates and
  // weekdays cannot end up mixed.
  if (answer && state.inserted) state.setDayDraft(answer.dates, answer.weekdays);
}

/** The calendar: the days or the weekdays it answers replace the chosen ones. */
export async function openFeedCalendar(overlays: OverlayContext, state: FeedScreenState): Promise<void> {
  const { filters } = state;
  // selectedDays drops repeated and unreadable dates and falls back to the single `date`: with no
  // dates and date "2026-05-07" the calendar opens with 7 May chosen.
  const answer = await pickDatesSheet(overlays, {
    dates: selectedDays(filters).map(isoDayText),
    weekdays: filters.weekdays,
  });
  if (!answer || !state.inserted) return;
  // The sheet answers with one mode, so weekdays [6, 7] come with no dates. When both lists are
  // empty, applyDates([]) runs and the day choice is emptied.
  if (answer.weekdays.length > 0) await state.applyWeekdays(answer.weekdays);
  else await state.applyDates(answer.dates);
}

async function pickSports(overlays: OverlayContext, state: FeedScreenState, sports: SportVisibility) {
  // Awaited before the sheet opens, so the pinned sports are there from the start;
  // state.filters.sports is read after this wait and is therefore current.
  const pinned = await state.preferredSportIds();
  const answer = await pickActivityKinds(overlays, sports, pinned, state.filters.sports);
  if (answer && state.inserted) await state.applySports(answer);
}

async function pickPlace(overlays: OverlayContext, state: FeedScreenState) {
  const { filters, session } = state;
  // One chosen sport is handed to the picker, none or several give undefined. The "any place"
  // choice is allowed while a venue or the favourite places narrow the feed, and the map starts at
  // the filters' coordinates.
  const picked = await showPlacePickerSheet(overlays, {
    venueSearch: state.venueSearch(),
    favouritePlaces: session.favorites.favoriteLocations(),
    sport: filters.sports.length === 1 ? filters.sports[0] : undefined,
    selectedVenueId: filters.venueId,
    allowAnyPlace: filters.venueId !== undefined || filters.favoriteLocations,
    geocoder: state.services.geocoder,
    mapStart: { lat: filters.lat, lng: filters.lng },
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
  // Maps the kinds to value and label pairs; the ids match filters.subtype, which marks the ones
  // already chosen.
  const kinds = kindsOfSports(state.filters.sports).map((kind) => ({ value: kind.id, label: kind.title }));
  const answer = await pickOptionsSheet(overlays, kinds, state.filters.subtype, 'Тип');
  if (answer && state.inserted) await state.applyTypes(answer);
}

/** Names the filters and saves them; a guest is asked to sign in instead. */
export async function saveCurrentFilters(
  overlays: OverlayContext,
  state: FeedScreenState,
  filters: FeedFilters,
) {
  if (state.isGuest) {
    state.services.promptGuestLogin();
    return;
  }
  // The filters come as a parameter rather than from the state, so the filter page can save
  // exactly what it answered.
  const choice = await showSaveFilterSheet(overlays, { dates: filters.dates, weekdays: filters.weekdays });
  // A choice marked deleted saves nothing, just like a dismissed sheet.
  if (!choice || choice.deleted || !state.inserted) return;
  const told = await state.saveFilters(filters, choice);
  // Saving is a second wait, so state.inserted is checked again before the text that saveFilters
  // returned is shown.
  if (state.inserted) showMessageBar(overlays, told);
}

/** "Сохранённые фильтры": a picked one with filters of its own replaces the feed's. */
export async function openSavedFilters(state: FeedScreenState): Promise<boolean> {
  if (state.isGuest) {
    state.services.promptGuestLogin();
    return false;
  }
  const picked = await state.services.pushPage<SavedFilterRecord>('saved-filters', (close) => (
    <SavedFiltersScreen store={state.personal} onPick={close} />
  ));
  // The order matters: applySavedFilter runs only for a real pick on a state still inserted, and
  // its own result then becomes the answer. Every other way out gives false.
  return picked !== undefined && state.inserted && state.applySavedFilter(picked);
}

/** "Избранное": the favourites screen in pick mode; the place it answers narrows the feed. */
async function openPlacePicker(state: FeedScreenState): Promise<boolean> {
  if (state.isGuest) {
    state.services.promptGuestLogin();
    return false;
  }
  const picked = await state.services.openFavorites(true);
  if (!picked || !state.inserted) return false;
  // The favourites screen answers with its own kind of record, so pickedFavourite converts it to
  // what applyPlace takes, the same as from the place sheet.
  await state.applyPlace(pickedFavourite(picked));
  return true;
}

/** The full filter page; its answer is applied, and saved under a name when asked. */
async function openFilterPanel(overlays: OverlayContext, state: FeedScreenState, sports: SportVisibility) {
  // Loaded up front because the page's render callback is synchronous and cannot wait for it.
  const preferredSports = await state.preferredSportIds();
  const answer = await state.services.pushPage<FilterPanelResult | undefined>('filters', (close) => (
    <FilterPanel
      input={{
        filters: state.filters,
        venueSearch: state.venueSearch(),
        preferredSports,
        favouritePlaces: state.session.favorites.favoriteLocations(),
        sports,
        position: state.services.position,
        // Both callbacks act on the feed's state while the panel is open and resolve to whether a
        // pick was applied.
        openSavedFilters: () => openSavedFilters(state),
        openPlacePicker: () => openPlacePicker(state),
      }}
      onClose={close}
    />
  ));
  if (!answer || !state.inserted) return;
  // Applied before saving, so a guest who asked to save still gets the filters and then meets the
  // sign-in prompt. Dismissing the name sheet does not undo them either.
  await state.controller.applyFilters(answer.filters);
  if (answer.save) await saveCurrentFilters(overlays, state, answer.filters);
}

/** The saved-feed editor over the favourite authors and places (the user's own places left out). */
function openSavedFeedEditor(
  overlays: OverlayContext,
  state: FeedScreenState,
  sports: SportVisibility,
  feed?: SavedFilterRecord,
) {
  const { position } = state.services;
  const { favorites } = state.session;
  // Own places are told apart by the prefix of their id. The list is built once, when the editor
  // opens.
  const places = favorites.favoriteLocations().filter((place) => !place.id.startsWith(OWN_PLACE_PREFIX));
  // Over whatever is open, the saved feeds' sheet included.
  return showFullScreen<SavedFeedDraft>(
    overlays,
    (close) => (
      <SavedFeedEditor
        savedFeed={feed}
        places={places}
        authors={favorites.favoriteAuthors()}
        sports={sports}
        position={position}
        onSave={close}
        onBack={() => close()}
      />
    ),
    { veil: tokenVar('background'), label: feed ? 'Изменить ленту' : 'Новая лента' },
  );
}

/** «Новая лента»: a guest is asked to sign in; a failed creation is told. */
export async function createSavedFeed(
  overlays: OverlayContext,
  state: FeedScreenState,
  sports: SportVisibility,
) {
  if (state.isGuest) {
    state.services.promptGuestLogin();
    return;
  }
  const draft = await openSavedFeedEditor(overlays, state, sports);
  // Going back closes the editor without a value, so no draft means nothing to create.
  if (!draft || !state.inserted) return;
  // Only the creation is guarded: its failure becomes a message and the returned promise still
  // resolves, while an error from the editor itself reaches the caller.
  try {
    await state.personal.createFromDraft(draft);
  } catch (error) {
    showMessageBar(overlays, `Не удалось создать ленту: ${userErrorText(error, 'нет связи')}`);
  }
}

/** "Мои ленты": the saved feeds, with the current filters offered to save as one more. */
export function openMyFeeds(
  overlays: OverlayContext,
  state: FeedScreenState,
  sports: SportVisibility,
): Promise<void> {
  return showSavedFeedsSheet(overlays, state.personal, {
    // A function, not a value, so the text is built from the filters as they are when the sheet
    // asks.
    currentFilters: () => feedFiltersToQueryText(state.filters),
    create: () => createSavedFeed(overlays, state, sports),
    edit: async (feed) => {
      // Passing the feed makes the same editor change an existing one; the draft is then stored
      // under that feed's id.
      const draft = await openSavedFeedEditor(overlays, state, sports, feed);
      if (draft) await state.personal.update(feed.id, draft);
    },
  });
}

/** What a quick-filter chip does: a flag flips at once, the others ask in a sheet first. */
export function runFilterChip(
  action: FilterChipAction,
  overlays: OverlayContext,
  state: FeedScreenState,
  sports: SportVisibility,
): Promise<void> {
  // Each case returns its promise, so the caller can wait for the whole exchange, sheet included,
  // and sees a rejection.
  switch (action) {
    case 'reset':
      return state.resetFilters();
    case 'panel':
      return openFilterPanel(overlays, state, sports);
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
