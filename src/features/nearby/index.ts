export type { NearbyLobby } from './nearby_lobby';
export { type NearbyPingKind, sendNearbyPing } from './nearby_ping';
export { DEFAULT_NEARBY_NAME, NearbyService } from './nearby_service';
export { NEARBY_STORE_KEY, NearbyStore } from './nearby_store';
