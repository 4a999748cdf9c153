export { BleMeshTransport } from './ble_mesh_transport';
export { NearbyChannel } from './nearby_channel';
export { NEARBY_DEVICE_ID_KEY, nearbyDeviceId } from './nearby_device_id';
export { DEFAULT_NEARBY_NAME, NearbyService } from './nearby_service';
export type { NearbySignal, NearbyTransport } from './nearby_signal';
