import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import {
  items,
  type JsonObject,
  readOptList,
  readOptNumber,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import { MAP_APP_BASES } from '../../../core/settings/map_app_links_config';
import { outsideLinkTarget } from '../../../platform/links/outside_links';
import { OWN_PLACE_PREFIX, type PlaceRef } from '../../favorites';

/** A venue of the service's catalog as its page shows it. */
export interface Venue {
  readonly id: string;
  readonly title: string;
  readonly address: string | undefined;
  readonly city: string | undefined;
  readonly district: string | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  /** Sport ids. */
  readonly sports: readonly string[];
  readonly website: string | undefined;
  readonly phone: string | undefined;
  readonly description: string | undefined;
  readonly upcomingCount: number;
  readonly rating: number | undefined;
}

/** GET "/venues/{id}"; a value of the wrong type fails the whole read. */
export function parseVenue(o: JsonObject): Venue {
  return {
    id: readOptText(o, 'id') ?? '',
    title: readOptText(o, 'title') ?? 'Площадка',
    address: readOptText(o, 'address'),
    city: readOptText(o, 'city'),
    district: readOptText(o, 'district'),
    lat: readOptNumber(o, 'lat'),
    lng: readOptNumber(o, 'lng'),
    sports: readOptList(o, 'sports', items.text) ?? [],
    website: readOptText(o, 'website'),
    phone: readOptText(o, 'phone'),
    description: readOptText(o, 'description'),
    upcomingCount: readOptWhole(o, 'upcomingCount') ?? 0,
    rating: readOptNumber(o, 'rating'),
  };
}

export function fetchVenue(client: ApiClient, id: string): Promise<JsonObject> {
  return client.getJson(apiPath`/venues/${id}`);
}

/** Whether a place is one of the user's own, which the service's catalog does not hold. */
export function isOwnPlace(place: PlaceRef): boolean {
  return place.id.startsWith(OWN_PLACE_PREFIX);
}

/** What the page shows of a place until its venue is loaded, and for the user's own places. */
export function provisionalVenue(place: PlaceRef): Venue {
  return {
    id: place.id,
    title: place.label,
    address: place.address,
    city: place.city,
    district: place.district,
    lat: place.lat,
    lng: place.lng,
    sports: [],
    website: undefined,
    phone: undefined,
    description: undefined,
    upcomingCount: 0,
    rating: undefined,
  };
}

export function venuePlaceRef(venue: Venue): PlaceRef {
  const { id, title, address, city, district, lat, lng } = venue;
  return { id, label: title, address, city, district, lat, lng };
}

/** The address with its city before it, unless the address names the city already; else the city alone. */
export function venueAddressLine(venue: Venue): string {
  const address = venue.address?.trim() ?? '';
  const city = venue.city?.trim() ?? '';
  if (address === '') return city;
  return city !== '' && !address.includes(city) ? `${city}, ${address}` : address;
}

/** The venue on the Yandex Maps web page; none without both coordinates. */
export function venueMapLink(venue: Venue): string | undefined {
  if (venue.lat === undefined || venue.lng === undefined) return undefined;
  return `${MAP_APP_BASES.yandexWeb}/maps/?pt=${venue.lng},${venue.lat}&z=16&l=map`;
}

const webSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * A venue's website as its row shows and opens it: its host without "www." and the https or http
 * address (one without a scheme read as https); anything else is shown as written and opens nothing.
 */
export function venueWebsite(text: string): { readonly shown: string; readonly address: string | undefined } {
  const address = outsideLinkTarget(text, webSchemes);
  if (address === undefined) return { shown: text.trim(), address: undefined };
  return { shown: new URL(address).hostname.replace(/^www\./, ''), address };
}
