import type { ApiClient } from '../../../core/api/api_client';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import type { FavoritePlaceSheets, FavoritesStore } from '../../favorites';
import { showPlacePickerSheet } from '../picker/place_chooser_sheet';
import type { PlaceGeocoder } from '../picker/place_geocoder';
import type { VenueSearch } from '../picker/venue_search';
import { askOwnPlaceName, chooseAddedPlaceKind } from '../trainer_places/add_place_sheets';
import { openVenueSheet } from './venue_sheet';

/**
 * The places' sheets of «Избранное»: which kind of place to add, a catalog venue or a point of the
 * user's own to pick (by address, on the map or among the venues), its name, and a venue's page (none
 * without a member's client).
 */
export function favoritePlaceSheets(
  overlays: OverlayContext,
  {
    client,
    favorites,
    venueSearch,
    geocoder,
  }: {
    readonly client: ApiClient | undefined;
    readonly favorites: FavoritesStore;
    readonly venueSearch: VenueSearch;
    readonly geocoder: Pick<PlaceGeocoder, 'search'>;
  },
): FavoritePlaceSheets {
  return {
    chooseKind: () => chooseAddedPlaceKind(overlays),
    pickVenue: () =>
      showPlacePickerSheet(overlays, {
        venueSearch,
        title: 'Добавить место',
        applyLabel: 'Добавить в избранное',
        searchAddresses: false,
        allowMap: false,
      }),
    pickOwnPoint: () =>
      showPlacePickerSheet(overlays, {
        venueSearch,
        geocoder,
        title: 'Где это место',
        applyLabel: 'Выбрать',
      }),
    askName: () => askOwnPlaceName(overlays),
    openVenue: (place, actionLabel) =>
      client ? openVenueSheet(overlays, client, place, { favorites, actionLabel }) : Promise.resolve(false),
  };
}
