import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';

/** Which map the service wants drawn: the vector map, or its own web map page. */
export type MapProvider = 'open' | 'yandex';

/**
 * The service's choice of map, asked once per run over a client of its own that carries no session:
 * every caller, also while the first request runs, gets the same answer; any failure keeps "open".
 */
export class MapProviderService {
  private pending: Promise<MapProvider> | undefined;

  constructor(readonly client: ApiClient) {}

  provider(): Promise<MapProvider> {
    this.pending ??= this.request();
    return this.pending;
  }

  private async request(): Promise<MapProvider> {
    try {
      const answer = await this.client.getJson('/config/maps');
      return answer.provider === 'yandex' ? 'yandex' : 'open';
    } catch (error) {
      log.warn('maps.provider', error);
      return 'open';
    }
  }
}

/** The map screens' one shared answer of the provider request. */
export function mapProviderChoice(service: MapProviderService): Promise<MapProvider> {
  return service.provider();
}

interface MapPlace {
  readonly lat: number;
  readonly lng: number;
}

/** The service's web map page around a centre with a marker per place. */
export function webMapAddress(hostRoot: string, centre: MapPlace, markers: readonly MapPlace[]): string {
  const query = new URLSearchParams({ lat: String(centre.lat), lng: String(centre.lng), zoom: '14' });
  if (markers.length > 0) query.set('extras', markers.map(({ lat, lng }) => `${lat},${lng}`).join(';'));
  return `${hostRoot}/embed/map?${query}`;
}
