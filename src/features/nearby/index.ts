export { BleMeshTransport } from './ble_mesh_transport';
export { NearbyChannel } from './nearby_channel';
export { NEARBY_DEVICE_ID_KEY, nearbyDeviceId } from './nearby_device_id';
export { type NearbyLobby, type NearbyMember, nearbyLobbyFromJson, nearbyLobbyToJson } from './nearby_lobby';
export { NEARBY_SIGNAL_TTL, type NearbyPingKind, newNearbySignal, sendNearbyPing } from './nearby_ping';
export { DEFAULT_NEARBY_NAME, NearbyService } from './nearby_service';
export type { NearbySignal, NearbyTransport } from './nearby_signal';
export { MAX_NEARBY_LOBBIES, NEARBY_STORE_KEY, NearbyStore } from './nearby_store';
