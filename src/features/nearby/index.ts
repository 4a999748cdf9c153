export { NearbyBus } from './nearby_channel';
export { isNearbyLobbyId, type NearbyLobby } from './nearby_lobby';
export { type NearbyPingKind, newNearbySignal, sendNearbyPing } from './nearby_ping';
export { DEFAULT_NEARBY_NAME, NearbyService } from './nearby_service';
export type { NearbySignal } from './nearby_signal';
export { NEARBY_STORE_KEY, NearbyStore, nearbyStoreOf } from './nearby_store';
export { NearbyTournaments } from './nearby_tournaments';
