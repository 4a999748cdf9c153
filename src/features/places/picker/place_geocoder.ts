import { decodeBody } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { isJsonObject, type Json, jsonObjectOrNone, parseJson } from '../../../core/records/json';
import type { HttpTransport } from '../../../platform/network/http';
import { BARE_MAP_POINT, hasMapPoint } from './activity_place_line';

/**
 * A street address in at most three parts: the text split at ",", each part trimmed, blank ones
 * dropped, the first three joined with ", "; none when nothing is left.
 */
export function shortenAddress(text: string): string | undefined {
  const parts = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .slice(0, 3);
  return parts.length === 0 ? undefined : parts.join(', ');
}

/** One address found by a search: its first part as the title, the whole name and its point. */
export interface GeocodeResult {
  readonly title: string;
  readonly displayName: string;
  readonly lat: number;
  readonly lng: number;
}

/** How far around a given position the search ranks its hits first, in degrees. */
const SEARCH_BOX_DEGREES = 0.3;

/** A value of the geocoder's answer as text: numbers and flags by their printed form, none as empty. */
function textOf(value: Json | undefined): string {
  return value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);
}

/** A decimal read from text; none for anything else, blanks included. */
function decimalOf(value: Json | undefined): number | undefined {
  const text = textOf(value).trim();
  const number = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** One hit of the search, or none when its point or its name can't be read. */
function geocodeResultOf(item: Json): GeocodeResult | undefined {
  if (!isJsonObject(item)) return undefined;
  const o = item;
  const lat = decimalOf(o.lat);
  const lng = decimalOf(o.lon);
  const displayName = textOf(o.display_name).trim();
  if (lat === undefined || lng === undefined || displayName === '') return undefined;
  return { title: displayName.split(',')[0]!.trim(), displayName, lat, lng };
}

/**
 * The public geocoder, asked directly over its own HTTP client: no session, no authorisation, nothing
 * reported to the service's network monitor.
 */
export class PlaceGeocoder {
  constructor(
    private readonly http: HttpTransport,
    /** Scheme and host of the geocoder, no trailing "/". */
    private readonly address: string,
    private readonly userAgent: string,
  ) {}

  /**
   * Addresses for a typed text, in the geocoder's order; none for fewer than 3 characters. A position
   * ranks the hits around it first without leaving the others out. An answer other than 200 or not a
   * list finds nothing; a transport failure passes to the caller.
   */
  async search(
    query: string,
    near?: { readonly lat: number; readonly lng: number },
  ): Promise<GeocodeResult[]> {
    const text = query.trim();
    if ([...text].length < 3) return [];
    const params = new URLSearchParams({
      format: 'json',
      addressdetails: '1',
      limit: '6',
      'accept-language': 'ru',
      q: text,
    });
    if (near) {
      const { lat, lng } = near;
      const box = [
        lng - SEARCH_BOX_DEGREES,
        lat + SEARCH_BOX_DEGREES,
        lng + SEARCH_BOX_DEGREES,
        lat - SEARCH_BOX_DEGREES,
      ];
      params.set('viewbox', box.map(String).join(','));
    }
    const answer = await this.get(`/search?${params}`);
    if (answer.status !== 200) return [];
    const body = parseJson(decodeBody(answer));
    if (!Array.isArray(body)) return [];
    return body.map(geocodeResultOf).filter((hit): hit is GeocodeResult => hit !== undefined);
  }

  /**
   * The shortened address at a point, or none when the geocoder answers anything but 200 with a named
   * place. A transport failure passes to the caller.
   */
  async reverse(lat: number, lng: number): Promise<string | undefined> {
    const query = new URLSearchParams({
      format: 'json',
      lat: String(lat),
      lon: String(lng),
      'accept-language': 'ru',
      zoom: '18',
      addressdetails: '1',
    });
    const answer = await this.get(`/reverse?${query}`);
    if (answer.status !== 200) return undefined;
    const body = jsonObjectOrNone(decodeBody(answer));
    if (body === undefined) return undefined;
    const name = body.display_name;
    const text = (name === undefined || name === null ? '' : String(name)).trim();
    return text === '' ? undefined : shortenAddress(text);
  }

  private get(pathAndQuery: string) {
    return this.http.send({
      method: 'GET',
      url: `${this.address}${pathAndQuery}`,
      headers: { 'User-Agent': this.userAgent, Accept: 'application/json' },
    });
  }
}

/** What the address lookup reads of an activity's detail. */
export interface AddressedPlace {
  readonly venueName: string | undefined;
  readonly venueAddress: string | undefined;
  readonly lat: number;
  readonly lng: number;
}

/**
 * The address of an activity placed on a bare point with no address of its own, asked of the geocoder;
 * none for a named place, and none when the lookup fails (it never reports).
 */
export async function resolveDetailAddress(
  geocoder: Pick<PlaceGeocoder, 'reverse'>,
  place: AddressedPlace,
): Promise<string | undefined> {
  const venue = place.venueName?.trim() ?? '';
  const unnamed = venue === '' || venue === BARE_MAP_POINT;
  if (!unnamed || (place.venueAddress?.trim() ?? '') !== '' || !hasMapPoint(place)) return undefined;
  try {
    return await geocoder.reverse(place.lat, place.lng);
  } catch (error) {
    log.warn('geocoder.reverse', error);
    return undefined;
  }
}
