import { ApiClient } from '../../../core/api/api_client';
import { MapProviderService } from '../../../features/places';
import { oncePerApp } from './once_per_app';

/**
 * The service's choice of map, made on the first map screen rather than at start-up: asked over a client of
 * its own that carries no session, at the service the app talks to.
 */
export const mapProviderOf = oncePerApp(
  ({ services }) =>
    new MapProviderService(
      new ApiClient({ baseAddress: services.apiClient.baseAddress, transport: services.platform.http }),
    ),
);
