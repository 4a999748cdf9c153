import { decodeBody } from '../../core/api_client';
import { jsonObjectOrNone } from '../../core/json';
import { log } from '../../core/logger';
import type { HttpTransport } from '../../platform/http';
import { BARE_MAP_POINT } from './activity_place_line';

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
    const answer = await this.http.send({
      method: 'GET',
      url: `${this.address}/reverse?${query}`,
      headers: { 'User-Agent': this.userAgent, Accept: 'application/json' },
    });
    if (answer.status !== 200) return undefined;
    const body = jsonObjectOrNone(decodeBody(answer));
    if (body === undefined) return undefined;
    const name = body.display_name;
    const text = (name === undefined || name === null ? '' : String(name)).trim();
    return text === '' ? undefined : shortenAddress(text);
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
  if (!unnamed || (place.venueAddress?.trim() ?? '') !== '') return undefined;
  try {
    return await geocoder.reverse(place.lat, place.lng);
  } catch (error) {
    log.warn('geocoder.reverse', error);
    return undefined;
  }
}
