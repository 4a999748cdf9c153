import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import {
  type JsonObject,
  listOrEmpty,
  readEachObject,
  readOptNumber,
  readOptText,
  readText,
} from '../../../core/records/json';

/** One venue a search found. */
export interface VenueOption {
  readonly id: string;
  readonly title: string;
  readonly address: string | undefined;
  readonly city: string | undefined;
  readonly district: string | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
}

/** A venue of GET "/venues": an entry without a text "id" is unreadable. */
function venueOptionFromJson(o: JsonObject): VenueOption {
  return {
    id: readText(o, 'id'),
    title: readOptText(o, 'title') ?? 'Площадка',
    address: readOptText(o, 'address'),
    city: readOptText(o, 'city'),
    district: readOptText(o, 'district'),
    lat: readOptNumber(o, 'lat'),
    lng: readOptNumber(o, 'lng'),
  };
}

/** Searches venues by a text and a sport, near a point; the caller may give a point of its own. */
export type VenueSearch = (
  text: string,
  sport?: string,
  lat?: number,
  lng?: number,
) => Promise<readonly VenueOption[]>;

/**
 * The venue search near `near` (when known): a point given by the caller asks for a wider list. Any
 * failure finds nothing, so a chooser over it just shows no venues.
 */
export function venueSearchOver(
  client: Pick<ApiClient, 'getJson'>,
  near: { readonly lat: number | undefined; readonly lng: number | undefined },
): VenueSearch {
  return async (text, sport, lat, lng) => {
    const pointLat = lat ?? near.lat;
    const pointLng = lng ?? near.lng;
    const q = text.trim();
    try {
      const answer = await client.getJson('/venues', {
        ...(q !== '' && { q }),
        ...(sport && { sport }),
        ...(pointLat !== undefined &&
          pointLng !== undefined && { lat: String(pointLat), lng: String(pointLng) }),
        limit: lat === undefined ? '30' : '100',
      });
      return readEachObject(listOrEmpty(answer.items), venueOptionFromJson);
    } catch (error) {
      log.swallow('places.searchVenues')(error);
      return [];
    }
  };
}
