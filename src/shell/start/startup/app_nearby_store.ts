import { nearbyStoreOf as meshStoreOf } from '../../../features/nearby';
import type { StartedApp } from './started_app';

/** The one store of the mesh in the process, the mesh service's: its lobbies, chat lines and pings. */
export const nearbyStoreOf = (app: StartedApp) => meshStoreOf(app.nearby);
