import { NearbyStore } from '../../features/nearby';
import { oncePerApp } from './once_per_app';

/** The one store of the mesh in the process: its lobbies, with the tournament copies kept beside them. */
export const nearbyStoreOf = oncePerApp(
  (app) => new NearbyStore(app.services.platform.keyValueStore, app.services.writeQueue),
);
