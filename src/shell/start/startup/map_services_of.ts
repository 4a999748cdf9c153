import { currentPositionOrNull, type MapServices, mapProviderChoice } from '../../../features/places';
import { mapProviderOf } from './map_provider_of';
import type { StartedApp } from './startup';

/** What the map views of the shell's screens ask of the app: the service's choice, its host, the position. */
export function mapServicesOf(app: StartedApp): MapServices {
  const { services } = app;
  return {
    provider: () => mapProviderChoice(mapProviderOf(app)),
    hostRoot: services.apiClient.hostRoot,
    position: () => currentPositionOrNull(services.platform.location),
  };
}
