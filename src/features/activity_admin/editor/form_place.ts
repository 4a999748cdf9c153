import type { ApiClient } from '../../../core/api/api_client';
import { withTimeLimit } from '../../../core/time/time_limit';
import type { DeviceLocation } from '../../../platform/media/location';
import type { PlaceRef } from '../../favorites';
import { fetchCurrentLocation } from '../../feed';
import { type VenueSearch, venueSearchOver } from '../../places';
import type { ActivityEditorForm } from './activity_editor_form';
import type { PlaceSheetRequest } from './place_sheet_state';

/** How long a search waits for the phone's position when the form has no point. */
const POSITION_WAIT_MS = 3_000;

/** Without a service there are no venues to find. */
const noPlaceSuggestions: VenueSearch = async () => [];

/**
 * The place sheet for the form: the platform's venues around the place chosen so far, else around the
 * phone's position once it comes (asked at once, never with a permission prompt, 3 s at most), and
 * none without a service.
 */
export function placeSheetRequestFor(
  draft: ActivityEditorForm,
  placeText: string,
  favourites: readonly PlaceRef[],
  client: ApiClient | undefined,
  location: DeviceLocation,
): PlaceSheetRequest {
  const sheet = {
    favourites,
    sport: draft.sport,
    lat: draft.lat,
    lng: draft.lng,
    initialQuery: placeText.trim() || undefined,
  };
  if (!client) return { venues: noPlaceSuggestions, ...sheet };
  const search = venueSearchOver(client, { lat: draft.lat, lng: draft.lng });
  if (draft.lat !== undefined) return { venues: search, ...sheet };
  const position = fetchCurrentLocation(location);
  return {
    venues: async (text, sport, lat, lng) => {
      // A point of the caller's own (the map's) needs no position.
      if (lat !== undefined && lng !== undefined) return search(text, sport, lat, lng);
      const point = await withTimeLimit(POSITION_WAIT_MS, () => position);
      return search(text, sport, point?.lat, point?.lng);
    },
    ...sheet,
  };
}
