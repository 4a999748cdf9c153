/*
 * Builds the sheet in which a user picks one place or several, and the two functions that open it
 * and promise the answer. Both render the same component, differing in the multiple flag and in
 * how the result is handed to close. Searching, filtering and the choice itself live in
 * PlaceChooserState: the component feeds it text and taps, and draws its lists as rows. Places
 * leave through onApply, which closes the sheet with them, from the bottom button or, with a
 * single choice, straight from the map.
 */
import { useState } from 'react';
import { useScreenState } from '../../../core/state/use_screen_state';
import { ToneButton } from '../../../design/controls/buttons';
import { NavigationRow, OptionRow } from '../../../design/controls/rows';
import { Spinner } from '../../../design/controls/spinner';
import { SearchField } from '../../../design/fields/search_field';
import { TextController } from '../../../design/fields/text_controller';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { tokenVar } from '../../../design/tokens/tokens';
import { openLocationPicker } from './location_picker';
import styles from './place_chooser_sheet.module.css';
import {
  anyPlaceChoice,
  type ChooserPlace,
  type MapPickStart,
  type PickedLocation,
  PlaceChooserState,
  pickedAddress,
  pickedFavourite,
  pickedVenue,
  placeSubtitle,
} from './place_chooser_state';
import type { PlaceGeocoder } from './place_geocoder';
import type { VenueSearch } from './venue_search';

export interface PlacePickerOptions {
  /**
   * Used twice: for the list under the search field and for the venue circles on the map.
   */
  readonly venueSearch: VenueSearch;
  readonly favouritePlaces?: readonly ChooserPlace[];
  /**
   * Passed to the venue search for both the list and the map, and it also decides which note an
   * empty list shows.
   */
  readonly sport?: string;
  /** The venue chosen before, marked until the user chooses. */
  readonly selectedVenueId?: string;
  /** Offers "Любое место". */
  readonly allowAnyPlace?: boolean;
  readonly title?: string;
  /**
   * "Применить" when absent; with several places the count is added, as in "Применить (2)".
   */
  readonly applyLabel?: string;
  /** Street addresses found by this geocoder; none without it. */
  readonly geocoder?: Pick<PlaceGeocoder, 'search'>;
  /** Asks the geocoder; on unless told. */
  readonly searchAddresses?: boolean;
  /** Offers "Выбрать на карте"; on unless told. */
  readonly allowMap?: boolean;
  /** Where the map pick starts. */
  readonly mapStart?: MapPickStart;
}

/**
 * The title goes to the sheet rather than its body, and multiple is set by the function that opens
 * the sheet, so callers cannot pass it.
 */
type ChooserBodyOptions = Omit<PlacePickerOptions, 'title'> & { readonly multiple: boolean };

/** The sheet that picks one place; completes with it on the apply button, or undefined when closed. */
export function showPlacePickerSheet(
  context: OverlayContext,
  { title = 'Место проведения', ...options }: PlacePickerOptions,
): Promise<PickedLocation | undefined> {
  // With a single choice onApply is called with an array of exactly one place, so the first
  // element is the whole answer.
  return showAppSheet<PickedLocation>(
    context,
    (close) => (
      <PlaceChooser options={{ ...options, multiple: false }} onApply={(places) => close(places[0])} />
    ),
    title,
    { expand: true },
  );
}

/**
 * The sheet that picks several places: each tap adds a place or takes it back; completes with the
 * places chosen on the apply button, or undefined when closed.
 */
export function showPlacesPickerSheet(
  context: OverlayContext,
  { title = 'Место проведения', ...options }: PlacePickerOptions,
): Promise<readonly PickedLocation[] | undefined> {
  return showAppSheet<readonly PickedLocation[]>(
    context,
    (close) => <PlaceChooser options={{ ...options, multiple: true }} onApply={close} />,
    title,
    { expand: true },
  );
}

/**
 * The text is tested first, so a search that finds nothing gets the same note with or without a
 * sport. A text of spaces alone counts as empty.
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
  options: ChooserBodyOptions;
  onApply: (places: readonly PickedLocation[]) => void;
}) {
  const {
    venueSearch,
    favouritePlaces = [],
    sport,
    selectedVenueId,
    allowAnyPlace = false,
    allowMap = true,
    searchAddresses = true,
    geocoder,
    mapStart = {},
    multiple,
  } = options;
  const overlays = useOverlays();
  // Addresses are searched only when they are switched on and a geocoder was given; otherwise
  // addressSearch is undefined and the state skips that half of the search. The arrow function
  // calls search on the geocoder itself, so the method keeps its object.
  const state = useScreenState(
    () =>
      new PlaceChooserState({
        venueSearch,
        favourites: favouritePlaces,
        sport,
        selectedVenueId,
        addressSearch: searchAddresses && geocoder ? (text) => geocoder.search(text) : undefined,
        multiple,
      }),
  );
  // The initialiser runs once, so the field keeps the same controller across renders.
  const [search] = useState(() => new TextController());
  // Favourites follow the text as it is typed, while venues and addresses come from the last
  // search answer, so the lists may briefly reflect different texts.
  const favourites = state.matchingFavourites();
  const venues = state.shownVenues();
  const { addresses } = state;
  // Shared by all the lists; the prefixes in the keys show which list a row belongs to, and the
  // place passed in serves both the mark and the tap.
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
  const pickOnMap = async () => {
    const picked = await state.pickOnMap(mapStart, (request) => openLocationPicker(overlays, request));
    // Nothing comes back when the picker was left without a point or the chooser closed meanwhile,
    // so the current choice stays as it was.
    if (!picked) return;
    // With several, the point joins the other choices and the sheet stays open; with one, it is
    // the final answer and skips the bottom button.
    if (multiple) state.choose(picked);
    else onApply([picked]);
  };
  const applyLabel = options.applyLabel ?? 'Применить';
  const { choice, chosen } = state;
  // Stays undefined until something is chosen in this sheet, so onApply never receives an empty
  // answer. A venue marked only through selectedVenueId does not count, because it sets neither
  // choice nor chosen.
  let apply: (() => void) | undefined;
  if (multiple) apply = chosen.length > 0 ? () => onApply(chosen) : undefined;
  else apply = choice ? () => onApply([choice]) : undefined;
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
      {addresses.length > 0 && <h3 className={styles.heading}>Адреса</h3>}
      {addresses.map((hit) =>
        row(`geo-${hit.lat}-${hit.lng}-${hit.displayName}`, pickedAddress(hit), hit.title, hit.displayName),
      )}
      {favourites.length > 0 && <h3 className={styles.favouritesHeading}>Избранное</h3>}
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
        <ToneButton label={state.applyText(applyLabel)} tone="brand" onPress={apply} />
      </div>
    </div>
  );
}
