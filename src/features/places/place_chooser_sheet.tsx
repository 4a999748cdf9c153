/*
 * Shows the sheet in which a user picks one place: a favourite, a venue found by search, any place
 * at all, or a point on the map. The lists, the marks and the current choice live in the chooser
 * state; the component renders them and passes typing and taps back. A tapped row only becomes the
 * choice, and the apply button then closes the sheet with it. A point picked on the map closes the
 * sheet at once.
 */
import { useState } from 'react';
import { useScreenState } from '../../core/use_screen_state';
import { ToneButton } from '../../design/buttons';
import { type OverlayContext, useOverlays } from '../../design/overlay_context';
import { showAppSheet } from '../../design/overlays';
import { NavigationRow, OptionRow } from '../../design/rows';
import { SearchField } from '../../design/search_field';
import { Spinner } from '../../design/spinner';
import { TextController } from '../../design/text_controller';
import { tokenVar } from '../../design/tokens';
import { openLocationPicker } from './location_picker';
import styles from './place_chooser_sheet.module.css';
import {
  anyPlaceChoice,
  type ChooserPlace,
  type MapPickStart,
  type PickedLocation,
  PlaceChooserState,
  pickedFavourite,
  pickedVenue,
  placeSubtitle,
} from './place_chooser_state';
import type { VenueSearch } from './venue_search';

/**
 * Only the search is required. Without the rest there are no favourites, no mark and no "Любое
 * место" row, while the map row is shown.
 */
export interface PlacePickerOptions {
  readonly venueSearch: VenueSearch;
  readonly favouritePlaces?: readonly ChooserPlace[];
  /**
   * Passed to the chooser state, and also decides which note an empty list shows.
   */
  readonly sport?: string;
  /** The venue chosen before, marked until the user chooses. */
  readonly selectedVenueId?: string;
  /** Offers "Любое место". */
  readonly allowAnyPlace?: boolean;
  /**
   * Used for the sheet's heading alone; it is split off before the options reach the component.
   */
  readonly title?: string;
  readonly applyLabel?: string;
  /** Offers "Выбрать на карте"; on unless told. */
  readonly allowMap?: boolean;
  /** Where the map pick starts. */
  readonly mapStart?: MapPickStart;
}

/** The sheet that picks one place; completes with it on the apply button, or undefined when closed. */
export function showPlacePickerSheet(
  context: OverlayContext,
  { title = 'Место проведения', ...options }: PlacePickerOptions,
): Promise<PickedLocation | undefined> {
  // The sheet's close function serves as the apply callback, so applying a place both closes the
  // sheet and resolves the promise with it.
  return showAppSheet<PickedLocation>(
    context,
    (close) => <PlaceChooser options={options} onApply={close} />,
    title,
    {
      expand: true,
    },
  );
}

/**
 * Typed text is checked first: with "луж" and a sport set, the note says nothing was found and
 * doesn't blame the sport. A text of spaces counts as none.
 */
function emptyVenuesText(text: string, sport: string | undefined): string {
  if (text.trim() !== '') return 'Ничего не найдено';
  if (sport === undefined) return 'Площадок пока нет';
  return 'Площадок для этого вида спорта рядом нет — найдите через поиск или укажите на карте';
}

function PlaceChooser({
  options,
  onApply,
}: {
  options: Omit<PlacePickerOptions, 'title'>;
  onApply: (place: PickedLocation) => void;
}) {
  const {
    venueSearch,
    favouritePlaces = [],
    sport,
    selectedVenueId,
    allowAnyPlace = false,
    allowMap = true,
    mapStart = {},
  } = options;
  const overlays = useOverlays();
  const state = useScreenState(
    () => new PlaceChooserState(venueSearch, favouritePlaces, sport, selectedVenueId),
  );
  // The initialiser creates the controller on the first render and keeps it, so a later render
  // doesn't swap it out under the search field.
  const [search] = useState(() => new TextController());
  const favourites = state.matchingFavourites();
  const venues = state.shownVenues();
  // Shared by the "any place", favourite and venue rows, so marking and choosing work alike in all
  // three. The key prefixes given by the callers keep a favourite and a venue with equal ids
  // apart.
  const row = (key: string, place: PickedLocation, title: string, subtitle?: string) => (
    <OptionRow
      key={key}
      title={title}
      subtitle={subtitle}
      icon={place.anyPlace ? 'activity-outlined' : 'location-outlined'}
      selected={state.isMarked(place)}
      onTap={() => state.choose(place)}
    />
  );
  // Held in a constant so that the check before the apply handler still narrows the type inside
  // it, and the handler applies the choice that was rendered.
  const { choice } = state;
  // Skips the apply button, since the pick was already confirmed on the map. Closing the map
  // without a pick gives undefined and leaves this sheet open as it was.
  const pickOnMap = async () => {
    const picked = await state.pickOnMap(mapStart, (request) => openLocationPicker(overlays, request));
    if (picked) onApply(picked);
  };
  // The spinner appears only when there are no venues to show, so rows already listed stay visible
  // during a new search. The apply button gets no handler until there is a choice.
  return (
    <div className={styles.body}>
      <SearchField controller={search} onChange={(text) => state.setText(text)} />
      {allowMap && (
        <NavigationRow
          title="Выбрать на карте"
          icon="map-outlined"
          height={48}
          onTap={() => void pickOnMap()}
        />
      )}
      {allowAnyPlace && row('any', anyPlaceChoice, 'Любое место')}
      {favourites.length > 0 && <h3 className={styles.heading}>Избранное</h3>}
      {favourites.map((place) =>
        row(`fav-${place.id}`, pickedFavourite(place), place.label, placeSubtitle(place)),
      )}
      <h3 className={styles.heading}>Площадки на платформе</h3>
      {venues.map((venue) => row(`venue-${venue.id}`, pickedVenue(venue), venue.title, placeSubtitle(venue)))}
      {venues.length === 0 &&
        (state.loading ? (
          <div className={styles.loading}>
            <Spinner size={20} stroke={2} color={tokenVar('accent')} />
          </div>
        ) : (
          <p className={styles.note}>{emptyVenuesText(state.text, sport)}</p>
        ))}
      <div className={styles.apply}>
        <ToneButton
          label={options.applyLabel ?? 'Применить'}
          tone="brand"
          onPress={choice ? () => onApply(choice) : undefined}
        />
      </div>
    </div>
  );
}
