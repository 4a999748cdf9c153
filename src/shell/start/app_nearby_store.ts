import { NearbyStore } from '../../features/nearby';
import { oncePerApp } from './once_per_app';

/** The one store of the mesh in the process: lobbies, and the tournament copies kept by activity. */
export const nearbyStoreOf = oncePerApp(
  (app) => new NearbyStore(app.services.platform.keyValueStore, app.services.writeQueue),
);
